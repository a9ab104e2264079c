import { createContext, useContext, type ReactNode } from 'react';
import { IntersectionVisibilityDetector } from './intersection_visibility_detector';
import type { VisibilityDetector } from './visibility_detector';

const VisibilityDetectorContext = createContext<VisibilityDetector | null>(null);

let browserDetector: VisibilityDetector | undefined;

/** The browser's detector; none where there is no IntersectionObserver. */
function browserVisibilityDetector(): VisibilityDetector | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  browserDetector ??= new IntersectionVisibilityDetector();
  return browserDetector;
}

/** Hands a detector to the subtree (tests hand in one whose reports they send). */
export function VisibilityDetectorScope({ detector, children }: { detector: VisibilityDetector; children: ReactNode }) {
  return <VisibilityDetectorContext.Provider value={detector}>{children}</VisibilityDetectorContext.Provider>;
}

/** The detector of the nearest scope; the browser's outside any scope. */
export function useVisibilityDetector(): VisibilityDetector | undefined {
  return useContext(VisibilityDetectorContext) ?? browserVisibilityDetector();
}
