/** The platform's text scale and its change notices. */
export interface PlatformTextScale {
  current(): number;
  /** Calls back on every change; returns the way to stop. */
  subscribe(onChange: (scale: number) => void): () => void;
}

/**
 * The document's root font size, which follows the size the user set in the browser (the app's
 * styles never set it), against the usual 16 pixels.
 */
function rootFontScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / 16 : 1;
}

/** The browser's text size. No event tells of a new one: a hidden box 1rem tall resizes with it. */
export const browserPlatformTextScale: PlatformTextScale = {
  current: rootFontScale,
  subscribe(onChange) {
    const probe = document.createElement('i');
    // Fixed and empty: it takes no room and nothing scrolls for it.
    probe.style.cssText = 'position:fixed;height:1rem';
    document.body.append(probe);
    const observer = new ResizeObserver(() => onChange(rootFontScale()));
    observer.observe(probe);
    return () => {
      observer.disconnect();
      probe.remove();
    };
  },
};
