import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { TextScaleContext, useScreenContext } from './use_screen_context';

describe('useScreenContext', () => {
  it('follows the viewport width and the provided text scale', () => {
    const wrapper = ({ children }: { children: ReactNode }) => createElement(TextScaleContext.Provider, { value: 1.2 }, children);
    const { result } = renderHook(() => useScreenContext(), { wrapper });
    expect(result.current).toEqual({ width: window.innerWidth, textScale: 1.2 });
    act(() => {
      window.innerWidth = 800;
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current.width).toBe(800);
  });
});
