import { useRef, type ReactNode } from 'react';
import { OrvNewsCardSizeLarge, OrvNewsCardSizeMedium } from '../../../components/presentation/cards/orv_news_card_size';
import { VisibilityWhenConnectivityWidget } from '../../../components/presentation/connectivity/visibility_when_connectivity_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import type { S } from '../../../internationalization/s';
import { useS } from '../../../internationalization/s_scope';
import { OrvNewsMediaCardWidget } from '../../../media/presentation/widgets/orv_news_media_card_widget';
import { DiscoveryCardGrid, PagingIndicator, useNearEnd } from '../../../my_space/presentation/widgets/discovery_lists';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';
import { CardLinkSurface, CardNewsTablet } from '../../../news_list/presentation/widgets/card_news_tablet';
import { OfflineSettingsCubit } from '../../../offline/presentation/application/offline_settings_cubit';
import { useCubit } from '../../../platform/cubit/use_cubit';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { SearchCubitScope } from './search_cubit_scope';
import styles from './search_widgets.module.css';

const MEDIUM = new OrvNewsCardSizeMedium();
const LARGE = new OrvNewsCardSizeLarge();

interface Props {
  articles: readonly OrvNewsArticleEntity[];
  isTablet: boolean;
  /** "audio" lists a programme's episodes. */
  contentTypeFilter?: string;
  /** Items open in the filtered page's detail route instead of the results'. */
  fromFilteredPage: boolean;
  /** Shown before the first item. */
  header?: ReactNode;
  /** Shown after the last item. */
  footer?: ReactNode;
}

/** Below a list: a spinner while its next page loads, after 16 of space. */
export function GetMoreResultsSearchWidget() {
  const loadingNext = useCubit(SearchCubitScope.use(), (state) => state.isLoadingNextPage);
  return <PagingIndicator visible={loadingNext} spaceAbove={16} />;
}

/** The message of a search that failed: offline mode answers from stored news, else a connection is needed. */
export function searchFailureMessage(texts: S, offlineMode: boolean): string {
  return offlineMode ? texts.searchMessageActiveYourConnection : texts.searchMessageInternetIsRequired;
}

/** The failure message of the search in the preferences' offline mode; null while the search has not failed. */
export function useSearchFailureMessage(): string | null {
  const texts = useS();
  const failed = useCubit(SearchCubitScope.use(), (state) => state.resource.isFailure);
  const offlineMode = useCubit(InjectionModule.injector.get(OfflineSettingsCubit), (offline) => offline.offlineSettings);
  return failed ? searchFailureMessage(texts, offlineMode) : null;
}

/**
 * Under the results: the tablets' paging spinner and, when a further page failed, its message; the
 * results shown stay.
 */
export function SearchResultsFooter({ isTablet }: { isTablet: boolean }) {
  const failure = useSearchFailureMessage();
  return (
    <>
      {isTablet ? <GetMoreResultsSearchWidget /> : null}
      {failure !== null ? (
        <p role="alert" className={`${textStyleClassName('bannerMessage')} ${styles.failureNote}`} data-testid="searchNextPageFailed">
          {failure}
        </p>
      ) : null}
    </>
  );
}

/** One result on a phone: the media card, opening the item with its id in the query. */
function ResultRow({ article, articles, index, routeName }: { article: OrvNewsArticleEntity; articles: readonly OrvNewsArticleEntity[]; index: number; routeName: typeof RouteNames.newsFilteredDetail | typeof RouteNames.searchResultsDetail }) {
  const navigator = useOrvNavigator();
  return (
    <CardLinkSurface label={article.title} testId={`searchResultsItem${index}`} onOpen={() => navigator.pushNamed(routeName, { queryParameters: { newsId: article.id }, extra: article })}>
      <OrvNewsMediaCardWidget article={article} routeName={routeName} articles={articles} index={index} />
    </CardLinkSurface>
  );
}

/**
 * The results of a search, page after page: the next page is asked for as the reader nears the end.
 * On phones a list of media cards (the cards of a programme's episodes for an audio list), on
 * tablets a grid.
 */
export function OrvNewsListSearchResultsWidget({ articles, isTablet, contentTypeFilter, fromFilteredPage, header, footer }: Props) {
  const texts = useS();
  const cubit = SearchCubitScope.use();
  const scroller = useRef<HTMLDivElement>(null);
  useNearEnd(scroller, () => cubit.getNext(), articles.length);
  const routeName = fromFilteredPage ? RouteNames.newsFilteredDetail : RouteNames.searchResultsDetail;
  const audioList = contentTypeFilter === 'audio';
  const label = texts.mySpaceSearchResults;

  const body = isTablet ? (
    <>
      {header}
      {header !== undefined ? <div className={styles.gap16} /> : null}
      <DiscoveryCardGrid
        items={articles}
        label={label}
        renderItem={(article, index) => <CardNewsTablet index={index} article={article} articles={articles} cardSize={LARGE} routeName={routeName} />}
      />
    </>
  ) : (
    <>
      {header}
      <ul className={styles.rows} aria-label={label}>
        {articles.map((article, index) => (
          <li key={`${article.id}-${index}`} className={`${styles.resultRow} ${audioList ? styles.resultRowAudio : ''}`}>
            {audioList ? (
              <CardNewsTablet index={index} article={article} articles={articles} cardSize={MEDIUM} routeName={RouteNames.newsFilteredDetail} />
            ) : (
              <ResultRow article={article} articles={articles} index={index} routeName={routeName} />
            )}
            {index === articles.length - 1 ? (
              <VisibilityWhenConnectivityWidget noConnectivityChild={null}>
                <GetMoreResultsSearchWidget />
              </VisibilityWhenConnectivityWidget>
            ) : null}
          </li>
        ))}
      </ul>
    </>
  );

  return (
    <div ref={scroller} className={styles.scroller} data-testid="searchResultsList">
      {body}
      {footer}
    </div>
  );
}
