import type { StopObserving, VisibilityDetector } from './visibility_detector';

interface Observation {
  readonly element: Element;
  readonly onFraction: (fraction: number) => void;
}

/** A detector whose reports the test sends; nothing is reported until it does. */
export class ManualVisibilityDetector implements VisibilityDetector {
  private readonly observations = new Set<Observation>();

  observe(element: Element, onFraction: (fraction: number) => void): StopObserving {
    const observation = { element, onFraction };
    this.observations.add(observation);
    return () => this.observations.delete(observation);
  }

  /** Reports a fraction to every observation (of one element, when given). */
  report(fraction: number, element?: Element): void {
    for (const observation of [...this.observations]) {
      if (element === undefined || observation.element === element) observation.onFraction(fraction);
    }
  }

  get observedCount(): number {
    return this.observations.size;
  }
}
