import type { InterfaceLanguage } from './lookup_s';

/**
 * Every content language's name in itself, as its own text set has it (langFr in French, …). The
 * language choice lists them all, so they are kept here instead of loading every set.
 */
export const OWN_LANGUAGE_NAMES: Readonly<Partial<Record<InterfaceLanguage, string>>> = {
  ar: 'العربية',
  zh: '中文',
  en: 'English',
  fr: 'Français',
  ru: 'Русский',
  es: 'Español',
  pt: 'Português',
  sw: 'Kiswahili',
  hi: 'हिन्दी',
};
