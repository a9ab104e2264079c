import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AnalyticsManager } from '../components/domain/analytics/analytics_manager';
import { InjectionModule } from '../di/di_injection_module';
import type { S } from '../internationalization/s';
import { SProvider, useTextSet } from '../internationalization/s_scope';
import { applyDocumentLanguage } from '../internationalization/text_direction';
import { LanguageCubit } from '../location_language/presentation/application/language_cubit';
import type { ChangeLanguageObserver } from '../location_language/presentation/application/change_language_observer';
import { SplashLanguageScreen } from '../location_language/presentation/pages/splash_language_screen';
import { NewsListCubit } from '../news_list/presentation/application/news_list_cubit';
import { NotificationPushHandlerCubit } from '../notification_push/presentation/application/notification_push_handler_cubit';
import { SavingArticlesCubit } from '../saving_articles/presentation/application/saving_articles_cubit';
import { useCubit } from '../platform/cubit/use_cubit';
import { TextScaleContext } from '../resources/utils/use_screen_context';
import { SettingsThemeMode } from '../settings/domain/entities/settings_theme_mode';
import { SettingsCubit } from '../settings/presentation/application/settings_cubit';
import { OrvNewsStoreNotice } from '../stova_app/presentation/widgets/orv_news_store_notice';
import { applyTextScale } from '../theme/theme_datas/apply_theme';
import { useDocumentTheme } from '../theme/theme_datas/use_document_theme';
import { OrvNewsRouterView } from './navigation/orv_news_router_view';
import { screenViewsOf, type NavigationSnapshot, type OrvNewsRouter } from './navigation/orv_news_router';
import { browserPlatformBrightness, type Brightness, type PlatformBrightness } from './platform/platform_brightness';
import { browserPlatformTextScale, type PlatformTextScale } from './platform/platform_text_scale';
import './app.css';

/** The content-language observers, in this order: the feed, the push handler and the saved articles. */
export function languageObservers(): ChangeLanguageObserver[] {
  const injector = InjectionModule.injector;
  return [injector.get(NewsListCubit), injector.get(NotificationPushHandlerCubit), injector.get(SavingArticlesCubit)];
}

/** The dark flag of a theme mode: dark, light, or the platform's brightness for "system". */
export function isDarkFor(themeMode: SettingsThemeMode, platform: Brightness): boolean {
  if (themeMode === SettingsThemeMode.dark) return true;
  if (themeMode === SettingsThemeMode.light) return false;
  return platform === 'dark';
}

/** Reports a stack's screen views in the current content language. */
export function sendScreenViews(snapshot: NavigationSnapshot, language: string): void {
  for (const view of screenViewsOf(snapshot, language)) AnalyticsManager.sendScreen(language, view.screen, view.params);
}

interface RoutedAppProps {
  router: OrvNewsRouter;
  /** The language of the interface on screen: the content language once its texts are in, the previous one until then. */
  language: string;
  texts: S;
  /** The content language the pages are built for. */
  contentLanguage: string;
  platformBrightness: Brightness;
  textScale: number;
}

/** The routed application: theme, locale and text scale follow the language on screen and the settings. */
function RoutedApp({ router, language, texts, contentLanguage, platformBrightness, textScale }: RoutedAppProps) {
  const settings = useCubit(InjectionModule.injector.get(SettingsCubit));
  const dark = isDarkFor(settings.themeMode, platformBrightness);
  useDocumentTheme(language, dark);
  const scale = textScale * settings.fontScale;

  useLayoutEffect(() => {
    applyDocumentLanguage(language);
  }, [language]);
  useLayoutEffect(() => {
    applyTextScale(scale);
  }, [scale]);

  return (
    <SProvider texts={texts}>
      <TextScaleContext.Provider value={scale}>
        <div className="orv-app-frame">
          <OrvNewsStoreNotice />
          <div className="orv-app-pages">
            <OrvNewsRouterView router={router} language={contentLanguage} />
          </div>
        </div>
      </TextScaleContext.Provider>
    </SProvider>
  );
}

export interface MyAppProps {
  /** The one router of the process, built by start-up. */
  router: OrvNewsRouter;
  brightness?: PlatformBrightness;
  /** The platform's text scale; the browser's by default. */
  textScale?: PlatformTextScale;
  /** The device's preferred languages, for the splash screen; the browser's by default. */
  preferredLanguages?: readonly string[];
}

/**
 * The root view: the splash screen until the content language is settled and its interface texts
 * are in, then the routed application. On a language change the routed application stays in the
 * previous language until the new texts are in (English when they cannot be loaded). When the
 * content language has settled it sets the language observers and notifies them once; every later
 * change is announced once, by the language state holder. The feed need not wait for the texts.
 */
export function MyApp({ router, brightness = browserPlatformBrightness, textScale = browserPlatformTextScale, preferredLanguages }: MyAppProps) {
  const languageCubit = InjectionModule.injector.get(LanguageCubit);
  const { currentLocale, initialized } = useCubit(languageCubit, (state) => ({ currentLocale: state.currentLocale, initialized: state.initialized }));
  const [platformBrightness, setPlatformBrightness] = useState(() => brightness.current());
  const [scale, setScale] = useState(() => textScale.current());
  const shown = useTextSet(initialized ? currentLocale : null);
  // The routed application is built as deferred work, in slices, while the splash stays up: the
  // whole shell in one go would hold the page in one long task.
  const routed = useDeferredValue(initialized && shown !== null);

  useEffect(() => brightness.subscribe(setPlatformBrightness), [brightness]);
  useEffect(() => textScale.subscribe(setScale), [textScale]);

  // Once, also when effects run twice: a rebuild (a new brightness, new texts) is no language change.
  const notified = useRef(false);
  useEffect(() => {
    if (!initialized || notified.current) return;
    notified.current = true;
    languageCubit.replaceObservers(languageObservers());
    languageCubit.notify();
  }, [languageCubit, initialized]);

  // Screen views start with the routed application and follow the content language.
  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (!routed || reported.current === currentLocale) return;
    const first = reported.current === null;
    reported.current = currentLocale;
    if (first) router.setScreenViewReporter((snapshot) => sendScreenViews(snapshot, languageCubit.state.currentLocale));
    else router.reportScreenViews();
  }, [router, languageCubit, currentLocale, routed]);

  return (
    <div className="orv-app" data-testid="app-root">
      {routed && shown !== null ? (
        <RoutedApp
          router={router}
          language={shown.language}
          texts={shown.texts}
          contentLanguage={currentLocale}
          platformBrightness={platformBrightness}
          textScale={scale}
        />
      ) : (
        <SplashLanguageScreen preferredLanguages={preferredLanguages} />
      )}
    </div>
  );
}
