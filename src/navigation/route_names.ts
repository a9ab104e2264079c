/** The route names every screen navigates by. */
export const RouteNames = {
  searchSettings: 'searchSettings',
  changeLanguage: 'changeLanguage',
  myNewsFilters: 'myNewsFilters',
  navigationalMenu: 'navigationalMenu',
  newsNavigationalMenu: 'newsNavigationalMenu',
  newsFilteredDetail: 'newsFilteredDetail',
  homePage: 'homePage',
  newsDetail: 'newsDetail',
  webview: 'webview',
  search: 'search',
  searchResults: 'searchResults',
  searchResultsDetail: 'searchResultsDetail',
  myNews: 'myNews',
  orvplus: 'orvplus',
  settings: 'settings',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(RouteNames));

/** Whether a value read from outside (a route extra, a stored entry) names a route. */
export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && ROUTE_NAMES.has(value);
}

/** The locations of the five shell tabs, in tab order. */
export const TAB_LOCATIONS = ['/news', '/search', '/my-space', '/orvplus', '/settings'] as const;

/** Where the system starts when the platform names no location. */
export const INITIAL_LOCATION = '/news';

/** The query keys the shell keeps when it reduces a location to its tab. */
export const SHELL_QUERY_KEYS = ['filter'] as const;

/** Splits a location into its path, its query (without "?") and its fragment; absent parts are null. */
export function splitLocation(location: string): { path: string; query: string | null; fragment: string | null } {
  const hashAt = location.indexOf('#');
  const beforeHash = hashAt < 0 ? location : location.slice(0, hashAt);
  const fragment = hashAt < 0 ? null : location.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  return {
    path: queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt),
    query: queryAt < 0 ? null : beforeHash.slice(queryAt + 1),
    fragment,
  };
}

function decodes(text: string): boolean {
  try {
    decodeURIComponent(text.replace(/\+/g, ' '));
    return true;
  } catch {
    return false;
  }
}

function queryKey(pair: string): string {
  const equals = pair.indexOf('=');
  return decodeURIComponent((equals < 0 ? pair : pair.slice(0, equals)).replace(/\+/g, ' '));
}

/**
 * The first path segment of a location with "/" before it, with the query reduced to the given keys
 * (all of it for an empty key list); "" when the location cannot be read.
 */
export function getRootLocation(location: string, queryKeys: readonly string[]): string {
  const { path, query } = splitLocation(location.slice(1));
  if (!decodes(path) || (query !== null && !decodes(query))) return '';
  const root = `/${path.split('/', 1)[0]}`;
  let kept: string | null = null;
  if (query !== null && query !== '') {
    if (queryKeys.length === 0) kept = query;
    else {
      const pairs = query.split('&').filter((pair) => pair !== '' && queryKeys.includes(queryKey(pair)));
      kept = pairs.length > 0 ? pairs.join('&') : null;
    }
  }
  return kept === null ? root : `${root}?${kept}`;
}

/** The selected shell tab of a location's path: its place in the tab list, else the first tab. */
export function selectedTabOf(path: string): number {
  const index = (TAB_LOCATIONS as readonly string[]).indexOf(getRootLocation(path, SHELL_QUERY_KEYS));
  return index < 0 ? 0 : index;
}

/** A query flag: true exactly for the text "true". */
export function queryFlag(value: string | null | undefined): boolean {
  return value === 'true';
}
