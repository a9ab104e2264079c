import { useEffect, useRef, type RefObject } from 'react';
import { InjectionModule } from '../../di/di_injection_module';
import { IntersectionVisibilityDetector } from './intersection_visibility_detector';
import { VisibilityDetectorToken, type VisibilityDetector } from './visibility_detector';

let browserDetector: VisibilityDetector | undefined;

/** The registered detector; the browser's when none is registered; none where there is no browser. */
export function visibilityDetector(): VisibilityDetector | undefined {
  const injector = InjectionModule.injector;
  if (injector.isRegistered(VisibilityDetectorToken)) return injector.get(VisibilityDetectorToken);
  if (typeof IntersectionObserver === 'undefined') return undefined;
  browserDetector ??= new IntersectionVisibilityDetector();
  return browserDetector;
}

/**
 * Reports the visible fraction of the element in `ref` while the component is shown. A new
 * `identity` starts a new observation, as a new detector would. Reports after the component has
 * gone are dropped.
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
  const thresholdKey = thresholds.join(',');
  useEffect(() => {
    const element = ref.current;
    const detector = visibilityDetector();
    if (!element || !detector) return;
    let shown = true;
    const stop = detector.observe(element, (fraction) => shown && latest.current(fraction), thresholdKey.split(',').map(Number));
    return () => {
      shown = false;
      stop();
    };
  }, [ref, thresholdKey, identity]);
}
