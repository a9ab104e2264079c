/*
 * Holds the interface text sets to one shape and to their own languages, then exercises the loader
 * that serves them. The tables near the top give the expected wording per language code, and the
 * first two groups walk the loaded sets against these tables and against the English set. Lookup
 * and text direction are tested with locale tags, while the on-demand group builds its own
 * TextSetLoader, whose imports finish only when the test settles them. The module reads the shared
 * loader synchronously as it is evaluated, so the sets have to be loaded before that.
 */
import { describe, expect, it } from 'vitest';
import type { Labels } from './labels';
import type { S } from './s';
import { OWN_LANGUAGE_NAMES } from './language_names';
import { isSupportedInterfaceLanguage, languageOfS, lookupS, sDelegate, supportedInterfaceLanguages, TextSetLoader } from './lookup_s';
import { texts as SFr } from './sets/texts_fr';
import { englishOnlyTexts, SEn } from './sets/s_en';
import { texts as SPt } from './sets/texts_pt';
import { texts as SUr } from './sets/texts_ur';
import { texts as SZh } from './sets/texts_zh';
import { texts as SAr } from './sets/texts_ar';
import { applyDocumentLanguage, isRtlLanguage } from './text_direction';

/**
 * lookupS throws for a set that has not loaded, and only load() adds one to the shared loader
 * besides English. Importing texts_fr and the others above is therefore not enough for this line
 * to succeed.
 */
const sets = supportedInterfaceLanguages.map((code) => [code, lookupS(code)] as const);
/**
 * Keeps only keys with a string value, which leaves out labels and the two texts that take an
 * argument; those get their own assertions.
 */
const textKeys = Object.keys(SEn).filter((k) => typeof SEn[k as keyof S] === 'string') as (keyof S)[];
const englishOnlyKeys = new Set(Object.keys(englishOnlyTexts));

// The fixed parts around the argument of the two templates, per language.
const READ_IN: Record<string, [string, string]> = {
  ar: ['قراءة ', ''],
  en: ['Read in ', ''],
  es: ['Leido en ', ''],
  fr: ['Lire dans ', ''],
  hi: ['', ' में पढ़ें'],
  pt: ['Leia em ', ''],
  ru: ['Читать в ', ''],
  sw: ['Soma ', ''],
  ur: ['', ' پڑھا'],
  zh: ['自动翻译成 ', ''],
};
/**
 * The text before and after the size, spaces included, because the test joins them to the argument
 * with nothing in between.
 */
const CELLULAR: Record<string, [string, string]> = {
  ar: ['حجم ملف الصوت ', '. هل تريد المتابعة باستخدام بيانات الجوال؟'],
  en: ['This audio file is ', '. Continue downloading using cellular data?'],
  es: ['Este archivo de audio pesa ', '. ¿Continuar la descarga con datos móviles?'],
  fr: ['Ce fichier audio fait ', '. Continuer le téléchargement via les données mobiles ?'],
  hi: ['यह ऑडियो फ़ाइल ', ' है। क्या मोबाइल डेटा से डाउनलोड जारी रखें?'],
  pt: ['Este arquivo de áudio tem ', '. Continuar o download usando dados móveis?'],
  ru: ['Размер этого аудиофайла ', '. Продолжить загрузку через мобильные данные?'],
  sw: ['Faili hii ya sauti ni ', '. Endelea kupakua ukitumia data ya simu?'],
  ur: ['یہ آڈیو فائل ', ' ہے۔ کیا موبائل ڈیٹا کے ذریعے ڈاؤن لوڈ جاری رکھیں؟'],
  zh: ['该音频文件大小为 ', '。是否继续使用移动数据下载？'],
};
/**
 * In the order appTitle, orvPlus. The Urdu title has a no-break space followed by an ordinary one,
 * written as an escape since the two look alike in an editor.
 */
const TITLES: Record<string, [string, string]> = {
  ar: ['أخبار أورف', 'أورف +'],
  en: ['Orv News', 'Orv+'],
  es: ['Noticias Orv', 'Orv+'],
  fr: ['Orv Info', 'Orv+'],
  hi: ['ओर्व समाचार', 'Orv+'],
  pt: ['Orv News', 'Orv+'],
  ru: ['Новости Орв', 'Орв+'],
  sw: ['Habari za Orv', 'Orv+'],
  ur: ['اورف\u00a0 نیوز', 'اورف+'],
  zh: ['欧沃新闻', '欧沃+'],
};
/**
 * Language code, key in S, and the name expected there. Urdu has no row because S has no name key
 * for it, although it is an interface language.
 */
const OWN_NAMES: [string, keyof S, string][] = [
  ['ar', 'langAr', 'العربية'],
  ['zh', 'langZh', '中文'],
  ['en', 'langEn', 'English'],
  ['fr', 'langFr', 'Français'],
  ['ru', 'langRu', 'Русский'],
  ['es', 'langEs', 'Español'],
  ['pt', 'langPt', 'Português'],
  ['sw', 'langSw', 'Kiswahili'],
  ['hi', 'langHi', 'हिन्दी'],
];
// Texts that are rightly the same as in English (names, loanwords).
const SAME_AS_ENGLISH = new Set([
  'orvPlus', 'langHi', 'langSw', 'enterOrvWebTv', 'videos', 'audioPodcast', 'menuTitle', 'artilce',
  'settingsNotifications', 'appTitle', 'tagsTitle',
]);
// The script each set is written in, where it is not Latin.
const SCRIPT: Record<string, RegExp> = {
  ar: /\p{Script=Arabic}/u,
  ur: /\p{Script=Arabic}/u,
  hi: /\p{Script=Devanagari}/u,
  ru: /\p{Script=Cyrillic}/u,
  zh: /\p{Script=Han}/u,
};

describe('text sets', () => {
  // The second argument of expect puts the language code, and often the key, into the failure
  // message; without it a failure in these loops would not tell which set broke.
  it('every set has every key with a non-empty text, templates intact, written in its own language', () => {
    for (const [code, texts] of sets) {
      expect(Object.keys(texts).sort(), code).toEqual(Object.keys(SEn).sort());
      expect(Object.isFrozen(texts), code).toBe(true);
      for (const key of textKeys) {
        const text = texts[key] as string;
        expect(typeof text, `${code}.${key}`).toBe('string');
        expect(text.trim().length, `${code}.${key}`).toBeGreaterThan(0);
        expect(text, `${code}.${key}`).not.toMatch(/\$\{|\{\w*\}|TODO|\n/);
        if (code !== 'en' && !englishOnlyKeys.has(key) && !SAME_AS_ENGLISH.has(key)) {
          expect(text, `${code}.${key} is left in English`).not.toBe(SEn[key]);
        }
        const script = SCRIPT[code];
        // These texts may lack the script of their set: the English-only ones, the Hindi "Orv+",
        // and the Urdu voice hint that is expected in English further down.
        const latinAllowed = englishOnlyKeys.has(key) || (code === 'hi' && key === 'orvPlus') || (code === 'ur' && key === 'ttaInfoAndroid');
        // One character of the script is enough, so a text may mix in Latin names or digits.
        // Languages written in Latin have no SCRIPT entry and skip this.
        if (script && !latinAllowed) expect(text, `${code}.${key}`).toMatch(script);
      }

      // Invisible separators around ARG make an argument that no translation would contain by
      // itself, so the exact comparison shows that it is inserted once and unchanged.
      const marker = '\u2063ARG\u2063';
      const [readBefore, readAfter] = READ_IN[code];
      expect(texts.buttonReadIn(marker), code).toBe(readBefore + marker + readAfter);
      const [cellBefore, cellAfter] = CELLULAR[code];
      expect(texts.downloadOnCellularBody(marker), code).toBe(cellBefore + marker + cellAfter);
      expect(texts.downloadOnCellularBody(''), code).toBe(cellBefore + cellAfter);
      // The wording for an unknown size is not pinned down. It must not print the null, and must
      // be longer than the closing part alone: in English that part has 43 characters, so at least
      // 44 are needed.
      const unknownSize = texts.downloadOnCellularBody(null);
      expect(unknownSize, code).not.toMatch(/null|undefined|\$\{/);
      expect(unknownSize.length, code).toBeGreaterThan(cellAfter.length);
      if (SCRIPT[code]) expect(unknownSize, code).toMatch(SCRIPT[code]);

      expect([texts.appTitle, texts.orvPlus], code).toEqual(TITLES[code]);
      // Shared texts.
      expect(texts.carouselConnectionRequired, code).toBe(texts.alertInfoGoodConnection);
      // Swahili words the tab and the screen title differently; in the other sets the two texts
      // must be equal, so changing one means changing both.
      if (code === 'sw') expect([texts.settings, texts.tabSettings]).toEqual(['Vipimo', 'Parameta']);
      else expect(texts.tabSettings, code).toBe(texts.settings);
      if (code === 'ur') expect(texts.ttaInfoAndroid).toBe('Select your voice from this list');
      else expect(texts.ttaInfoAndroid, code).toBe(texts.qmTextToAudio);
      // A key listed in englishOnlyTexts must read the same in every set, so translating it in one
      // language also means taking it off that list.
      for (const key of englishOnlyKeys) expect(texts[key as keyof S], `${code}.${key}`).toBe(SEn[key as keyof S]);
      // A caller appends to these two.
      for (const key of ['bannerTitleLevel1', 'mySpaceResultsFor'] as const) {
        // The appended text follows directly, as in "Disclaimer: " plus a message, so the trailing
        // space is part of the text. Chinese ends in a full-width colon instead, with no space
        // after it.
        expect(texts[key], `${code}.${key}`).toMatch(code === 'zh' ? /：$/ : /\s$/);
      }
    }
  });

  it('names every content language in itself and keeps the given English texts', () => {
    for (const [code, key, name] of OWN_NAMES) expect(lookupS(code)[key]).toBe(name);
    expect(lookupS('fr').tabSettings).toBe('Paramètres');
    expect(SEn.bannerTitleLevel1).toBe('Disclaimer: ');
    expect(SEn.searchMessageInternetIsRequired).toBe('No internet connection. Internet is required to access news.');
    // This passes the English-leftover test above only as a key of englishOnlyTexts, since
    // SAME_AS_ENGLISH does not list it.
    expect(SAr.liveBlogReloadButton).toBe(SEn.liveBlogReloadButton);
  });
});

// Labels that are rightly the same word as in English.
const LABELS_SAME_AS_ENGLISH = new Set(['fr.pause']);

describe('labels', () => {
  it('every set has every label, frozen, written in its own language', () => {
    // Sorted because Object.keys follows declaration order, which may differ from set to set.
    const keys = Object.keys(SEn.labels).sort() as (keyof Labels)[];
    for (const [code, texts] of sets) {
      expect(Object.keys(texts.labels).sort(), code).toEqual(keys);
      // Object.freeze is shallow, so a frozen set says nothing about its nested labels;
      // defineTextSet freezes them separately.
      expect(Object.isFrozen(texts.labels), code).toBe(true);
      for (const key of keys) {
        const label = texts.labels[key];
        expect(label.trim().length, `${code}.${key}`).toBeGreaterThan(0);
        if (SCRIPT[code]) expect(label, `${code}.${key}`).toMatch(SCRIPT[code]);
        // Exemptions here are per language and key, as in "fr.pause", whereas SAME_AS_ENGLISH
        // exempts a key in every language at once.
        if (code !== 'en' && !LABELS_SAME_AS_ENGLISH.has(`${code}.${key}`)) expect(label, `${code}.${key} is left in English`).not.toBe(SEn.labels[key]);
      }
    }
    expect([SEn.labels.retry, SEn.labels.information, lookupS('fr').labels.information]).toEqual(['Try again', 'More information', 'Plus d’informations']);
  });
});

describe('lookupS', () => {
  it.each([
    ['pt-BR', SPt],
    ['pt_BR', SPt],
    ['zh-Hant', SZh],
    ['zh_Hant_TW', SZh],
    ['AR', SAr],
    ['ur', SUr],
  ])('%s gives the set of its language code', (locale, expected) => {
    // toBe compares identity: the lookup must hand out the very object the module exports, not an
    // equal copy.
    expect(lookupS(locale)).toBe(expected);
    expect(lookupS({ languageCode: locale })).toBe(expected);
    expect(sDelegate.isSupported(locale)).toBe(true);
  });

  // "iw" is replaced by "he", which is not supported either, yet the error must quote the tag as
  // the caller wrote it. "x" is no valid tag, so Intl.Locale throws and the code comes from
  // splitting the string.
  it.each(['de', 'iw', '', 'x'])('rejects the unsupported locale %j with an error naming it', (locale) => {
    expect(isSupportedInterfaceLanguage(locale)).toBe(false);
    expect(() => lookupS(locale)).toThrow(new RegExp(`unsupported locale "${locale}"`));
  });

  it('the delegate loads synchronously and never reloads', () => {
    expect(sDelegate.load('hi')).toBe(lookupS('hi'));
    expect(sDelegate.shouldReload()).toBe(false);
  });
});

describe('text sets loaded on demand', () => {
  /** A loader whose French and Spanish sets come when the test says so. */
  function deferredLoader() {
    const calls: string[] = [];
    const pending = new Map<string, { resolve: (texts: S) => void; reject: (error: Error) => void }>();
    // The outer call picks the language, the inner one is what the loader runs. A promise executor
    // runs synchronously, so the entry in pending exists as soon as load() returns.
    const importer = (code: 'fr' | 'es') => () =>
      new Promise<S>((resolve, reject) => {
        calls.push(code);
        pending.set(code, { resolve, reject });
      });
    const loader = new TextSetLoader(SEn, { fr: importer('fr'), es: importer('es') });
    return { loader, calls, pending };
  }

  it('has English at once; another set after its one load, shared by every request made meanwhile', async () => {
    const { loader, calls, pending } = deferredLoader();
    expect(loader.get('en-GB')).toBe(SEn);
    expect(loader.peek('fr')).toBeUndefined();
    // The message names the reduced code "fr", not the "fr-CA" that was asked for. The peek before
    // it started no load.
    expect(() => loader.get('fr-CA')).toThrow('The interface texts of "fr" have not loaded yet');
    const first = loader.load('fr');
    // Asked for before the first load is settled, so it must join that one; "fr_FR" in a record
    // reduces to the same code.
    const second = loader.load({ languageCode: 'fr_FR' });
    pending.get('fr')!.resolve(SFr);
    await expect(Promise.all([first, second])).resolves.toEqual([SFr, SFr]);
    await loader.load('fr');
    expect(calls).toEqual(['fr']);
    // languageOf searches only what this loader has loaded, so the Portuguese set is unknown here
    // although the shared loader has it.
    expect([loader.get('fr'), loader.languageOf(SFr), loader.languageOf(SPt)]).toEqual([SFr, 'fr', undefined]);
  });

  it('keeps no failed load, so the next request fetches again', async () => {
    const { loader, calls, pending } = deferredLoader();
    const failed = loader.load('es');
    pending.get('es')!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(loader.peek('es')).toBeUndefined();
    const again = loader.load('es');
    // The second load has replaced the entry for "es", so this settles the new promise. Had the
    // loader kept the rejected one, the importer would not have run again and calls would hold a
    // single "es".
    pending.get('es')!.resolve(lookupS('es'));
    await expect(again).resolves.toBe(lookupS('es'));
    expect(calls).toEqual(['es', 'es']);
  });

  it('refuses a language with no set, and one the loader has no chunk for', async () => {
    const { loader } = deferredLoader();
    expect(() => loader.peek('de')).toThrow('unsupported locale "de"');
    await expect(loader.load('de')).rejects.toThrow('unsupported locale "de"');
    // Chinese is a supported language, so it passes the locale check and fails later, because this
    // loader was given importers for French and Spanish only.
    await expect(loader.load('zh')).rejects.toThrow('No interface texts are provided for "zh"');
  });

  it('the app’s sets fill the objects their modules export, and know their language', () => {
    expect(lookupS('fr')).toBe(SFr);
    expect(SFr.tabSettings).toBe('Paramètres');
    // The language is found by object identity, so two codes sharing one set object would both
    // report whichever was loaded first.
    for (const code of supportedInterfaceLanguages) expect(languageOfS(lookupS(code))).toBe(code);
  });

  it('the own-name table of the language choice agrees with every set', () => {
    expect(Object.keys(OWN_LANGUAGE_NAMES).sort()).toEqual(OWN_NAMES.map(([code]) => code).sort());
    // The table repeats names that the sets also hold, so this comparison is what keeps the two
    // from drifting apart.
    for (const [code, key] of OWN_NAMES) expect(OWN_LANGUAGE_NAMES[code as keyof typeof OWN_LANGUAGE_NAMES], code).toBe(lookupS(code)[key]);
  });
});

describe('text direction', () => {
  it.each([
    ['ar', 'rtl'],
    ['ur', 'rtl'],
    ['ar-EG', 'rtl'],
    ['en', 'ltr'],
    ['zh', 'ltr'],
    ['hi', 'ltr'],
  ])('%s is %s and is set on the document root with its language', (locale, dir) => {
    // A plain object stands for the root element, which lets toEqual compare exactly the two
    // fields; for "ar-EG" they become "ar" and "rtl".
    const root = { lang: '', dir: '' } as HTMLElement;
    expect(isRtlLanguage(locale)).toBe(dir === 'rtl');
    applyDocumentLanguage(locale, root);
    expect(root).toEqual({ lang: locale.split('-')[0], dir });
  });
});
