/*
 * Drives the language cubit through its real provider wiring over an in-memory store and checks
 * four effects together: the states emitted, the observers told, the text stored and the language
 * in the network configuration. Most scenarios are rows of one table, each arranging the store,
 * acting on the cubit and naming the expected effects. Separate tests cover overlapping saves,
 * observer replacement, derived names and the choice made from a device's preferred languages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { SEn } from '../../../internationalization/sets/s_en';
import { texts as SFr } from '../../../internationalization/sets/texts_fr';
import { NetworkConfig } from '../../../network/domain/entities/network_config';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import type { CloseBannerUseCase } from '../../../news_list/domain/usecases/close_banner_usecase';
import { GetDataUsecaseParam, type GetDataUsecase } from '../../../news_list/domain/usecases/get_data_usecase';
import { NewsListCubit } from '../../../news_list/presentation/application/news_list_cubit';
import { Resource } from '../../../resources/domain/entities/resource';
import { NotificationPushHandlerCubit } from '../../../notification_push/presentation/application/notification_push_handler_cubit';
import { LANGUAGE_PREFERENCES_KEY } from '../../data/datasources/language_datasource';
import { LanguageProvider } from '../../di/language_provider';
import { PreferencesStoreToken } from '../../../platform/preferences/preferences_token';
import { deviceContentLanguage } from '../../domain/entities/content_languages';
import type { ChangeLanguageObserver } from './change_language_observer';
import { LanguageCubit } from './language_cubit';
import type { LanguageState } from './language_state';

const KEY = LANGUAGE_PREFERENCES_KEY;
/**
 * Saved values are compared as text, so the key order here and the explicit null must match what
 * the data source writes.
 */
const stored = (current: string, translate: string | null = null) =>
  JSON.stringify({ currentLocale: current, translateLocale: translate });

/** Lets pending saves and reads run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Shortens a state for comparison: French content with Spanish translation reads "fr>es", and
 * French alone reads "fr".
 */
function describeState(state: LanguageState): string {
  if (state.resource.isLoading) return 'loading';
  const entity = state.entity;
  if (!entity) return 'none';
  return entity.translateLocale ? `${entity.currentLocale}>${entity.translateLocale}` : entity.currentLocale;
}

interface Harness {
  cubit: LanguageCubit;
  prefs: MemoryPreferences;
  states: string[];
  /** "observer:code@network-language" per notification, in call order. */
  log: string[];
}

/**
 * Builds the cubit on a fresh injector. The store and network configuration are registered before
 * the cubit is requested, and listening starts before any action, so the first state recorded is
 * the one the action causes.
 */
function setUp(prefs: MemoryPreferences = new MemoryPreferences()): Harness {
  InjectionModule.resetForTests();
  const injector = InjectionModule.injector;
  injector.registerSingleton(PreferencesStoreToken, prefs);
  injector.registerSingleton(NetworkConfig, NetworkConfig.initial);
  LanguageProvider.registerDependencies();
  const cubit = injector.get(LanguageCubit);
  const log: string[] = [];
  const recorder = (name: string): ChangeLanguageObserver => ({
    // Reads the network language at the moment of the call. If observers were told before the
    // configuration was replaced, a change from English to French would log "feed:fr@en" instead
    // of "feed:fr@fr".
    onChangeLanguage: (code) => log.push(`${name}:${code}@${injector.get(NetworkConfig).language}`),
  });
  cubit.replaceObservers([recorder('feed'), recorder('push'), recorder('saved')]);
  const states: string[] = [];
  cubit.stream.listen((state) => states.push(describeState(state)));
  return { cubit, prefs, states, log };
}

/**
 * The entries for one announcement, in the order in which setUp registers the observers.
 */
const notified = (code: string) => [`feed:${code}@${code}`, `push:${code}@${code}`, `saved:${code}@${code}`];

interface Case {
  name: string;
  /**
   * Runs before the cubit exists, so it can fill the store or make its next operations fail.
   */
  arrange?: (prefs: MemoryPreferences) => Promise<void> | void;
  act: (h: Harness) => Promise<void> | void;
  states: string[];
  log: string[];
  /** The text under the key afterwards (null: absent). */
  saved: string | null;
  /**
   * The network configuration's language afterwards, checked even when no observer is told.
   */
  network: string;
}

const init = (device: string) => (h: Harness) => h.cubit.initialize(device);

/**
 * Rows that settle on English expect an empty log: the state already answers "en" before anything
 * is loaded, so settling "en" is no change. It is saved all the same.
 */
const cases: Case[] = [
  { name: 'first run on a French device', act: init('fr'), states: ['loading', 'fr'], log: notified('fr'), saved: stored('fr'), network: 'fr' },
  { name: 'first run in Urdu becomes English', act: init('ur'), states: ['loading', 'en'], log: [], saved: stored('en'), network: 'en' },
  { name: 'first run in English finds no change to announce', act: init('en'), states: ['loading', 'en'], log: [], saved: stored('en'), network: 'en' },
  { name: 'first run with no supported device language', act: init('de'), states: ['loading', 'en'], log: [], saved: stored('en'), network: 'en' },
  {
    name: 'a stored choice wins over the device',
    arrange: (p) => void p.setString(KEY, stored('es', 'fr')),
    act: init('ar'),
    states: ['loading', 'es>fr'],
    log: notified('es'),
    saved: stored('es', 'fr'),
    network: 'es',
  },
  {
    name: 'stored text that is not JSON is replaced by English',
    // The device is French, so the English result shows that unusable text leads to the default
    // and not to the device language.
    arrange: (p) => void p.setString(KEY, 'not json {'),
    act: init('fr'),
    states: ['loading', 'en'],
    log: [],
    saved: stored('en'),
    network: 'en',
  },
  {
    name: 'stored JSON of the wrong shape is replaced by English',
    arrange: (p) => void p.setString(KEY, '{"currentLocale":5}'),
    act: init('fr'),
    states: ['loading', 'en'],
    log: [],
    saved: stored('en'),
    network: 'en',
  },
  {
    name: 'a value of another kind under the key is replaced by English',
    arrange: (p) => void p.setBool(KEY, true),
    act: init('fr'),
    states: ['loading', 'en'],
    log: [],
    saved: stored('en'),
    network: 'en',
  },
  {
    name: 'a stale stored "ur" is settled as on a first run',
    // The stored Spanish translation goes too: the stale entity never becomes the state, so
    // settling finds no translation language and saves null.
    arrange: (p) => void p.setString(KEY, stored('ur', 'es')),
    act: init('fr'),
    states: ['loading', 'fr'],
    log: notified('fr'),
    saved: stored('fr'),
    network: 'fr',
  },
  {
    name: 'a stale stored "de" on a German device gives English',
    // Neither the stored code nor the device's is a content language, so the default is what
    // remains.
    arrange: (p) => void p.setString(KEY, stored('de')),
    act: init('de'),
    states: ['loading', 'en'],
    log: [],
    saved: stored('en'),
    network: 'en',
  },
  {
    name: 'a passing read error is read again and the stored choice kept',
    arrange: (p) => {
      void p.setString(KEY, stored('ru'));
      // Armed after the value is stored; it fails one read, and the second read made by initialize
      // finds "ru".
      p.failNext('read', { key: KEY });
    },
    act: init('fr'),
    states: ['loading', 'ru'],
    log: notified('ru'),
    saved: stored('ru'),
    network: 'ru',
  },
  {
    name: 'a store that stays unreadable settles the device language without writing over the choice',
    arrange: (p) => {
      void p.setString(KEY, stored('ru'));
      // Two failures use up both reads that initialize makes. It then settles French without
      // saving, which is why "ru" is still stored at the end.
      p.failNext('read', { key: KEY, times: 2 });
    },
    act: init('fr'),
    states: ['loading', 'fr'],
    log: notified('fr'),
    saved: stored('ru'),
    network: 'fr',
  },
  {
    name: 'a second initialize while loading or after success does nothing',
    arrange: (p) => void p.setString(KEY, stored('hi')),
    act: async (h) => {
      // Not awaited, so the next call arrives while the state is loading and returns at once. The
      // last call meets a loaded state, and "zh" has no effect either time.
      const first = h.cubit.initialize('fr');
      await h.cubit.initialize('zh');
      await first;
      await h.cubit.initialize('zh');
    },
    states: ['loading', 'hi'],
    log: notified('hi'),
    saved: stored('hi'),
    network: 'hi',
  },
  {
    name: 'setLocale with a new code announces it and saves it',
    act: async (h) => {
      await h.cubit.initialize('en');
      h.cubit.setLocale('sw');
    },
    states: ['loading', 'en', 'sw'],
    log: notified('sw'),
    saved: stored('sw'),
    network: 'sw',
  },
  {
    name: 'setLocale with the current code emits nothing, tells nobody and saves again',
    arrange: (p) => void p.setString(KEY, stored('fr')),
    act: async (h) => {
      await h.cubit.initialize('en');
      await settle();
      // With the key removed, the text found at the end can only come from the setLocale call
      // below. Clearing the log likewise drops the announcement made by loading.
      await h.prefs.remove(KEY);
      h.log.length = 0;
      h.cubit.setLocale('fr');
    },
    states: ['loading', 'fr'],
    log: [],
    saved: stored('fr'),
    network: 'fr',
  },
  {
    name: 'setTranslateLocale saves the translation language and tells nobody',
    arrange: (p) => void p.setString(KEY, stored('fr')),
    act: async (h) => {
      await h.cubit.initialize('en');
      // Loading "fr" has already told the observers; only what follows the translation choice
      // should count.
      h.log.length = 0;
      h.cubit.setTranslateLocale('es');
    },
    states: ['loading', 'fr', 'fr>es'],
    log: [],
    saved: stored('fr', 'es'),
    network: 'fr',
  },
  {
    name: 'setTranslateLocale before the stored language has loaded is kept once it has',
    arrange: (p) => void p.setString(KEY, stored('fr')),
    act: async (h) => {
      // No entity is loaded yet, so the choice waits and is merged into the loaded one. The states
      // therefore go straight to "fr>es", and the merged pair is saved.
      h.cubit.setTranslateLocale('es');
      await h.cubit.initialize('en');
    },
    states: ['loading', 'fr>es'],
    log: notified('fr'),
    saved: stored('fr', 'es'),
    network: 'fr',
  },
  {
    name: 'setTranslateLocale before a first run is kept in the settled choice',
    act: async (h) => {
      // Left running so that the translation choice falls between the start of the read and its
      // result.
      const loading = h.cubit.initialize('ar');
      h.cubit.setTranslateLocale('en');
      await loading;
    },
    states: ['loading', 'ar>en'],
    log: notified('ar'),
    saved: stored('ar', 'en'),
    network: 'ar',
  },
  {
    name: 'a failed save keeps the new language in memory and the old one stored',
    arrange: (p) => void p.setString(KEY, stored('fr')),
    act: async (h) => {
      await h.cubit.initialize('en');
      await settle();
      h.log.length = 0;
      // Armed after loading, so it hits the save of "pt". The cubit swallows that failure: memory,
      // observers and network move to "pt" while the store keeps "fr".
      h.prefs.failNext('write', { key: KEY });
      h.cubit.setLocale('pt');
    },
    states: ['loading', 'fr', 'pt'],
    log: notified('pt'),
    saved: stored('fr'),
    network: 'pt',
  },
];

describe('LanguageCubit', () => {
  it.each(cases)('$name', async ({ arrange, act, states, log, saved, network }) => {
    const prefs = new MemoryPreferences();
    await arrange?.(prefs);
    const h = setUp(prefs);
    await act(h);
    // The cubit's setters start a save without returning its promise, so the store may only be
    // inspected after pending work has run.
    await settle();
    expect(h.states).toEqual(states);
    expect(h.log).toEqual(log);
    expect((await prefs.containsKey(KEY)) ? await prefs.getString(KEY) : null).toBe(saved);
    expect(InjectionModule.injector.get(NetworkConfig).language).toBe(network);
    expect(h.cubit.state.initialized).toBe(true);
  });

  it('stores the later of two quick choices even when the first write is slower', async () => {
    // Holds the first write until release is called and lets later ones straight through. Without
    // queued saves, "ru" would be written first and the late "fr" would then replace it.
    class SlowFirstWrite extends MemoryPreferences {
      private writes = 0;
      release!: () => void;
      override async setString(key: string, value: string) {
        if (this.writes++ === 0) await new Promise<void>((resolve) => (this.release = resolve));
        return super.setString(key, value);
      }
    }
    const prefs = new SlowFirstWrite();
    const h = setUp(prefs);
    h.cubit.setLocale('fr');
    h.cubit.setLocale('ru');
    // Saves start in a promise callback; until that has run, release has not been assigned and
    // could not be called.
    await settle();
    prefs.release();
    await settle();
    expect(await prefs.getString(KEY)).toBe(stored('ru'));
  });

  it('keeps one observer set, replaced as a whole, and tells the feed and push handler', async () => {
    const h = setUp();
    const feedLoads: GetDataUsecaseParam[] = [];
    // Records each request and answers with an empty resource, so the feed can react without a
    // real load.
    const loads = { call: async (param: GetDataUsecaseParam) => (feedLoads.push(param), Resource.none()) } as unknown as GetDataUsecase;
    const feed = new NewsListCubit(loads, {} as CloseBannerUseCase);
    const push = new NotificationPushHandlerCubit(() => new Promise(() => undefined));
    const pushChanges = vi.spyOn(push, 'onChangeLanguage');
    // The feed is passed twice to show that it is kept, and later told, only once.
    h.cubit.replaceObservers([feed, push, feed]);
    expect(h.cubit.observers).toEqual([feed, push]);
    await h.cubit.initialize('zh');
    // Called without a code, it announces the current one again, hence two "zh" entries for each
    // observer although the language changed once.
    h.cubit.notify();
    expect(feedLoads).toEqual([new GetDataUsecaseParam('zh', false), new GetDataUsecaseParam('zh', false)]);
    expect(feed.state.resource.isLoading).toBe(true);
    expect(pushChanges.mock.calls).toEqual([['zh'], ['zh']]);
  });

  it('answers the derived values before and after loading', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString(KEY, stored('fr', 'es'));
    const { cubit } = setUp(prefs);
    // Before loading, the state falls back to "en" while getCurrentLocale answers null, so a
    // caller can tell a default from a settled choice.
    expect([cubit.state.currentLocale, cubit.state.translateLocale, cubit.getCurrentLocale()]).toEqual(['en', null, null]);
    expect(cubit.getTranslateLocaleName(SEn)).toBeNull();
    await cubit.initialize('en');
    expect([cubit.state.currentLocale, cubit.state.translateLocale, cubit.getCurrentLocale()]).toEqual(['fr', 'es', 'fr']);
    // The content languages in their fixed order, with only the current "fr" left out.
    expect(cubit.state.getSupportedTranslateLocales()).toEqual(['ar', 'zh', 'en', 'ru', 'es', 'pt', 'sw', 'hi']);
    expect(cubit.getTranslateLocaleName(SEn)).toBe('Spanish');
    expect(cubit.getTranslateLocaleName(SFr)).toBe('Espagnol');
  });

  // With the flag on, a name comes in its own language whatever the interface texts; with it off,
  // the texts decide. Codes outside the content languages give the interface's word for unknown
  // and count as "en" when validated.
  it.each([
    ['fr', SEn, true, 'Français'],
    ['fr', SFr, true, 'Français'],
    ['fr', SEn, false, 'French'],
    ['zh', SFr, false, 'Chinois'],
    ['hi', SEn, true, 'हिन्दी'],
    ['ur', SEn, true, 'Unknown'],
    ['de', SFr, false, 'Inconnu'],
  ] as const)('getLocaleName(%s, %s, translate %s) is %s', (code, texts, translate, name) => {
    const { cubit } = setUp();
    expect(cubit.getLocaleName(code, texts, translate)).toBe(name);
    expect(cubit.getValidLocale(code)).toBe(['ur', 'de'].includes(code) ? 'en' : code);
  });
});

describe('deviceContentLanguage', () => {
  // The first preference that can be used wins, with region and script ignored: "de-DE" is passed
  // over and "pt-BR" gives "pt". Urdu is not passed over but settles on English, even with French
  // next in the list.
  it.each([
    [['fr-FR', 'en-US'], 'fr'],
    [['de-DE', 'pt-BR'], 'pt'],
    [['ur-PK', 'fr'], 'en'],
    [['de', 'it'], 'en'],
    [[], 'en'],
    [['zh-Hant-TW'], 'zh'],
  ])('%j gives %s', (preferred, expected) => {
    expect(deviceContentLanguage(preferred)).toBe(expected);
  });
});

// Registered outside both groups, so it also runs before tests that never call setUp.
beforeEach(() => InjectionModule.resetForTests());
