import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useEffect, useMemo, useRef, useState } from 'react';
import { logger } from '../../../platform/logger/logger';
import { whenFirstContentShown } from '../../../platform/tasks/first_content';
import { loadOnce } from '../../../platform/tasks/load_once';

const log = logger('slider');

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

type SliderEngine = (viewport: HTMLElement, options: EmblaOptionsType) => EmblaCarouselType;

const engine = loadOnce<SliderEngine>(() => import('embla-carousel').then((module) => module.default));

/** Loads the slider's engine, a chunk of its own, ahead of its first use. */
export async function loadSliderEngine(): Promise<void> {
  await engine.load();
}

/**
 * An endless, snapping, horizontal slider of full-width pages that starts at the first. Returns the
 * viewport's ref (its first child holds the pages) and the controls. The pages are drawn without
 * the engine; it comes once the screen's first content is drawn, and only then do swipes and the
 * controls move them. It is made once `onScreen` has been true: its measures force a layout of the
 * page around it, which for a slider out of view (on a covered page, in the feed's lower parts) the
 * browser would otherwise skip.
 */
export function useSlider(events: SliderEvents, direction: 'ltr' | 'rtl', onScreen = true): [(element: HTMLElement | null) => void, SliderControls] {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [ready, setReady] = useState(engine.current !== undefined);
  const [seen, setSeen] = useState(onScreen);
  if (onScreen && !seen) setSeen(true);
  const api = useRef<EmblaCarouselType | null>(null);
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    whenFirstContentShown()
      .then(() => engine.load())
      .then(
        () => mounted && setReady(true),
        (error: unknown) => log.warn('The slider could not be loaded; its first page stays.', { error }),
      );
    return () => {
      mounted = false;
    };
  }, [ready]);

  useEffect(() => {
    const create = engine.current;
    if (!ready || !seen || viewport === null || create === undefined) return undefined;
    const created = create(viewport, { loop: true, align: 'start', startIndex: 0, duration: SCROLL_DURATION, direction });
    const changed = () => latest.current.onPageChanged(created.selectedScrollSnap());
    const down = () => latest.current.onTouchStart();
    const up = () => latest.current.onTouchEnd();
    created.on('select', changed).on('reInit', changed).on('pointerDown', down).on('pointerUp', up);
    api.current = created;
    return () => {
      if (api.current === created) api.current = null;
      created.destroy();
    };
  }, [ready, seen, viewport, direction]);

  const controls = useMemo<SliderControls>(
    () => ({
      // Too few pages to loop make the slider stop at its ends; the row still wraps round.
      next: () => {
        const slider = api.current;
        if (!slider) return;
        if (slider.canScrollNext()) slider.scrollNext();
        else slider.scrollTo(0);
      },
      previous: () => {
        const slider = api.current;
        if (!slider) return;
        if (slider.canScrollPrev()) slider.scrollPrev();
        else slider.scrollTo(slider.scrollSnapList().length - 1);
      },
      goTo: (index) => api.current?.scrollTo(index),
    }),
    [],
  );
  return [setViewport, controls];
}
