import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onActivate` when the reader touches or clicks into a frame. Pointer events inside another
 * origin's frame never reach this page, but the touch moves the focus into the frame, which takes
 * it from this window. The next touch counts again once the focus has come back to the page, as it
 * does whenever the reader uses anything else on it.
 */
export function useFrameActivation(frame: RefObject<HTMLIFrameElement | null>, onActivate: () => void, enabled = true): void {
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
        if (frame.current !== null && document.activeElement === frame.current) latest.current();
      }, 0);
    };
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('blur', onBlur);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [frame, enabled]);
}
