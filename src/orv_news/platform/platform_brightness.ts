export type Brightness = 'light' | 'dark';

/** The platform's light or dark setting and its change notices. */
export interface PlatformBrightness {
  current(): Brightness;
  /** Calls back on every change; returns the way to stop. */
  subscribe(onChange: (brightness: Brightness) => void): () => void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The browser's colour-scheme preference. */
export const browserPlatformBrightness: PlatformBrightness = {
  current: () => (typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches ? 'dark' : 'light'),
  subscribe(onChange) {
    if (typeof matchMedia !== 'function') return () => undefined;
    const query = matchMedia(DARK_QUERY);
    const listener = (event: MediaQueryListEvent) => onChange(event.matches ? 'dark' : 'light');
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
};
