import { useSyncExternalStore } from 'react';

// The root view marks the document with the theme's brightness (data-theme); components that choose
// a different asset per brightness follow that mark.
function subscribe(onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}

const isDarkNow = () => document.documentElement.dataset.theme === 'dark';
const lightOnServer = () => false;

/** True while the document shows the dark theme; re-renders when the theme changes. */
export function useIsDarkTheme(): boolean {
  return useSyncExternalStore(subscribe, isDarkNow, lightOnServer);
}
