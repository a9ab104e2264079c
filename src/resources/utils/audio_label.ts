// Apart from the other text helpers: the entities of every list use it, and the rest are only
// needed by the screens that come later.

/** The prefix of Arabic audio labels: "listen : ". */
export const ARABIC_AUDIO_LABEL_PREFIX = 'استمع : ';

/** The audio label as shown in a language: Arabic labels get their prefix. */
export function audioFormatLanguage(label: string, language: string): string {
  return language === 'ar' ? `${ARABIC_AUDIO_LABEL_PREFIX}${label}` : label;
}
