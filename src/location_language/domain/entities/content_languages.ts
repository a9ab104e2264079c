import { languageCodeOf, supportedInterfaceLanguages } from '../../../internationalization/lookup_s';

/** The content languages (editions), in the order of every list of them. */
export const CONTENT_LANGUAGES = ['ar', 'zh', 'en', 'fr', 'ru', 'es', 'pt', 'sw', 'hi'] as const;
export type ContentLanguage = (typeof CONTENT_LANGUAGES)[number];

export const DEFAULT_CONTENT_LANGUAGE: ContentLanguage = 'en';

export function isContentLanguage(code: string | null | undefined): code is ContentLanguage {
  return (CONTENT_LANGUAGES as readonly (string | null | undefined)[]).includes(code);
}

/** The code itself when it is a content language, else "en" (so Urdu, an interface language only, gives "en"). */
export function validContentLanguage(code: string): ContentLanguage {
  return isContentLanguage(code) ? code : DEFAULT_CONTENT_LANGUAGE;
}

/**
 * The content language for a device's preferred languages on a first run: the first preferred
 * language that has interface texts, as a content language; "en" when none has.
 */
export function deviceContentLanguage(preferred: readonly string[]): ContentLanguage {
  for (const tag of preferred) {
    const code = languageCodeOf(tag);
    if ((supportedInterfaceLanguages as readonly string[]).includes(code)) return validContentLanguage(code);
  }
  return DEFAULT_CONTENT_LANGUAGE;
}
