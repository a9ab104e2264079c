/**
 * The bundled web fonts. Each family's faces are imported only when a language needs them, so a
 * reader of a Latin edition never downloads the Arabic, Chinese or Devanagari fonts; within a family
 * the faces carry unicode ranges, and the browser fetches only the ranges a page actually uses
 * (which is what keeps the large Chinese family affordable).
 */
export type FontImporter = () => Promise<unknown>;

export interface WebFontFamily {
  /** The family name in CSS. */
  readonly cssName: string;
  readonly load: FontImporter;
}

// Weights the text styles use: 300, 400 (normal), 500 and 700. The Chinese family keeps 400 and
// 700 only, as each of its weights is several megabytes; 300 and 500 resolve to the nearest of them.
export const WEB_FONT_FAMILIES: Readonly<Record<string, WebFontFamily>> = {
  Roboto: {
    cssName: 'Roboto',
    load: () =>
      Promise.all([
        import('@fontsource/roboto/300.css'),
        import('@fontsource/roboto/400.css'),
        import('@fontsource/roboto/500.css'),
        import('@fontsource/roboto/700.css'),
      ]),
  },
  Merriweather: {
    cssName: 'Merriweather',
    load: () => Promise.all([import('@fontsource/merriweather/400.css'), import('@fontsource/merriweather/700.css')]),
  },
  MerriweatherSans: {
    cssName: 'Merriweather Sans',
    load: () =>
      Promise.all([
        import('@fontsource/merriweather-sans/300.css'),
        import('@fontsource/merriweather-sans/400.css'),
        import('@fontsource/merriweather-sans/700.css'),
      ]),
  },
  'Noto Sans Arabic': {
    cssName: 'Noto Sans Arabic',
    load: () =>
      Promise.all([
        import('@fontsource/noto-sans-arabic/300.css'),
        import('@fontsource/noto-sans-arabic/400.css'),
        import('@fontsource/noto-sans-arabic/500.css'),
        import('@fontsource/noto-sans-arabic/700.css'),
      ]),
  },
  'Noto Sans SC': {
    cssName: 'Noto Sans SC',
    load: () => Promise.all([import('@fontsource/noto-sans-sc/400.css'), import('@fontsource/noto-sans-sc/700.css')]),
  },
  'Noto Sans Devanagari': {
    cssName: 'Noto Sans Devanagari',
    load: () =>
      Promise.all([
        import('@fontsource/noto-sans-devanagari/300.css'),
        import('@fontsource/noto-sans-devanagari/400.css'),
        import('@fontsource/noto-sans-devanagari/500.css'),
        import('@fontsource/noto-sans-devanagari/700.css'),
      ]),
  },
};

/** The CSS name of a family: the web font's name where one is bundled, else the name itself. */
export function webFontCssName(family: string): string {
  return WEB_FONT_FAMILIES[family]?.cssName ?? family;
}
