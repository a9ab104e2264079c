/*
 * Mounts the settings page over the app's dependency container with in-memory and fake platform
 * services, taps its rows and checks what the screen, the cubits and the fakes then hold. `show`
 * prepares all of this from an `Options` object and renders last, so that stored values exist
 * before the page asks for them. Small helpers read item order and ticks by test id, tap, and let
 * pending work run out. Only the group about opening at a section fakes the timers, because it
 * steps through delayed scrolling.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityControlCubit } from '../../../conectivity_control/presentation/application/connectivity_control_cubit';
import type { OrvNewsSpeedTestQuality } from '../../../conectivity_control/domain/entities/orv_news_speed_test_quality';
import { InjectionModule } from '../../../di/di_injection_module';
import { SScope } from '../../../internationalization/s_scope';
import { SEn } from '../../../internationalization/sets/s_en';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { OrvNavigatorScope, type OrvNavigator } from '../../../navigation/orv_navigator';
import { TTS_ENABLED_KEY } from '../../../news_detail/data/datasources/voices_datasource';
import { NewsListCubit } from '../../../news_list/presentation/application/news_list_cubit';
import { INITIAL_SYNC_DONE_KEY, SUBSCRIBED_TOPICS_KEY } from '../../../notification_push/data/datasources/notification_push_datasource';
import { NotificationPushHandlerCubit } from '../../../notification_push/presentation/application/notification_push_handler_cubit';
import { OfflineSettingsCubit } from '../../../offline/presentation/application/offline_settings_cubit';
import { messagingForTests, registerAppForTests, setConnectionForTests } from '../../../orv_news/testing/app_test_kit';
import { AppInfoToken, FixedAppInfo } from '../../../platform/app_info/app_info';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { FakeSpeechEngine } from '../../../platform/speech/fake_speech_engine';
import { SpeechEngineToken } from '../../../platform/speech/speech_engine';
import type { FakeUrlOpener } from '../../../platform/url_opener/fake_url_opener';
import { UrlOpenerToken } from '../../../resources/utils/link_opening';
import { makerSiteUrl } from '../../../config/maker_site';
import { SettingsCubit } from '../application/settings_cubit';
import { FONT_SCALE_KEY } from '../../data/datasources/settings_datasource';
import { OrvNewsSettingsPage, READ_ALOUD_SCROLL_DELAY_MS, type OrvNewsSettingsPageProps } from './orv_news_settings_page';

interface Options extends Partial<OrvNewsSettingsPageProps> {
  language?: string;
  /** The push topics stored and subscribed at the messaging service. */
  topics?: string[];
  quality?: OrvNewsSpeedTestQuality;
  offlineMode?: boolean;
  readAloud?: boolean;
  fontScale?: number;
  canPop?: boolean;
}

/**
 * `show` replaces this with fresh mocks, so call counts start from zero in each test.
 */
let navigator: { [K in keyof OrvNavigator]: ReturnType<typeof vi.fn> };

// Real timers come back even when a test that faked them stops halfway; `settle` in a later test
// would otherwise hang.
afterEach(() => vi.useRealTimers());

/** The interface follows the content language, as in the app. */
function Interface({ children }: { children: React.ReactNode }) {
  // Subscribing to the locale, instead of reading it once, makes a `setLocale` in the middle of a
  // test redraw the page in the new language.
  const locale = useCubit(InjectionModule.injector.get(LanguageCubit), (state) => state.currentLocale);
  return <SScope locale={locale}>{children}</SScope>;
}

/**
 * Builds the surroundings for one test and resolves once the page is drawn. Without options a test
 * gets English, a reliable connection, offline reading on, read-aloud not stored, no topics and a
 * navigator that can pop.
 */
async function show(options: Options = {}) {
  const prefs = new MemoryPreferences();
  // The first-run subscription is done: the topics are the test's.
  await prefs.setBool(INITIAL_SYNC_DONE_KEY, true);
  await prefs.setStringList(SUBSCRIBED_TOPICS_KEY, options.topics ?? []);
  registerAppForTests(prefs);
  const injector = InjectionModule.injector;
  // The stored list and the messaging service are separate records, so the topics go into both.
  // Adding them to the set directly leaves no entry in `calls`, which the notification tests
  // compare exactly.
  for (const topic of options.topics ?? []) messagingForTests().topics.add(topic);
  // The holder takes up the stored topics before the page is drawn, so the notifications switch
  // starts out right.
  await injector.get(NotificationPushHandlerCubit).getAllSubcribedTopic();
  if (options.readAloud) await prefs.setBool(TTS_ENABLED_KEY, true);
  if (options.fontScale !== undefined) await prefs.setDouble(FONT_SCALE_KEY, options.fontScale);
  // A Swahili voice is on offer too, so when the Swahili page hides the voice settings, the lack
  // of a voice cannot be the reason.
  const engine = new FakeSpeechEngine([{ locale: 'en-US', name: 'Anna' }, { locale: 'sw-KE', name: 'Rehema' }]);
  // The factory hands out the same engine however often it is asked.
  injector.registerFactory(SpeechEngineToken, () => engine);
  injector.registerSingleton(AppInfoToken, new FixedAppInfo({ version: '2.1.0', buildNumber: '57' }));
  await injector.get(LanguageCubit).initialize(options.language ?? 'en');
  await act(() => setConnectionForTests(options.quality ?? 'reliable'));
  const offline = injector.get(OfflineSettingsCubit);
  await offline.offlineModeWhenSettled();
  await offline.saveOfflineMode(options.offlineMode ?? true);
  // Apart from `canPop`, which answers from the options, the mocks just record their calls.
  navigator = { goNamed: vi.fn(), pushNamed: vi.fn(), go: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop: vi.fn(() => options.canPop ?? true) };
  render(
    <Interface>
      <OrvNavigatorScope navigator={navigator as unknown as OrvNavigator}>
        <OrvNewsSettingsPage
          openAutotranslationFirstTime={options.openAutotranslationFirstTime ?? false}
          openTextToSpeechFirstTime={options.openTextToSpeechFirstTime ?? false}
        />
      </OrvNavigatorScope>
    </Interface>,
  );
  // The read-aloud set-up has run and the stored values are shown.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * `querySelectorAll` returns elements in document order, so the result is the order in which the
 * items stand on the page.
 */
const items = () => Array.from(screen.getByTestId('scroll-page').querySelectorAll('[data-item]')).map((item) => item.getAttribute('data-item'));
/**
 * `getByRole` throws unless the element holds exactly one checkbox, so a wrong test id fails the
 * test instead of reading as not ticked.
 */
const ticked = (testId: string) => within(screen.getByTestId(testId)).getByRole('checkbox').getAttribute('aria-checked') === 'true';
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Promise callbacks already under way run before a zero timeout fires, and `act` has React apply
 * what they changed. With faked timers this would wait until the clock is advanced.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the page', () => {
  it('lists its items in order under its title; read-aloud settings only while read-aloud is on', async () => {
    await show();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(SEn.settings);
    // The exact list also shows that the read-aloud settings are absent before the switch is
    // tapped.
    expect(items()).toEqual(['notifications', 'suggestions', 'appearance', 'connectivity', 'text-to-audio-mode', 'language', 'auto-translation', 'text-size', 'version']);
    tap('text-to-audio-mode');
    await settle();
    expect(ticked('text-to-audio-mode')).toBe(true);
    expect(items()).toContain('text-to-audio-settings');
    expect(screen.getByTestId('text-to-audio-settings')).toHaveTextContent(SEn.ttaTitleSection);
  });

  it('in Swahili keeps the read-aloud switch but never shows the voice settings', async () => {
    await show({ language: 'sw', readAloud: true });
    expect(ticked('text-to-audio-mode')).toBe(true);
    expect(items()).not.toContain('text-to-audio-settings');
  });

  it.each([
    [true, 'pop'],
    [false, 'goNamed'],
  ] as const)('the close button, when the router can pop: %s, uses %s', async (canPop, call) => {
    await show({ canPop });
    fireEvent.click(screen.getByRole('button', { name: SEn.labels.close }));
    expect(navigator[call]).toHaveBeenCalledTimes(1);
    // With nothing to go back to, the button must lead to the home route.
    if (call === 'goNamed') expect(navigator.goNamed).toHaveBeenCalledWith('homePage');
  });
});

describe('notifications', () => {
  // Keeps just the subscribe and unsubscribe entries of the fake's log, in order, so other
  // messaging calls do not disturb the comparison.
  const topicCalls = () => messagingForTests().calls.filter((call) => /^(un)?subscribe /.test(call));

  // Turning on subscribes the language of the moment: after a change to Spanish the call is
  // 'subscribe es', not 'subscribe en'. Turning off drops the topics actually held, whatever the
  // page's language, so 'fr' on an English page gives 'unsubscribe fr'.
  it.each([
    ['off', [], false, ['subscribe en']],
    ['on in the language', ['en'], false, ['unsubscribe en']],
    ['on in another language', ['fr'], false, ['unsubscribe fr']],
    ['on in two languages', ['en', 'fr'], false, ['unsubscribe en', 'unsubscribe fr']],
    ['off, after a language change here', [], true, ['subscribe es']],
  ])('%s: a tap does %j and turns the switch over', async (_name, topics, changeLanguage, calls) => {
    await show({ topics });
    expect(ticked('notifications')).toBe(topics.length > 0);
    if (changeLanguage) act(() => InjectionModule.injector.get(LanguageCubit).setLocale('es'));
    tap('notifications');
    await waitFor(() => expect(topicCalls()).toEqual(calls));
    // The service call can be logged before the switch is redrawn, so the remaining work is let
    // through before the tick is read.
    await settle();
    expect(ticked('notifications')).toBe(topics.length === 0);
  });

  // The topic starts as 'en' and moves to 'fr' with the language. The tap must then remove the
  // topic held now; going by the 'en' from when the page was opened would leave 'fr' subscribed.
  it('turns notifications off for good after a language change here moved them', async () => {
    await show({ topics: ['en'] });
    const holder = InjectionModule.injector.get(NotificationPushHandlerCubit);
    const language = InjectionModule.injector.get(LanguageCubit);
    // The holder has to be an observer before `setLocale` is called, as that is how it learns of
    // the change and moves the subscription.
    language.replaceObservers([holder]);
    act(() => language.setLocale('fr'));
    await waitFor(() => expect([...messagingForTests().topics]).toEqual(['fr']));
    await settle();
    expect(ticked('notifications')).toBe(true);
    tap('notifications');
    await waitFor(() => expect(messagingForTests().topics.size).toBe(0));
    await settle();
    expect(ticked('notifications')).toBe(false);
    // The holder's own list must be emptied along with the service's, so that the two agree.
    expect(holder.state.subscribedTopics).toEqual([]);
  });
});

describe('suggestions and appearance', () => {
  it('the suggestions switch shows and flips the stored value', async () => {
    // Nothing is stored for suggestions, and an absent value counts as on, so the first label is
    // the activated one.
    await show();
    expect(within(screen.getByTestId('suggestions')).getByText(SEn.settingsActivated)).toBeInTheDocument();
    tap('suggestions');
    await settle();
    expect(within(screen.getByTestId('suggestions')).getByText(SEn.settingsDeactivated)).toBeInTheDocument();
    expect(InjectionModule.injector.get(SettingsCubit).state.enableSuggestions).toBe(false);
  });

  it('the appearance rows tick the theme mode and set it', async () => {
    await show();
    // The theme rows are not in the document at all until the section is opened; `queryByTestId`
    // gives null where `getByTestId` would throw.
    expect(screen.queryByTestId('theme-dark')).toBeNull();
    tap('settings-appearance');
    expect(['theme-system', 'theme-light', 'theme-dark'].map(ticked)).toEqual([true, false, false]);
    tap('theme-dark');
    await settle();
    expect(['theme-system', 'theme-light', 'theme-dark'].map(ticked)).toEqual([false, false, true]);
    expect(InjectionModule.injector.get(SettingsCubit).state.themeMode).toBe('dark');
    // Choosing a theme must leave the section open, although the page is redrawn with the new
    // mode.
    expect(screen.getByRole('button', { name: SEn.settingsAppearance })).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('connectivity', () => {
  // Among these cases a reload is due just when offline reading is turned on without a connection.
  // Turning it on with a connection, or turning it off, must not touch the feed.
  it.each([
    ['turned on without a connection', 'none', false, 1],
    ['turned on with a connection', 'reliable', false, 0],
    ['turned off without a connection', 'none', true, 0],
  ] as const)('offline reading %s (quality %s, on before: %s) reloads the feed %i times', async (_name, quality, offlineMode, reloads) => {
    await show({ quality, offlineMode });
    // The spy is set after `show`, so loads during the set-up are not counted, and its stub keeps
    // the feed from really being loaded.
    const getData = vi.spyOn(InjectionModule.injector.get(NewsListCubit), 'getData').mockResolvedValue();
    tap('settings-connectivity');
    expect(ticked('offline-mode')).toBe(offlineMode);
    tap('offline-mode');
    await waitFor(() => expect(ticked('offline-mode')).toBe(!offlineMode));
    // Gives an unwanted reload time to happen; without this, the rows that expect none could pass
    // too early.
    await settle();
    // Checks count and argument at once: 0 reloads expects an empty list, 1 expects a single call
    // with 'en'.
    expect(getData.mock.calls).toEqual(Array.from({ length: reloads }, () => ['en']));
  });

  it('the reload keeps the language the page was opened with', async () => {
    await show({ quality: 'none', offlineMode: false });
    const getData = vi.spyOn(InjectionModule.injector.get(NewsListCubit), 'getData').mockResolvedValue();
    act(() => InjectionModule.injector.get(LanguageCubit).setLocale('fr'));
    // Forgets calls the language change itself may have caused, so that only the reload after the
    // tap is judged.
    getData.mockClear();
    tap('settings-connectivity');
    tap('offline-mode');
    // The interface is in French by now, yet the feed is asked for in English, the language at
    // opening. The notifications switch differs here: it follows the current language.
    await waitFor(() => expect(getData).toHaveBeenCalledWith('en'));
  });

  it('lighter mode and Wi-Fi-only downloads switch the connectivity holder', async () => {
    await show();
    const connectivity = InjectionModule.injector.get(ConnectivityControlCubit);
    tap('settings-connectivity');
    expect(screen.getByTestId('settings-connectivity')).toHaveTextContent(SEn.settingsConnectivityOfflineHelper);
    tap('lighter-mode');
    tap('audio-download-wifi-only');
    // Read straight after the taps, without waiting: both switches must take effect within the tap
    // itself.
    expect([connectivity.state.isLighterModeActivated, connectivity.state.isAudioDownloadWifiOnly]).toEqual([true, true]);
    expect([ticked('lighter-mode'), ticked('audio-download-wifi-only')]).toEqual([true, true]);
    tap('audio-download-wifi-only');
    expect(ticked('audio-download-wifi-only')).toBe(false);
  });
});

describe('opening at a section', () => {
  /** The list's items are laid out 300 below its top. */
  function layOut() {
    // The test DOM does no layout, so positions are made up: the scroll container has its top at
    // 56 and other elements at 356, and 356 - 56 is the 300 expected as `scrollTop`. It must be a
    // `function` and not an arrow, since `this` has to be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.getAttribute('data-testid') === 'scroll-page' ? 56 : 356;
      return { top, bottom: top + 40, left: 0, right: 390, width: 390, height: 40, x: 0, y: top, toJSON: () => ({}) };
    });
  }

  async function showAt(options: Options) {
    // Just these four functions are faked; promises go on running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    layOut();
    // Not awaited yet: `show` waits on a zero timeout that is now faked, so awaiting it here would
    // never return.
    const shown = show(options);
    // Each turn fires the timeouts that are due and lets promise chains move on, without advancing
    // the clock. The 20 turns have to be enough for `show` to get through all its awaits.
    for (let turn = 0; turn < 20; turn++) await act(() => vi.advanceTimersByTimeAsync(0));
    await shown;
  }

  it('with read-aloud on, scrolls to the read-aloud settings, which open themselves', async () => {
    await showAt({ openTextToSpeechFirstTime: true, readAloud: true });
    // The 16 ms let one faked animation frame run; the page's own delay for the read-aloud section
    // comes on top.
    await act(() => vi.advanceTimersByTimeAsync(16 + READ_ALOUD_SCROLL_DELAY_MS));
    expect(screen.getByTestId('scroll-page').scrollTop).toBe(300);
    // The section is looked for only after a further 400 ms, since it opens later than the scroll.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(within(screen.getByTestId('scroll-page')).getByTestId('tts-voices')).toBeInTheDocument();
  });

  it('with read-aloud off, neither scrolls nor opens anything', async () => {
    await showAt({ openTextToSpeechFirstTime: true });
    // A full second passes, so that a late scroll or opening would have time to show itself.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('scroll-page').scrollTop).toBe(0);
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
  });

  it('scrolls to the auto-translation list, which opens itself', async () => {
    await showAt({ openAutotranslationFirstTime: true });
    // One frame is enough here: unlike the read-aloud settings, this list is scrolled to without
    // an added delay.
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(screen.getByTestId('scroll-page').scrollTop).toBe(300);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByRole('button', { name: SEn.settingsAutoTraslation })).toHaveAttribute('aria-expanded', 'true');
    // The neighbouring language list stays closed, so only the section asked for has opened.
    expect(screen.getByRole('button', { name: SEn.settingsLanguage })).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('text size and version', () => {
  // The stored 0.95 is the factor of step s, the second of five, so the slider stands at '1' and
  // both texts say small. Moving it to '4' picks xl, whose factor 1.3 is what the cubit must then
  // hold.
  it('shows the stored step and sets the factor of the step moved to', async () => {
    await show({ fontScale: 0.95 });
    const slider = screen.getByRole('slider', { name: SEn.settingsTextSize });
    expect([screen.getByTestId('textSizeClass').textContent, slider.getAttribute('aria-valuetext'), (slider as HTMLInputElement).value]).toEqual([SEn.settingsSmall, SEn.settingsSmall, '1']);
    fireEvent.change(slider, { target: { value: '4' } });
    await settle();
    expect(InjectionModule.injector.get(SettingsCubit).state.fontScale).toBe(1.3);
    expect(screen.getByTestId('textSizeClass').textContent).toBe(SEn.settingsXLarge);
  });

  it('shows the version with its build number, and opens the legal pages outside', async () => {
    await show();
    expect(screen.getByTestId('appVersion').querySelector('p')!.textContent).toBe(`${SEn.settingsAppVersion} 2.1.0 (57)`);
    fireEvent.click(screen.getByRole('link', { name: SEn.settingsPrivacyNotice }));
    fireEvent.click(screen.getByRole('link', { name: SEn.settingsCopyright }));
    await settle();
    // The cast gives access to the fake's list of calls, which shows that the links went through
    // the opener, in the order they were clicked.
    const opener = InjectionModule.injector.get(UrlOpenerToken) as FakeUrlOpener;
    expect(opener.calls.map((call) => call.url)).toEqual([
      `${makerSiteUrl()}/en/about-us/privacy-notice`,
      `${makerSiteUrl()}/en/about-us/copyright`,
    ]);
  });
});
