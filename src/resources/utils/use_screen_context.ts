import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ScreenContext } from './layout';

/** The text scale the root view applies; 1 until it provides one. */
export const TextScaleContext = createContext(1);

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const viewportWidth = () => window.innerWidth;
// Server rendering has no viewport: lay out as a phone.
const noViewport = () => 0;

/** The screen's logical width and text scale, updated when the viewport changes. */
export function useScreenContext(): ScreenContext {
  const width = useSyncExternalStore(subscribe, viewportWidth, noViewport);
  const textScale = useContext(TextScaleContext);
  return { width, textScale };
}
