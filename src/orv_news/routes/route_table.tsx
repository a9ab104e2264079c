import { matchRoutes, type RouteObject } from 'react-router';
import { NewsListProvider } from '../../news_list/di/news_list_provider';
import { AnalyticsManager } from '../../components/domain/analytics/analytics_manager';
import { AudioProgramInfo } from '../../filters/domain/entities/audio_program_info';
import { OrvNewsArticleEntity } from '../../resources/domain/entities/orv_article_entity';
import { isTextKeyedMap } from './orv_news_extra_codec';
import { lazyPage } from './lazy_page';
import type { OrvRouteDefinition, RouteInput, RouteMatch } from './route_definition';
import { isRouteName, queryFlag, RouteNames, type RouteName } from '../../navigation/route_names';

// Each screen loads with its own chunk.
const OrvNewsListPage = lazyPage(() => {
  // The page's own chunk is asked for first: on a slow line it would queue behind the feed's others.
  const page = import('../../news_list/presentation/pages/orv_news_list_page');
  NewsListProvider.preloadFeed();
  return page;
}, 'OrvNewsListPage');
const OrvNewsDetailPage = lazyPage(() => import('../../news_detail/presentation/pages/orv_news_detail_page'), 'OrvNewsDetailPage');
const OrvNewsSearchPage = lazyPage(() => import('../../search/presentation/pages/orv_news_search_page'), 'OrvNewsSearchPage');
const OrvNewsSearchResultsPage = lazyPage(
  () => import('../../search/presentation/pages/orv_news_search_results_page'),
  'OrvNewsSearchResultsPage',
);
const OrvNewsMySpacePage = lazyPage(() => import('../../my_space/presentation/pages/orv_news_my_space_page'), 'OrvNewsMySpacePage');
const OrvNewsFiltersPage = lazyPage(() => import('../../filters/presentation/pages/orv_news_filters_page'), 'OrvNewsFiltersPage');
const OrvNewsHomeFiltersPage = lazyPage(() => import('../../filters/presentation/pages/orv_news_home_filters_page'), 'OrvNewsHomeFiltersPage');
const OrvNewsFilteredPage = lazyPage(() => import('../../filters/presentation/pages/orv_news_filtered_page'), 'OrvNewsFilteredPage');
const OrvNewsSettingsPage = lazyPage(() => import('../../settings/presentation/pages/orv_news_settings_page'), 'OrvNewsSettingsPage');
const OrvNewsSetLocationLanguagePage = lazyPage(
  () => import('../../location_language/presentation/pages/orv_news_set_location_language_page'),
  'OrvNewsSetLocationLanguagePage',
);
const OrvNewsWebViewPage = lazyPage(() => import('../presentation/pages/orv_news_web_view_page'), 'OrvNewsWebViewPage');
const OrvPlusPage = lazyPage(() => import('../../orv_plus/presentation/pages/orv_plus_page'), 'OrvPlusPage');
/** What a route shows without what it needs: rare, so it loads only when it is shown. */
export const RouteInputMissing = lazyPage(() => import('../presentation/widgets/route_input_missing'), 'RouteInputMissing');

/** A query value as it is; an absent key gives none. */
const value = (input: RouteInput, key: string): string | undefined => input.query.get(key) ?? undefined;

/** The route extra when it is an article entity (passed in memory, or rebuilt by the codec). */
export function articleOf(extra: unknown): OrvNewsArticleEntity | undefined {
  return extra instanceof OrvNewsArticleEntity ? extra : undefined;
}

/** The audio programme of "/news-filtered": the extra itself, or the map under "audioProgram". */
export function audioProgramOf(extra: unknown): AudioProgramInfo | undefined {
  if (extra instanceof AudioProgramInfo) return extra;
  if (isTextKeyedMap(extra) && isTextKeyedMap(extra.audioProgram)) return AudioProgramInfo.fromMap(extra.audioProgram);
  return undefined;
}

function storyParams(input: RouteInput): Record<string, string> | null {
  const article = articleOf(input.extra);
  if (!article) return null;
  return AnalyticsManager.getNewsDetailQueryParams({
    title: article.title,
    newsId: article.id,
    topic: article.topic,
    newsTags: article.newsTags,
    fieldOrvTerms: article.orvNewsTag,
  });
}

function settingsPage(input: RouteInput) {
  return (
    <OrvNewsSettingsPage
      openAutotranslationFirstTime={queryFlag(value(input, 'openAutotranslationFirstTime'))}
      openTextToSpeechFirstTime={queryFlag(value(input, 'openTextToSpeechFirstTime'))}
    />
  );
}

/** The detail page's chunks, and the item's first read beside them when the entry names the item. */
function preloadDetail(extra: unknown): Promise<void> {
  const article = articleOf(extra);
  // Asked for first, so that it does not queue behind the page's chunks.
  if (article) void import('../../news_detail/di/detail_early_read').then((early) => early.startDetailEarlyRead(article), () => undefined);
  return OrvNewsDetailPage.preload();
}

/** A detail route needs its article; a pasted link or a lost history entry has none. */
function detailPage(routeName: RouteName) {
  return (input: RouteInput) => {
    const article = articleOf(input.extra);
    return article ? <OrvNewsDetailPage article={article} routeName={routeName} /> : <RouteInputMissing />;
  };
}

function present(map: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(map).filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== ''));
}

/** The one route table: every screen by path and name, with its navigator, transition, inputs and screen view. */
export const ROUTE_TABLE: readonly OrvRouteDefinition[] = [
  {
    name: RouteNames.searchSettings,
    path: '/searchSettings',
    navigator: 'root',
    transition: 'plain',
    selectable: false,
    screenView: { test: 'endsWith', text: '/searchSettings', screen: 'settings' },
    build: settingsPage,
  },
  {
    name: RouteNames.changeLanguage,
    path: '/set-location-and-language',
    navigator: 'root',
    transition: 'default',
    selectable: false,
    screenView: { test: 'endsWith', text: '/set-location-and-language', screen: 'changeLanguage' },
    build: (input) => <OrvNewsSetLocationLanguagePage routeName={isRouteName(input.extra) ? input.extra : undefined} />,
  },
  {
    name: RouteNames.myNewsFilters,
    path: '/filters',
    navigator: 'root',
    transition: 'plain',
    selectable: false,
    screenView: { test: 'endsWith', text: '/filters', screen: 'myNewsFilters' },
    build: () => <OrvNewsFiltersPage />,
  },
  {
    name: RouteNames.navigationalMenu,
    path: '/filters-home',
    navigator: 'shell',
    transition: 'plain',
    selectable: false,
    screenView: { test: 'endsWith', text: '/filters-home', screen: 'navigationalMenu' },
    build: () => <OrvNewsHomeFiltersPage />,
  },
  {
    name: RouteNames.newsNavigationalMenu,
    path: '/news-filtered',
    navigator: 'shell',
    transition: 'default',
    selectable: true,
    screenView: {
      test: 'contains',
      text: '/news-filtered',
      screen: 'newsNavigationalMenu',
      params: (input) => present({ news_topic: value(input, 'topic'), region: value(input, 'region') }),
    },
    build: (input) => (
      <OrvNewsFilteredPage
        query={value(input, 'query')}
        title={value(input, 'title')}
        tag={value(input, 'tag')}
        topic={value(input, 'topic')}
        region={value(input, 'region')}
        type={value(input, 'type')}
        audioProgram={audioProgramOf(input.extra)}
      />
    ),
  },
  {
    name: RouteNames.newsFilteredDetail,
    path: '/news-filtered/detail',
    parent: RouteNames.newsNavigationalMenu,
    navigator: 'shell',
    transition: 'default',
    selectable: true,
    keyedBy: 'article',
    screenView: { test: 'endsWith', text: 'detail', screen: 'newsDetail', params: storyParams },
    build: detailPage(RouteNames.newsFilteredDetail),
    preload: preloadDetail,
  },
  {
    name: RouteNames.homePage,
    path: '/news',
    navigator: 'shell',
    transition: 'plain',
    selectable: true,
    screenView: { test: 'endsWith', text: '/news', screen: 'homePage' },
    build: (input) => <OrvNewsListPage routeQuery={Object.fromEntries(input.query)} />,
  },
  {
    name: RouteNames.newsDetail,
    path: '/news/detail',
    parent: RouteNames.homePage,
    navigator: 'shell',
    transition: 'default',
    selectable: true,
    keyedBy: 'article',
    screenView: { test: 'endsWith', text: 'detail', screen: 'newsDetail', params: storyParams },
    build: detailPage(RouteNames.newsDetail),
    preload: preloadDetail,
  },
  {
    name: RouteNames.webview,
    path: '/news/webview',
    parent: RouteNames.homePage,
    navigator: 'shell',
    transition: 'default',
    selectable: false,
    // The page reports its own screen view.
    build: (input) => {
      const endpoint = value(input, 'endpoint');
      const langcode = value(input, 'langcode');
      if (endpoint === undefined || langcode === undefined || langcode === '') return <RouteInputMissing />;
      return <OrvNewsWebViewPage endpoint={endpoint} langcode={langcode} title={value(input, 'title') ?? ''} />;
    },
  },
  {
    name: RouteNames.search,
    path: '/search',
    navigator: 'shell',
    transition: 'plain',
    selectable: false,
    screenView: { test: 'endsWith', text: '/search', screen: 'search' },
    build: () => <OrvNewsSearchPage />,
  },
  {
    name: RouteNames.searchResults,
    path: '/search-results',
    navigator: 'shell',
    transition: 'default',
    selectable: true,
    screenView: { test: 'contains', text: '/search-results', screen: 'searchResults' },
    build: (input) => (
      <OrvNewsSearchResultsPage query={value(input, 'query')} topic={value(input, 'topic')} region={value(input, 'region')} />
    ),
  },
  {
    name: RouteNames.searchResultsDetail,
    path: '/searchDetail',
    navigator: 'shell',
    transition: 'plain',
    selectable: true,
    keyedBy: 'article',
    screenView: { test: 'endsWith', text: '/searchDetail', screen: 'newsDetail', params: storyParams },
    build: detailPage(RouteNames.searchResultsDetail),
    preload: preloadDetail,
  },
  {
    name: RouteNames.myNews,
    path: '/my-space',
    navigator: 'shell',
    transition: 'plain',
    selectable: true,
    screenView: { test: 'endsWith', text: '/my-space', screen: 'myNews' },
    build: () => <OrvNewsMySpacePage />,
  },
  {
    name: RouteNames.orvplus,
    path: '/orvplus',
    navigator: 'shell',
    transition: 'plain',
    selectable: false,
    screenView: { test: 'endsWith', text: '/orvplus', screen: 'orvplus' },
    build: (input) => <OrvPlusPage language={input.language} />,
  },
  {
    name: RouteNames.settings,
    path: '/settings',
    navigator: 'shell',
    transition: 'plain',
    selectable: false,
    screenView: { test: 'endsWith', text: '/settings', screen: 'settings' },
    build: settingsPage,
  },
];

const BY_NAME = new Map<string, OrvRouteDefinition>(ROUTE_TABLE.map((route) => [route.name, route]));

/** The table as nested routes for matching: children under their parents, with relative paths. */
function matcherRoutes(table: readonly OrvRouteDefinition[]): RouteObject[] {
  const build = (parent: OrvRouteDefinition | undefined): RouteObject[] =>
    table
      .filter((route) => route.parent === parent?.name)
      .map((route) => {
        const children = build(route);
        const path = parent ? route.path.slice(parent.path.length + 1) : route.path;
        return children.length > 0 ? { id: route.name, path, children } : { id: route.name, path };
      });
  return build(undefined);
}

const MATCHER = matcherRoutes(ROUTE_TABLE);

/**
 * A path as the matcher takes it: empty segments and a trailing slash dropped. Null for a path with
 * an escape that does not decode, which the matcher would otherwise try as it is.
 */
function matchablePath(path: string): string | null {
  const segments = path.split('/').filter((segment) => segment !== '');
  try {
    for (const segment of segments) decodeURIComponent(segment);
  } catch {
    return null;
  }
  return `/${segments.join('/')}`;
}

export const RouteTable = {
  routes: ROUTE_TABLE,

  byName(name: string): OrvRouteDefinition {
    const route = BY_NAME.get(name);
    if (!route) throw new Error(`No route is named "${name}"`);
    return route;
  },

  /**
   * The routes a path opens, parent first, each with the part of the path it matched; null for a
   * path of no route. Paths match without regard to case or a trailing slash.
   */
  match(path: string): RouteMatch[] | null {
    const matchable = matchablePath(path);
    if (matchable === null) return null;
    const matches = matchRoutes(MATCHER, matchable);
    if (!matches || matches.length === 0) return null;
    return matches.map((match) => ({ route: BY_NAME.get(match.route.id as RouteName)!, pathname: match.pathname }));
  },

  /** The location of a named route with its query. */
  locationOf(name: string, queryParameters?: Readonly<Record<string, string | undefined>>): string {
    const route = RouteTable.byName(name);
    const query = new URLSearchParams();
    for (const [key, val] of Object.entries(queryParameters ?? {})) if (val !== undefined) query.append(key, val);
    const text = query.toString();
    return text === '' ? route.path : `${route.path}?${text}`;
  },
};
