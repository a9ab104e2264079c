import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onActivate` when the reader touches or clicks into a frame: `frame` is the frame itself or
 * an element around frames. Pointer events inside another origin's frame never reach this page,
 * but the touch moves the focus into the frame, which takes it from this window. The next touch
 * counts again once the focus has come back to the page, as it does whenever the reader uses
 * anything else on it.
 */
export function useFrameActivation(frame: RefObject<HTMLElement | null>, onActivate: () => void, enabled = true): void {
  const latest = useRef(onActivate);
  useEffect(() => {
    latest.current = onActivate;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onBlur = () => {
      // The focus lands in the frame just after the window lost it.
      timer = setTimeout(() => {
        const focused = document.activeElement;
        const target = frame.current;
        if (target === null || !(focused instanceof HTMLIFrameElement)) return;
        if (focused === target || target.contains(focused)) latest.current();
      }, 0);
    };
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('blur', onBlur);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [frame, enabled]);
}
