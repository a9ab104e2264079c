import type { StopObserving, VisibilityDetector } from './visibility_detector';

/** The browser's detector: one IntersectionObserver per observed element, against the viewport. */
export class IntersectionVisibilityDetector implements VisibilityDetector {
  observe(element: Element, onFraction: (fraction: number) => void, thresholds: readonly number[]): StopObserving {
    let stopped = false;
    const observer = new IntersectionObserver(
      (entries) => {
        if (stopped) return;
        // Several entries can arrive in one batch; the last one is the current state.
        const entry = entries[entries.length - 1];
        if (entry) onFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: [...thresholds] },
    );
    observer.observe(element);
    return () => {
      stopped = true;
      observer.disconnect();
    };
  }
}
