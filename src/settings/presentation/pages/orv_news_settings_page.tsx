/*
 * Shows the settings screen and connects its rows to the cubits that own the values. The outer
 * component registers the dependencies and puts a TextToAudioCubit in scope; the content component
 * takes that cubit from the scope and the others from the injector, so it has to be rendered
 * inside the scope. Cubit state flows down into the rows and taps go back as cubit calls, which
 * leaves the page holding little more than the open groups, the language it opened with and its
 * scroll bookkeeping. Effects load the suggestion and theme settings, set up read-aloud, and
 * scroll to the item the opening props ask for.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { OrvNewsAppBar, OrvNewsAppBarIconButton } from '../../../components/presentation/layouts/orv_news_app_bar';
import { OrvDividerWidget } from '../../../components/presentation/layouts/orv_divider_widget';
import { OrvNewsCheckboxListTileWidget } from '../../../components/presentation/list_tile/orv_news_checkbox_list_tile_widget';
import { OrvNewsTitleAppBarWidget } from '../../../components/presentation/text/orv_news_text_header_widget';
import { OrvNewsSpeedTestQuality } from '../../../conectivity_control/domain/entities/orv_news_speed_test_quality';
import { ConnectivityControlCubit } from '../../../conectivity_control/presentation/application/connectivity_control_cubit';
import { InjectionModule } from '../../../di/di_injection_module';
import { useLabels, useS } from '../../../internationalization/s_scope';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { RouteNames } from '../../../navigation/route_names';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { TextToAudioCubit } from '../../../news_detail/presentation/application/text_to_audio_cubit';
import { useTextToAudioScreen } from '../../../news_detail/presentation/application/text_to_audio_screen';
import { NewsListCubit } from '../../../news_list/presentation/application/news_list_cubit';
import { NotificationPushHandlerCubit } from '../../../notification_push/presentation/application/notification_push_handler_cubit';
import { OfflineSettingsCubit } from '../../../offline/presentation/application/offline_settings_cubit';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { SettingsThemeMode } from '../../domain/entities/settings_theme_mode';
import { registerSettingsPageDependencies } from '../../di/settings_page_registration';
import { SettingsCubit } from '../application/settings_cubit';
import { LanguageComponent } from '../widgets/language_component';
import { OrvNewsAppVersionWidget } from '../widgets/orv_news_app_version_widget';
import { OrvNewsExpansionTileWidget } from '../widgets/orv_news_expansion_tile_widget';
import { OrvNewsSliderSizeFontWidget } from '../widgets/orv_news_slider_size_font_widget';
import { OrvNewsTextToAudioSettingsWidget } from '../widgets/orv_news_text_to_audio_settings_widget';
import { SettingsExpansionItem, useExpansion } from '../widgets/settings_expansion_item';
import { readAloudAction, SettingsTextToAudio } from '../widgets/settings_text_to_audio';
import styles from './orv_news_settings_page.module.css';

// Runs as the module loads, so the registrations are in place even when SettingsPageContent is
// rendered without the outer page. The outer page repeats the call, usually on the same injector,
// so registering twice has to be harmless.
registerSettingsPageDependencies(InjectionModule.injector);

/** The pause before the page scrolls to the read-aloud settings, once they are laid out. */
export const READ_ALOUD_SCROLL_DELAY_MS = 50;

export interface OrvNewsSettingsPageProps {
  /** Scroll to the auto-translation list, which opens itself. */
  openAutotranslationFirstTime: boolean;
  /** Scroll to the read-aloud settings, which open themselves (when read-aloud is on). */
  openTextToSpeechFirstTime: boolean;
}

/** The settings screen (routes "settings" and "searchSettings"), with its own read-aloud holder. */
export function OrvNewsSettingsPage(props: OrvNewsSettingsPageProps) {
  return (
    <SettingsTextToAudio.Provide
      create={() => {
        // The container may have been replaced since the chunk loaded (tests do).
        registerSettingsPageDependencies(InjectionModule.injector);
        // Must come after the registration, since a replaced container would not yet have this
        // page's entries.
        return InjectionModule.injector.get(TextToAudioCubit);
      }}
    >
      <SettingsPageContent {...props} />
    </SettingsTextToAudio.Provide>
  );
}

/** Puts an item at the top of the scrolling list; false when it is not laid out. */
function scrollToItem(scroller: HTMLElement | null, item: HTMLElement | null): boolean {
  // A detached element reports an all-zero rectangle, so measuring it would scroll to a
  // meaningless place. The false result lets the caller know that no scroll happened.
  if (!scroller || !item?.isConnected) return false;
  // Both tops are measured from the viewport, so their difference is how far the item sits below
  // the list's upper edge, and adding it keeps what is already scrolled. With scrollTop 100, the
  // item at 456 and the list at 56, the new value is 500. The browser caps it at the end of the
  // list, so an item near the bottom may stop short of the top.
  scroller.scrollTop += item.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return true;
}

/**
 * The order here is the order of the rows on screen. Each key serves as both the React key and the
 * test id, and the row's title is looked up by mode, so a new mode needs an entry in that lookup
 * too.
 */
const THEME_ROWS: ReadonlyArray<{ mode: SettingsThemeMode; key: string }> = [
  { mode: SettingsThemeMode.system, key: 'theme-system' },
  { mode: SettingsThemeMode.light, key: 'theme-light' },
  { mode: SettingsThemeMode.dark, key: 'theme-dark' },
];

/** The page with the read-aloud holder of the scope around it. */
export function SettingsPageContent({ openAutotranslationFirstTime, openTextToSpeechFirstTime }: OrvNewsSettingsPageProps) {
  const injector = InjectionModule.injector;
  const texts = useS();
  const labels = useLabels();
  const navigator = useOrvNavigator();
  const settingsCubit = injector.get(SettingsCubit);
  const notificationCubit = injector.get(NotificationPushHandlerCubit);
  const lighterModeCubit = injector.get(ConnectivityControlCubit);
  const offlineCubit = injector.get(OfflineSettingsCubit);
  const languageCubit = injector.get(LanguageCubit);
  // Taken from the surrounding scope and not from the injector, so the switch, the set-up effect
  // and the scroll effect work on the same holder.
  const textToAudioCubit = SettingsTextToAudio.use();
  const screen = useTextToAudioScreen();
  // The content language when the page opened: the read-aloud voices and the offline reload keep it.
  const [language] = useState(() => languageCubit.state.currentLocale);

  const settings = useCubit(settingsCubit);
  const subscribedTopics = useCubit(notificationCubit, (state) => state.subscribedTopics);
  const offlineMode = useCubit(offlineCubit, (state) => state.offlineSettings);
  const isLighterModeActivated = useCubit(lighterModeCubit, (state) => state.isLighterModeActivated);
  const isAudioDownloadWifiOnly = useCubit(lighterModeCubit, (state) => state.isAudioDownloadWifiOnly);
  const isTextToSpeechEnabled = useCubit(textToAudioCubit, (state) => state.isTextToSpeechEnabled);
  const [appearanceOpen, setAppearanceOpen] = useExpansion(false);
  const [connectivityOpen, setConnectivityOpen] = useExpansion(false);

  // The results are not awaited: the page renders from the cubit's present state first and again
  // when the loaded values change it.
  useEffect(() => {
    void settingsCubit.getActivationSuggestions();
    void settingsCubit.getThemeMode();
  }, [settingsCubit]);

  // The language is the one fixed at opening, so picking another content language further down
  // this page does not set up read-aloud again. The same fixed value decides whether the
  // read-aloud settings item is rendered.
  useEffect(() => {
    readAloudAction('set-up', textToAudioCubit.initPlugin(screen, language));
  }, [textToAudioCubit, screen, language]);

  const list = useRef<HTMLDivElement>(null);
  const autoTranslationItem = useRef<HTMLDivElement>(null);
  const readAloudItem = useRef<HTMLDivElement>(null);
  // Remembers that the one scroll to read-aloud has been done, so switching read-aloud off and on
  // again does not move the list under the user. It is a ref because changing it needs no render.
  const scrolledToReadAloud = useRef(false);

  // Keeps the prop's first value, so a later change of the prop neither starts a scroll nor
  // cancels a pending one.
  const [scrollsToAutoTranslation] = useState(openAutotranslationFirstTime);
  useEffect(() => {
    if (!scrollsToAutoTranslation) return undefined;
    // Waits for the next frame before measuring; leaving the page before then cancels the request.
    const frame = requestAnimationFrame(() => scrollToItem(list.current, autoTranslationItem.current));
    return () => cancelAnimationFrame(frame);
  }, [scrollsToAutoTranslation]);

  useEffect(() => {
    // The target item exists only while read-aloud is on. If it is still off at opening, this run
    // ends here, and the effect runs again once isTextToSpeechEnabled turns true.
    if (scrolledToReadAloud.current || !openTextToSpeechFirstTime || !isTextToSpeechEnabled) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // The flag is set only after a successful scroll. When the opening language contains 'sw',
        // the item is not rendered even with read-aloud on, so the ref stays null, scrollToItem
        // returns false and the flag stays false.
        if (scrollToItem(list.current, readAloudItem.current)) scrolledToReadAloud.current = true;
      }, READ_ALOUD_SCROLL_DELAY_MS);
    });
    // The wait has two stages, a frame and then a timer created inside it, so both must be
    // cancelled. If the clean-up comes before the frame has run, there is no timer yet.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [openTextToSpeechFirstTime, isTextToSpeechEnabled]);

  // When there is no page beneath this one to return to, closing goes to the home page instead.
  const close = () => (navigator.canPop() ? navigator.pop() : navigator.goNamed(RouteNames.homePage));

  /**
   * Notifications off leaves every topic actually subscribed (whatever language it is of); on
   * subscribes the current content language's.
   */
  const toggleNotifications = () => {
    // The language is read at the moment of the tap, so a language chosen since the page opened is
    // the one subscribed. With no topics it subscribes that language, with one it drops exactly
    // that topic, and with three it drops them all in a single call.
    if (subscribedTopics.length === 0) void notificationCubit.subscribeTopic(languageCubit.state.currentLocale);
    // One topic leaves at once in the switch; several leave together before it shows off.
    else if (subscribedTopics.length === 1) void notificationCubit.unSubscribeTopic(subscribedTopics[0]);
    else void notificationCubit.unSubscribeAllTopics();
  };

  /** Offline reading turned on without a connection reloads the feed from its offline copies. */
  const toggleOfflineMode = async () => {
    // Reads the cubit directly, so the decision rests on the state at the tap and not on the last
    // render. A tap while a save is still loading is ignored, which keeps two toggles from
    // overlapping.
    const offline = offlineCubit.state;
    if (offline.resource.isLoading) return;
    const current = offline.offlineSettings;
    // Worked out before the save, because it depends on the old value. With quality none and
    // offline reading off, reload is true; when offline reading is being turned off, it is false
    // whatever the connection.
    const reload = lighterModeCubit.state.connectionQuality === OrvNewsSpeedTestQuality.none && !current;
    await offlineCubit.saveOfflineMode(!current);
    // The state is read again after the save, so the feed reloads only if offline reading really
    // ended up on.
    if (reload && offlineCubit.state.offlineSettings) void injector.get(NewsListCubit).getData(language);
  };

  // Leaving out informationText also hides the information control, as the read-aloud switch does.
  const switchRow = (testId: string, title: string, selected: boolean, onTap: () => void, informationText?: string) => (
    <OrvNewsCheckboxListTileWidget
      testId={testId}
      title={title}
      showStatus
      showInformation={informationText !== undefined}
      informationText={informationText}
      selected={selected}
      verticalPadding={22}
      onTap={onTap}
    />
  );

  // An item with nothing to show (the read-aloud settings while off) takes no place and no divider.
  const items: Array<[string, ReactNode]> = [
    ['notifications', switchRow('notifications', texts.settingsNotifications, subscribedTopics.length > 0, toggleNotifications, texts.qmNotifications)],
    ['suggestions', switchRow('suggestions', texts.suggestionsTitle, settings.enableSuggestions, () => void settingsCubit.setActivationSuggestions(), texts.qmSuggestions)],
    [
      'appearance',
      <SettingsExpansionItem testId="settings-appearance" title={texts.settingsAppearance} open={appearanceOpen} onOpenChange={setAppearanceOpen}>
        {THEME_ROWS.map(({ mode, key }) => (
          <OrvNewsCheckboxListTileWidget
            key={key}
            testId={key}
            title={{ system: texts.settingsThemeSystem, light: texts.settingsThemeLight, dark: texts.settingsThemeDark }[mode]}
            selected={settings.themeMode === mode}
            verticalPadding={22}
            onTap={() => void settingsCubit.setThemeMode(mode)}
          />
        ))}
      </SettingsExpansionItem>,
    ],
    [
      'connectivity',
      <SettingsExpansionItem
       
        testId="settings-connectivity"
        title={texts.settingsConnectivityOffline}
        subtitle={texts.settingsConnectivityOfflineHelper}
        open={connectivityOpen}
        onOpenChange={setConnectivityOpen}
      >
        {switchRow('offline-mode', texts.settingsOfflineMode, offlineMode, () => void toggleOfflineMode(), texts.qmOfflineMode)}
        {switchRow('lighter-mode', texts.settingsLighterMode, isLighterModeActivated, () => lighterModeCubit.toogleLighterModeActivation(), texts.qmLighterMode)}
        {switchRow('audio-download-wifi-only', texts.settingsAudioDownloadWifiOnly, isAudioDownloadWifiOnly, () => lighterModeCubit.toggleAudioDownloadWifiOnly(), texts.qmAudioDownloadWifiOnly)}
      </SettingsExpansionItem>,
    ],
    ['text-to-audio-mode', switchRow('text-to-audio-mode', texts.enabledTTS, isTextToSpeechEnabled, () => readAloudAction('switch', textToAudioCubit.setEnabledTextToSpeech()))],
    [
      'text-to-audio-settings',
      isTextToSpeechEnabled && !language.includes('sw') ? (
        <div ref={readAloudItem}>
          <OrvNewsTextToAudioSettingsWidget title={texts.ttaTitleSection} openAtStart={openTextToSpeechFirstTime} />
        </div>
      ) : null,
    ],
    ['language', <OrvNewsExpansionTileWidget component={LanguageComponent.setLanguage} title={texts.settingsLanguage} />],
    [
      'auto-translation',
      <div ref={autoTranslationItem}>
        <OrvNewsExpansionTileWidget component={LanguageComponent.autoTranslation} title={texts.settingsAutoTraslation} openAtStart={openAutotranslationFirstTime} />
      </div>,
    ],
    ['text-size', <OrvNewsSliderSizeFontWidget />],
    ['version', <OrvNewsAppVersionWidget />],
  ];

  // Null items are filtered out before the index is assigned, so the dividers are counted over
  // visible items only: the first has none above it and a hidden one leaves no double line.
  return (
    <div className={styles.page} data-testid="orvNewsSettingsPage">
      <OrvNewsAppBar
        title={<OrvNewsTitleAppBarWidget text={texts.settings} />}
        actions={
          <OrvNewsAppBarIconButton label={labels.close} onPressed={close} testId="settingsClose">
            {OrvNewsImage.svgAsset(ThemeAssets.circleClose, { width: 24, height: 24, color: 'var(--orv-color-app-bar-foreground)' })}
          </OrvNewsAppBarIconButton>
        }
      />
      <div ref={list} className={styles.list} data-testid="scroll-page">
        {items.filter(([, item]) => item !== null).map(([key, item], index) => (
          <Fragment key={key}>
            {index > 0 ? <OrvDividerWidget /> : null}
            <div className={styles.item} data-item={key}>
              {item}
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
