import type { S } from './s';
import { SEn } from './sets/s_en';

/** The interface languages, in the order the app lists its supported locales. */
export const supportedInterfaceLanguages = ['ar', 'en', 'es', 'fr', 'hi', 'pt', 'ru', 'sw', 'ur', 'zh'] as const;
export type InterfaceLanguage = (typeof supportedInterfaceLanguages)[number];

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

function supportedCodeOf(locale: LocaleLike): InterfaceLanguage {
  const code = languageCodeOf(locale);
  if ((supportedInterfaceLanguages as readonly string[]).includes(code)) return code as InterfaceLanguage;
  const shown = typeof locale === 'string' ? locale : locale.languageCode;
  throw new Error(
    `The interface texts cannot be loaded for the unsupported locale "${shown}". Supported languages: ${supportedInterfaceLanguages.join(', ')}.`,
  );
}

export type TextSetImporters = Readonly<Partial<Record<InterfaceLanguage, () => Promise<S>>>>;

/**
 * Keeps the text sets: English at hand as the fallback, every other language loaded on first use.
 * A load that fails is not kept, so the next request for that language tries again.
 */
export class TextSetLoader {
  private readonly loaded = new Map<InterfaceLanguage, S>();
  private readonly pending = new Map<InterfaceLanguage, Promise<S>>();

  constructor(
    /** The set shown when another one cannot be loaded. */
    readonly fallback: S,
    private readonly importers: TextSetImporters,
  ) {
    this.loaded.set('en', fallback);
  }

  /** The set of a locale when it has loaded, else undefined; throws for a language that has no set. */
  peek(locale: LocaleLike): S | undefined {
    return this.loaded.get(supportedCodeOf(locale));
  }

  /** The set of a locale, which must have loaded; throws otherwise. */
  get(locale: LocaleLike): S {
    const texts = this.peek(locale);
    if (texts) return texts;
    const code = languageCodeOf(locale);
    throw new Error(`The interface texts of "${code}" have not loaded yet: await loadS("${code}") first.`);
  }

  /** The set of a locale, loading it once (requests while it loads share the load). */
  load(locale: LocaleLike): Promise<S> {
    let code: InterfaceLanguage;
    try {
      code = supportedCodeOf(locale);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const ready = this.loaded.get(code);
    if (ready) return Promise.resolve(ready);
    let running = this.pending.get(code);
    if (!running) {
      const importer = this.importers[code];
      running = (importer ? importer() : Promise.reject(new Error(`No interface texts are provided for "${code}".`))).then(
        (texts) => {
          this.pending.delete(code);
          this.loaded.set(code, texts);
          return texts;
        },
        (error: unknown) => {
          this.pending.delete(code);
          throw error;
        },
      );
      this.pending.set(code, running);
    }
    return running;
  }

  /** Loads every set (tests and tools that read any language at once). */
  async loadAll(): Promise<void> {
    await Promise.all(supportedInterfaceLanguages.map((code) => this.load(code)));
  }

  /** The language of a set this loader has loaded. */
  languageOf(texts: S): InterfaceLanguage | undefined {
    for (const [code, set] of this.loaded) if (set === texts) return code;
    return undefined;
  }
}

// Each language but English is a chunk of its own.
const fromChunk = (load: () => Promise<{ texts: S }>) => () => load().then((module) => module.texts);

/** The app's text sets. */
export const textSets = new TextSetLoader(SEn, {
  ar: fromChunk(() => import('./sets/texts_ar')),
  es: fromChunk(() => import('./sets/texts_es')),
  fr: fromChunk(() => import('./sets/texts_fr')),
  hi: fromChunk(() => import('./sets/texts_hi')),
  pt: fromChunk(() => import('./sets/texts_pt')),
  ru: fromChunk(() => import('./sets/texts_ru')),
  sw: fromChunk(() => import('./sets/texts_sw')),
  ur: fromChunk(() => import('./sets/texts_ur')),
  zh: fromChunk(() => import('./sets/texts_zh')),
});

/** The text set of a locale, once loaded (English always is); throws for a language that has no set or has not loaded. */
export function lookupS(locale: LocaleLike): S {
  return textSets.get(locale);
}

/** Loads the text set of a locale; rejects for a language that has no set or a chunk that cannot be fetched. */
export function loadS(locale: LocaleLike): Promise<S> {
  return textSets.load(locale);
}

/** The language of a loaded text set. */
export function languageOfS(texts: S): InterfaceLanguage | undefined {
  return textSets.languageOf(texts);
}

/** The loader of the text scopes, for a caller that has awaited `loadS`: synchronous, never reloads for the same locale. */
export const sDelegate = {
  isSupported: isSupportedInterfaceLanguage,
  load: lookupS,
  shouldReload: (): boolean => false,
};
