import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useScreenContext } from '../../../../resources/utils/use_screen_context';

/**
 * The inner width of a box, measured before paint and followed on resize. Until measured it is the
 * screen width less the feed's 20 px side padding, so the first layout is already right.
 */
export function useBoxWidth<T extends HTMLElement = HTMLDivElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const screen = useScreenContext();
  const [width, setWidth] = useState(() => Math.max(0, screen.width - 40));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const style = getComputedStyle(element);
      const inner = element.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0');
      if (inner > 0) setWidth(inner);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
