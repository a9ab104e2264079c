import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useRef } from 'react';

/** What the carousel asks of the slider. */
export interface SliderControls {
  /** The next page; after the last comes the first. */
  next(): void;
  /** The previous page; before the first comes the last. */
  previous(): void;
  /** A page by index, the shorter way round. */
  goTo(index: number): void;
}

export interface SliderEvents {
  /** The page shown changed, by any cause. */
  onPageChanged(index: number): void;
  onTouchStart(): void;
  onTouchEnd(): void;
}

/** The page's writing direction, which the slider's pages follow. */
export function documentDirection(): 'ltr' | 'rtl' {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

/** How fast the slider animates its page changes (the slider's own measure, not milliseconds). */
const SCROLL_DURATION = 30;

/**
 * An endless, snapping, horizontal slider of full-width pages that starts at the first. Returns the
 * viewport's ref (its first child holds the pages) and the controls.
 */
export function useSlider(events: SliderEvents, direction: 'ltr' | 'rtl'): [(element: HTMLElement | null) => void, SliderControls] {
  const [viewportRef, api] = useEmblaCarousel({ loop: true, align: 'start', startIndex: 0, duration: SCROLL_DURATION, direction });
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    if (!api) return;
    const changed = () => latest.current.onPageChanged(api.selectedScrollSnap());
    const down = () => latest.current.onTouchStart();
    const up = () => latest.current.onTouchEnd();
    api.on('select', changed).on('reInit', changed).on('pointerDown', down).on('pointerUp', up);
    return () => {
      api.off('select', changed).off('reInit', changed).off('pointerDown', down).off('pointerUp', up);
    };
  }, [api]);

  const controls = useMemo<SliderControls>(
    () => ({
      // Too few pages to loop make the slider stop at its ends; the row still wraps round.
      next: () => {
        if (!api) return;
        if (api.canScrollNext()) api.scrollNext();
        else api.scrollTo(0);
      },
      previous: () => {
        if (!api) return;
        if (api.canScrollPrev()) api.scrollPrev();
        else api.scrollTo(api.scrollSnapList().length - 1);
      },
      goTo: (index) => api?.scrollTo(index),
    }),
    [api],
  );
  return [viewportRef, controls];
}
