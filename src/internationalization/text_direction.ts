import { languageCodeOf, type LocaleLike } from './lookup_s';

// Languages written right to left (the usual list of such language codes).
const RTL_LANGUAGES = new Set([
  'ar', 'arc', 'ckb', 'dv', 'fa', 'glk', 'he', 'ks', 'mzn', 'nqo', 'pnb', 'ps', 'sd', 'syr', 'ug', 'ur', 'yi',
]);

export type TextDirection = 'ltr' | 'rtl';

export function isRtlLanguage(locale: LocaleLike): boolean {
  return RTL_LANGUAGES.has(languageCodeOf(locale));
}

export function textDirectionOf(locale: LocaleLike): TextDirection {
  return isRtlLanguage(locale) ? 'rtl' : 'ltr';
}

/**
 * Sets `lang` and `dir` on the document root so the browser mirrors layout, picks locale-aware
 * glyphs and reads text correctly; the root view calls it whenever the interface language changes.
 */
export function applyDocumentLanguage(locale: LocaleLike, root: HTMLElement = document.documentElement): TextDirection {
  const direction = textDirectionOf(locale);
  root.lang = languageCodeOf(locale);
  root.dir = direction;
  return direction;
}
