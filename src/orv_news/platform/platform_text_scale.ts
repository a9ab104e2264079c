/** The platform's text scale and its change notices. */
export interface PlatformTextScale {
  current(): number;
  /** Calls back on every change; returns the way to stop. */
  subscribe(onChange: (scale: number) => void): () => void;
}

/**
 * The document's root font size, which follows the size the user set in the browser (the app's
 * styles never set it), against the usual 16 pixels. 1 where there is no document.
 */
function rootFontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * The browser's text size. No event announces a change of it, so a hidden box one root font size
 * tall is watched: it resizes exactly when the text size does.
 */
export const browserPlatformTextScale: PlatformTextScale = {
  current: rootFontScale,
  subscribe(onChange) {
    if (typeof ResizeObserver !== 'function' || typeof document === 'undefined') return () => undefined;
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;top:0;width:0;height:1rem;visibility:hidden;pointer-events:none';
    document.body.append(probe);
    const observer = new ResizeObserver(() => onChange(rootFontScale()));
    observer.observe(probe);
    return () => {
      observer.disconnect();
      probe.remove();
    };
  },
};
