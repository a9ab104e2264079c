import { useEffect, useRef, type RefObject } from 'react';
import { useVisibilityDetector } from './visibility_detector_scope';

/**
 * Reports the visible fraction of the element in `ref` while the component is shown. A new
 * `identity` starts a new observation, as a new detector would. Reports after the component has
 * gone are dropped. The detector is the nearest `VisibilityDetectorScope`'s, else the browser's.
 */
export function useVisibleFraction(
  ref: RefObject<Element | null>,
  onFraction: (fraction: number) => void,
  thresholds: readonly number[],
  identity: unknown,
): void {
  const latest = useRef(onFraction);
  useEffect(() => {
    latest.current = onFraction;
  });
  const detector = useVisibilityDetector();
  const thresholdKey = thresholds.join(',');
  useEffect(() => {
    const element = ref.current;
    if (!element || !detector) return;
    let shown = true;
    const stop = detector.observe(element, (fraction) => shown && latest.current(fraction), thresholdKey.split(',').map(Number));
    return () => {
      shown = false;
      stop();
    };
  }, [ref, detector, thresholdKey, identity]);
}
