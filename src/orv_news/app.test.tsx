/*
 * Renders the root view against a freshly registered app and checks what the language, theme and
 * text-scale state do to the page and to the content-language observers. The feed load and the
 * push handler's language call are replaced by recorders, so a notification shows up as one
 * recorded argument and starts no work. Most tests go through `startApp`, which returns with the
 * feed page on screen; those about the splash or about pending texts render by themselves, because
 * they need the moments before that. The router, brightness and text scale are shared variables,
 * set anew for each start.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InjectionModule } from '../di/di_injection_module';
import { TextSetLoaderContext } from '../internationalization/s_scope';
import { controlledTextSetLoader } from '../internationalization/testing/controlled_text_set_loader';
import { LanguageCubit } from '../location_language/presentation/application/language_cubit';
import { LANGUAGE_PREFERENCES_KEY } from '../location_language/data/datasources/language_datasource';
import { NewsListCubit } from '../news_list/presentation/application/news_list_cubit';
import { NotificationPushHandlerCubit } from '../notification_push/presentation/application/notification_push_handler_cubit';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { SavingArticlesCubit } from '../saving_articles/presentation/application/saving_articles_cubit';
import { SettingsCubit } from '../settings/presentation/application/settings_cubit';
import { MyApp } from './app';
import type { OrvNewsRouter } from './navigation/orv_news_router';
import { FakePlatformBrightness, FakePlatformTextScale } from './testing/fake_platform';
import { registerAppForTests, routerForTests } from './testing/app_test_kit';

/**
 * The language preference as text, as in {"currentLocale":"fr","translateLocale":null}. One test
 * compares the stored string itself, so the order of the keys matters.
 */
const stored = (code: string) => JSON.stringify({ currentLocale: code, translateLocale: null });

/**
 * Held outside the tests so that `afterEach` can dispose of the router whichever way a test ends.
 */
let router: OrvNewsRouter;
let brightness: FakePlatformBrightness;
let textScale: FakePlatformTextScale;

/** The feed loads the notifications ask for, recorded instead of run. */
let feedLoads: MockInstance<NewsListCubit['getData']>;
/** The push handler's language notifications, recorded instead of run. */
let pushChanges: MockInstance<NotificationPushHandlerCubit['onChangeLanguage']>;

/** Every language notification so far, per observer, in order. */
function notifications() {
  // Keeps the first argument of each call, the language; comparing the whole lists catches an
  // extra or missing notification as well as a wrong one.
  return {
    feed: feedLoads.mock.calls.map(([language]) => language),
    push: pushChanges.mock.calls.map(([language]) => language),
  };
}

/**
 * Starts the app as a first run on a French device unless told otherwise. Preferences have to be
 * filled before the call, since the settings are read from them here, ahead of the first render.
 */
async function startApp(options: { prefs?: MemoryPreferences; device?: string[]; textScale?: number; platform?: 'light' | 'dark' } = {}) {
  const prefs = registerAppForTests(options.prefs);
  const settings = InjectionModule.injector.get(SettingsCubit);
  // Both settings are awaited before rendering, so the first routed build already has the stored
  // scale and theme mode.
  await settings.getFontScale();
  await settings.getThemeMode();
  router = routerForTests('/').router;
  brightness = new FakePlatformBrightness(options.platform ?? 'light');
  textScale = new FakePlatformTextScale(options.textScale ?? 1);
  render(
    <StrictMode>
      <MyApp router={router} brightness={brightness} textScale={textScale} preferredLanguages={options.device ?? ['fr-FR', 'en']} />
    </StrictMode>,
  );
  // The feed page appears only after the language has settled, its texts are in and the deferred
  // routed view is built, so callers can check the document straight away.
  await screen.findByTestId('orvNewsListPage');
  return prefs;
}

// The spies sit on the prototypes because the container creates its instances later, in the test.
// The document outlives a test, so the theme and scale left on its root element are cleared here.
beforeEach(() => {
  feedLoads = vi.spyOn(NewsListCubit.prototype, 'getData').mockResolvedValue(undefined);
  pushChanges = vi.spyOn(NotificationPushHandlerCubit.prototype, 'onChangeLanguage').mockImplementation(() => undefined);
  document.documentElement.removeAttribute('style');
  document.documentElement.removeAttribute('data-theme');
});

afterEach(() => {
  // Optional, as a test may fail before its first router exists.
  router?.dispose();
  feedLoads.mockRestore();
  pushChanges.mockRestore();
});

describe('root view', () => {
  it('shows the splash until the language is settled, then the feed in that language', async () => {
    registerAppForTests();
    router = routerForTests('/').router;
    render(<MyApp router={router} brightness={new FakePlatformBrightness()} textScale={new FakePlatformTextScale()} preferredLanguages={['fr-FR', 'en']} />);
    // Checked right after `render`, with no await between, while the language is not settled yet.
    expect(screen.getByTestId('splashLanguageScreen')).toBeInTheDocument();
    // The selector ties the text to the feed page's heading, so the same words elsewhere would not
    // pass.
    expect(await screen.findByText('Orv Info', { selector: '[data-testid="orvNewsListPage"] h1' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fr');
    expect(router.snapshot.location).toBe('/news');
  });

  it('notifies the observers once at the first build in StrictMode, with the settled language', async () => {
    const prefs = await startApp();
    // One entry each, although StrictMode repeats renders and mount effects: the `notified` ref in
    // `MyApp` lets a single run through.
    expect(notifications()).toEqual({ feed: ['fr'], push: ['fr'] });
    // The order is that of `languageObservers()`, and the array comparison holds it.
    expect(InjectionModule.injector.get(LanguageCubit).observers).toEqual([
      InjectionModule.injector.get(NewsListCubit),
      InjectionModule.injector.get(NotificationPushHandlerCubit),
      InjectionModule.injector.get(SavingArticlesCubit),
    ]);
    // Settling also stores the choice: the device's fr-FR is kept as fr.
    expect(prefs.snapshot()[LANGUAGE_PREFERENCES_KEY]).toBe(stored('fr'));
  });

  it('notifies once per change of the content language; the same language, a translation language or a rebuild nobody', async () => {
    await startApp({ device: ['en-GB'] });
    const cubit = InjectionModule.injector.get(LanguageCubit);
    await act(async () => cubit.setLocale('es'));
    expect(notifications()).toEqual({ feed: ['en', 'es'], push: ['en', 'es'] });
    expect(document.documentElement.lang).toBe('es');
    // None of the next four steps may add an entry. The change to fr after them adds exactly one,
    // which shows that notifications still arrive.
    await act(async () => cubit.setLocale('es'));
    await act(async () => cubit.setTranslateLocale('fr'));
    act(() => brightness.set('dark'));
    act(() => textScale.set(1.2));
    await act(async () => cubit.setLocale('fr'));
    expect(notifications()).toEqual({ feed: ['en', 'es', 'fr'], push: ['en', 'es', 'fr'] });
    // Still three: rebuilds have not registered the observers again.
    expect(cubit.observers).toHaveLength(3);
  });

  it('follows the platform brightness in the system theme mode without notifying the observers', async () => {
    await startApp();
    expect(document.documentElement.dataset.theme).toBe('light');
    // No theme mode is stored here, so the page has to follow the platform.
    act(() => brightness.set('dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(notifications().feed).toEqual(['fr']);
  });

  // Each row is stored mode, platform brightness, expected colours. The first two rows set the
  // mode against the platform to show that the mode wins; an unknown stored mode behaves like
  // system.
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['unknown', 'dark', 'dark'],
  ])('theme mode %s on a %s platform shows %s colours', async (mode, platform, shown) => {
    const prefs = new MemoryPreferences();
    await prefs.setString('theme-mode', mode);
    await startApp({ prefs, platform: platform as 'light' | 'dark' });
    expect(document.documentElement.dataset.theme).toBe(shown);
  });

  it('scales text by the platform scale times the stored one (1.15 × 1.3), and follows the platform scale', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setDouble('font-scale', 1.3);
    await startApp({ prefs, textScale: 1.15 });
    // Reads the property at each call, so the same helper sees the value before and after the
    // platform scale changes.
    const applied = () => Number(document.documentElement.style.getPropertyValue('--orv-text-scale'));
    expect(applied()).toBeCloseTo(1.495, 10);
    act(() => textScale.set(1.5));
    // The stored 1.3 still applies to the new platform scale: 1.5 × 1.3 = 1.95. The comparison
    // allows for rounding in the product.
    expect(applied()).toBeCloseTo(1.95, 10);
  });

  it('uses a stored choice over the device language', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString(LANGUAGE_PREFERENCES_KEY, stored('ar'));
    await startApp({ prefs, device: ['fr-FR'] });
    // Arabic on a French device: the direction proves that the stored choice reached the document,
    // the notification that it reached the feed.
    expect(document.documentElement.dir).toBe('rtl');
    expect(notifications().feed).toEqual(['ar']);
  });

  it.each([
    [['ur-PK'], 'en'],
    [['de-DE'], 'ar'],
  ])('a first run on %j starts in %s', async (device, language) => {
    await startApp({ device });
    expect(InjectionModule.injector.get(LanguageCubit).state.currentLocale).toBe(language);
  });
});

describe('root view with interface texts fetched on demand', () => {
  // Null while the feed page is absent, so a test can check for that without an exception.
  const feedTitle = () => screen.queryByText(/.+/, { selector: '[data-testid="orvNewsListPage"] h1' })?.textContent ?? null;
  const feedShown = () => screen.findByTestId('orvNewsListPage');

  afterEach(() => vi.restoreAllMocks());

  // Returns once the language is settled, with its texts possibly still pending. Waiting for the
  // feed page as `startApp` does would never end for fr, whose texts arrive only when the test
  // calls `settle`.
  async function startWithFetchedTexts(device: string[]) {
    registerAppForTests();
    router = routerForTests('/').router;
    const texts = controlledTextSetLoader(['fr', 'es']);
    render(
      <TextSetLoaderContext value={texts.loader}>
        <MyApp router={router} brightness={new FakePlatformBrightness()} textScale={new FakePlatformTextScale()} preferredLanguages={device} />
      </TextSetLoaderContext>,
    );
    const cubit = InjectionModule.injector.get(LanguageCubit);
    await waitFor(() => expect(cubit.state.initialized).toBe(true));
    return { ...texts, cubit };
  }

  it('keeps the splash until the settled language’s texts are in, while the feed already loads in it', async () => {
    const { settle } = await startWithFetchedTexts(['fr-FR']);
    expect(screen.getByTestId('splashLanguageScreen')).toBeInTheDocument();
    // The observers depend on `initialized` alone, so the feed is told before any text has
    // arrived.
    expect(notifications().feed).toEqual(['fr']);
    expect(feedTitle()).toBeNull();
    await settle('fr', 'resolve');
    expect(screen.queryByTestId('splashLanguageScreen')).toBeNull();
    await feedShown();
    expect(feedTitle()).toBe('Orv Info');
  });

  it('on a change keeps the previous language on screen until the new texts are in', async () => {
    const { settle, cubit } = await startWithFetchedTexts(['fr-FR']);
    await settle('fr', 'resolve');
    await feedShown();
    await act(async () => cubit.setLocale('es'));
    // Title and document language are compared as a pair, since both must stay with the language
    // on screen while the content language is already es.
    expect([feedTitle(), document.documentElement.lang]).toEqual(['Orv Info', 'fr']);
    expect(notifications().feed.at(-1)).toBe('es');
    await settle('es', 'resolve');
    expect([feedTitle(), document.documentElement.lang]).toEqual(['Noticias Orv', 'es']);
  });

  it('shows English when the texts cannot be fetched, and fetches them again at the next change', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { settle, cubit, fetches } = await startWithFetchedTexts(['en-GB']);
    await feedShown();
    await act(async () => cubit.setLocale('es'));
    await settle('es', 'reject');
    // After the failed fetch the texts are English, yet the document language still moves to es.
    expect([feedTitle(), document.documentElement.lang]).toEqual(['Orv News', 'es']);
    // Setting es again would be no change, so the test leaves for en and comes back to cause a
    // second fetch.
    await act(async () => cubit.setLocale('en'));
    await act(async () => cubit.setLocale('es'));
    await settle('es', 'resolve');
    expect(feedTitle()).toBe('Noticias Orv');
    // One entry per attempt at es; en was shown without a fetch.
    expect(fetches).toEqual(['es', 'es']);
  });
});
