import { useLayoutEffect, useState, type RefObject } from 'react';

/** A reported size is used only when it is a finite, non-negative number. */
export function usableSize(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * The laid-out height of an element, measured after layout and again whenever it changes; null until
 * the first usable measurement. Unusable reports keep the last usable height.
 */
export function useReportedHeight(ref: RefObject<HTMLElement | null>): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const report = (value: unknown) => {
      const usable = usableSize(value);
      if (usable !== null) setHeight(usable);
    };
    // The observer reports the first layout too; until then the content keeps its own height.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) report(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}
