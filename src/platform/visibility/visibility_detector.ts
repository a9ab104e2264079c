/** Stops one observation. */
export type StopObserving = () => void;

/**
 * Tells how much of an element is on screen. A report comes soon after `observe` starts and again
 * whenever the visible fraction crosses one of the thresholds.
 */
export interface VisibilityDetector {
  observe(element: Element, onFraction: (fraction: number) => void, thresholds: readonly number[]): StopObserving;
}
