/*
 * Exercises the screen hook against a simulated viewport. The width sits in a module variable that
 * outlives a single render or test, so each test sets its own starting width or compares with the
 * current one.
 */
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { TextScaleContext, useScreenContext } from './use_screen_context';
import { setScreenWidth } from './testing/screen_width';

describe('useScreenContext', () => {
  it('follows the viewport width and the provided text scale', () => {
    const wrapper = ({ children }: { children: ReactNode }) => createElement(TextScaleContext.Provider, { value: 1.2 }, children);
    const { result } = renderHook(() => useScreenContext(), { wrapper });
    expect(result.current).toEqual({ width: window.innerWidth, textScale: 1.2 });
    setScreenWidth(800);
    expect(result.current.width).toBe(800);
  });

  it('reads the viewport width when it changes, not in every render (a phone lays the page out to answer)', () => {
    // This first render fills the cached width and installs its lasting resize listener;
    // unmounting drops only the hook's subscription. Otherwise the first read could fall to the
    // counting getter below.
    renderHook(() => useScreenContext()).unmount();
    setScreenWidth(500);
    let reads = 0;
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, 640) });
    const { result, rerender } = renderHook(() => useScreenContext());
    rerender();
    rerender();
    expect([result.current.width, reads]).toEqual([500, 0]);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect([result.current.width, reads]).toEqual([640, 1]);
    setScreenWidth(1024);
  });
});
