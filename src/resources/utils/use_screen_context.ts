import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ScreenContext } from './layout';

/** The text scale the root view applies; 1 until it provides one. */
export const TextScaleContext = createContext(1);

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// A phone's browser lays the page out before it answers `innerWidth`, so the width is read once and
// then on each resize (this listener comes before any screen's) rather than in every render: read
// there, it laid out half-built screens in the middle of their commits.
let width: number | undefined;
function viewportWidth(): number {
  if (width === undefined) {
    width = window.innerWidth;
    window.addEventListener('resize', () => void (width = window.innerWidth));
  }
  return width;
}
// Server rendering has no viewport: lay out as a phone.
const noViewport = () => 0;

/** The screen's logical width and text scale, updated when the viewport changes. */
export function useScreenContext(): ScreenContext {
  const width = useSyncExternalStore(subscribe, viewportWidth, noViewport);
  const textScale = useContext(TextScaleContext);
  return { width, textScale };
}
