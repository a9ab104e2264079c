import type { S } from './s';
import { SAr } from './sets/s_ar';
import { SEn } from './sets/s_en';
import { SEs } from './sets/s_es';
import { SFr } from './sets/s_fr';
import { SHi } from './sets/s_hi';
import { SPt } from './sets/s_pt';
import { SRu } from './sets/s_ru';
import { SSw } from './sets/s_sw';
import { SUr } from './sets/s_ur';
import { SZh } from './sets/s_zh';

/** The interface languages, in the order the app lists its supported locales. */
export const supportedInterfaceLanguages = ['ar', 'en', 'es', 'fr', 'hi', 'pt', 'ru', 'sw', 'ur', 'zh'] as const;
export type InterfaceLanguage = (typeof supportedInterfaceLanguages)[number];

const SETS: Record<InterfaceLanguage, S> = {
  ar: SAr,
  en: SEn,
  es: SEs,
  fr: SFr,
  hi: SHi,
  pt: SPt,
  ru: SRu,
  sw: SSw,
  ur: SUr,
  zh: SZh,
};

/** A locale as a BCP 47 tag ("pt-BR", "zh_Hant_TW") or as a record that carries its language code. */
export type LocaleLike = string | { readonly languageCode: string };

/**
 * The language part of a locale, in lower case, after the standard replacement of withdrawn codes
 * ("iw" becomes "he"); country and script parts are dropped.
 */
export function languageCodeOf(locale: LocaleLike): string {
  const tag = (typeof locale === 'string' ? locale : locale.languageCode).trim().replace(/_/g, '-');
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split('-')[0].toLowerCase();
  }
}

export function isSupportedInterfaceLanguage(locale: LocaleLike): boolean {
  return (supportedInterfaceLanguages as readonly string[]).includes(languageCodeOf(locale));
}

/** The text set of a locale; throws for a language that has no set. */
export function lookupS(locale: LocaleLike): S {
  const code = languageCodeOf(locale);
  if ((supportedInterfaceLanguages as readonly string[]).includes(code)) return SETS[code as InterfaceLanguage];
  const shown = typeof locale === 'string' ? locale : locale.languageCode;
  throw new Error(
    `The interface texts cannot be loaded for the unsupported locale "${shown}". Supported languages: ${supportedInterfaceLanguages.join(', ')}.`,
  );
}

/** The loader the root view hands its text scope: synchronous, never reloads for the same locale. */
export const sDelegate = {
  isSupported: isSupportedInterfaceLanguage,
  load: lookupS,
  shouldReload: (): boolean => false,
};
