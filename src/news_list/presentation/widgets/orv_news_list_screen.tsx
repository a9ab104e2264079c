import { useEffect, useMemo } from 'react';
import { connectionStatus } from '../../../components/domain/connectivity/connection_status';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { inlineThemeAssets } from '../../../components/presentation/images/theme_assets';
import { OrvNewsAppBar } from '../../../components/presentation/layouts/orv_news_app_bar';
import { OrvNewsMainAppBarTitleWidget } from '../../../components/presentation/text/orv_news_main_app_bar_title_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import { useS } from '../../../internationalization/s_scope';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { NewsListCubit } from '../application/news_list_cubit';
import styles from './feed.module.css';
import { OrvNewsListWidget } from './orv_news_list_widget';

// The icons of the feed's first cards and its app bar come with the feed's code.
inlineThemeAssets(
  import.meta.glob<string>(
    [
      '/public/assets/svg/{arrow-down,bars-solid,close,cam,circle-plus,icon-article,play,play-image,playlist-add,read-later,read-later-saved}.svg',
    ],
    { query: '?raw', import: 'default', eager: true },
  ),
);

const NO_QUERY: Readonly<Record<string, string>> = Object.freeze({});

/**
 * Loads the feed again when the connection comes back (quality leaving "none"), in the language the
 * page shows. The quality at the first render counts as the one before the first change.
 */
export function useReloadWhenConnectionReturns(language: string): void {
  useEffect(() => {
    const status = connectionStatus();
    let previous = status.state.connectionQuality;
    const subscription = status.stream.listen((state) => {
      const returned = previous === 'none' && state.connectionQuality !== 'none';
      previous = state.connectionQuality;
      if (returned) void InjectionModule.injector.get(NewsListCubit).getData(language);
    });
    return () => subscription.cancel();
  }, [language]);
}

/** The language chip of the app bar: the content language's code, opening the language choice. */
function LanguageChip({ language }: { language: string }) {
  const s = useS();
  const navigator = useOrvNavigator();
  return (
    <button
      type="button"
      className={styles.languageChip}
      data-testid="openLanguageChoice"
      aria-label={`${s.appBarLocationLanguage}: ${language.toUpperCase()}`}
      onClick={() => navigator.pushNamed(RouteNames.changeLanguage)}
    >
      <span className={styles.chipBox}>
        <span className={textStyleClassName('metaBold')}>{language.toUpperCase()}</span>
        {OrvNewsImage.svgAsset('assets/svg/arrow-down.svg', { width: 10, height: 10, color: 'currentColor', matchTextDirection: false })}
      </span>
    </button>
  );
}

/** The home feed: the app bar with the language chip over the sectioned feed. */
export function OrvNewsListScreen({ routeQuery = NO_QUERY }: { routeQuery?: Readonly<Record<string, string>> }) {
  const language = useCubit(InjectionModule.injector.get(LanguageCubit), (state) => state.currentLocale);
  useReloadWhenConnectionReturns(language);
  useEffect(() => InjectionModule.injector.get(NewsListCubit).feedWanted(), []);
  // The route builds a new query object each time; the sections need it only when it changes.
  const queryKey = JSON.stringify(routeQuery);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const query = useMemo(() => routeQuery, [queryKey]);
  const s = useS();
  return (
    <div className={styles.page} data-testid="orvNewsListPage">
      <h1 className="orv-visually-hidden">{s.appTitle}</h1>
      <div className={styles.appBar}>
        <OrvNewsAppBar title={<OrvNewsMainAppBarTitleWidget languageCode={language} />} actions={<LanguageChip language={language} />} />
      </div>
      <OrvNewsListWidget language={language} routeQuery={query} />
    </div>
  );
}
