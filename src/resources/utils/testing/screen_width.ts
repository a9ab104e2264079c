import { act } from '@testing-library/react';

/** Sets the viewport width the layout reads, and tells the page it changed as a browser does. */
export function setScreenWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  act(() => void window.dispatchEvent(new Event('resize')));
}
