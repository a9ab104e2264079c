import { localeSubtags } from '../../../platform/speech/locale_language';

export { sameLanguage as sameVoiceLanguage } from '../../../platform/speech/locale_language';

/**
 * Whether a voice's locale speaks `language` (a code such as "ar" or "en-EN"): its language
 * subtag is the language's, so "ar" takes "ar-EG" and never "es-AR". Chinese takes only the
 * voices of mainland China ("zh-CN"), whose Mandarin the Chinese edition is written for.
 */
export function voiceSpeaksLanguage(locale: string, language: string): boolean {
  const voice = localeSubtags(locale);
  const wanted = localeSubtags(language)[0];
  if (wanted === '' || voice[0] !== wanted) return false;
  return wanted !== 'zh' || voice.slice(1).includes('cn');
}
