import { useLayoutEffect, type RefObject } from 'react';
import { usableSize } from './use_reported_height';

/**
 * Calls `fit` after each layout that changes the size of one of `elements`, the first one included,
 * before that frame is painted; without a resize observer (tests, old engines) once, at once. A
 * measure taken where the elements mount would force a layout of everything that mounts with them.
 */
export function fitAfterLayout(elements: readonly Element[], fit: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    fit();
    return () => undefined;
  }
  const observer = new ResizeObserver(() => fit());
  for (const element of elements) observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Scales `content` down (never up) to the width of `box`, again when either's size changes (a late
 * font widens the content, not the box) and when `key` does.
 */
export function useScaleDownToFit(box: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>, key: unknown): void {
  useLayoutEffect(() => {
    const boxElement = box.current;
    const contentElement = content.current;
    if (!boxElement || !contentElement) return;
    return fitAfterLayout([boxElement, contentElement], () => {
      const available = usableSize(boxElement.clientWidth);
      const needed = usableSize(contentElement.scrollWidth);
      contentElement.style.transform = available && needed && needed > available ? `scale(${available / needed})` : '';
    });
  }, [box, content, key]);
}
