import { addFaces, type FaceSource } from './font_faces';

/**
 * Declares the Latin faces every page needs (a style sheet of their own). The app adds them once its
 * first content is drawn: until then text shows in the metric-matched stand-ins, so the first
 * stories do not wait for, or share a slow line with, some 150 kB of fonts, and nothing moves when
 * the faces swap in.
 */
let latinFaces: Promise<void> | undefined;
export function loadLatinFaces(): Promise<void> {
  // As text put into a style element: the page's style sheets are one, in the page itself, and these
  // rules must not be in it.
  latinFaces ??= import('./faces/latin.css?inline').then(({ default: rules }) => {
    const style = document.createElement('style');
    style.dataset.faces = 'latin';
    style.textContent = rules;
    document.head.append(style);
  });
  return latinFaces;
}

/**
 * The bundled web fonts. The Latin families (Roboto is every stack's fallback) come with
 * `loadLatinFaces`; each other script's family is a chunk of its own, fetched when a language
 * needs it, so a reader of a Latin edition never downloads the Arabic, Chinese or Devanagari faces. Within a family the
 * faces carry unicode ranges, and the browser fetches only the ranges and weights a page shows
 * (which is what keeps the large Chinese family affordable).
 */
export type FontImporter = (language?: string) => Promise<unknown>;

export interface WebFontFamily {
  /** The family name in CSS. */
  readonly cssName: string;
  /** Adds the family's faces for a language's text, or for every script when no language is given. */
  readonly load: FontImporter;
  /** A local face with this family's metrics (index.html), standing in while the family loads. */
  readonly metricFallback?: string;
}

type Faces = (language?: string) => readonly FaceSource[] | Promise<readonly FaceSource[]>;

function bundled(cssName: string, faces: Faces, metricFallback?: string): WebFontFamily {
  return { cssName, metricFallback, load: async (language) => addFaces(await faces(language), cssName) };
}

/** The Latin families' faces beyond the page's Latin ones: Cyrillic (a chunk of its own), for Russian or every script. */
const cyrillicWhenNeeded: Faces = async (language) =>
  language === undefined || language.toLowerCase().startsWith('ru') ? (await import('./faces/cyrillic')).FACES : [];

// Weights the text styles use: 300, 400 (normal), 500 and 700; Merriweather has 400 and 700,
// Merriweather Sans 300, 400 and 700. The Chinese family keeps 400 and 700 only, as each of its
// weights is several megabytes; 300 and 500 resolve to the nearest of them.
export const WEB_FONT_FAMILIES: Readonly<Record<string, WebFontFamily>> = {
  Roboto: bundled('Roboto', cyrillicWhenNeeded, 'Roboto Fallback'),
  Merriweather: bundled('Merriweather', cyrillicWhenNeeded, 'Merriweather Fallback'),
  MerriweatherSans: bundled('Merriweather Sans', cyrillicWhenNeeded, 'Merriweather Sans Fallback'),
  'Noto Sans Arabic': bundled('Noto Sans Arabic', async () => (await import('./faces/arabic')).FACES),
  'Noto Sans SC': bundled('Noto Sans SC', async () => (await import('./faces/chinese')).FACES),
  'Noto Sans Devanagari': bundled('Noto Sans Devanagari', async () => (await import('./faces/devanagari')).FACES),
};

/** The CSS name of a family: the web font's name where one is bundled, else the name itself. */
export function webFontCssName(family: string): string {
  return WEB_FONT_FAMILIES[family]?.cssName ?? family;
}

/** The CSS names a family stands for in a stack: its own, then its metric-matched local stand-in. */
export function webFontStackNames(family: string): string[] {
  const bundledFamily = WEB_FONT_FAMILIES[family];
  if (!bundledFamily) return [family];
  return bundledFamily.metricFallback ? [bundledFamily.cssName, bundledFamily.metricFallback] : [bundledFamily.cssName];
}
