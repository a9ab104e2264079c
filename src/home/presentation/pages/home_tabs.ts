import { RouteNames, type RouteName } from '../../../navigation/route_names';

/** The route of each bottom-bar tab, in tab order. */
export const TAB_ROUTE_NAMES = [RouteNames.homePage, RouteNames.search, RouteNames.myNews, RouteNames.orvplus, RouteNames.settings] as const;

export type TabAction = { readonly kind: 'go' | 'push'; readonly name: RouteName } | { readonly kind: 'none' };

/**
 * What a tap on a tab does: settings is pushed over the current screen so Back returns there (but not
 * a second time over itself); every other tab replaces the shell's page.
 */
export function tabAction(index: number, currentTab: number): TabAction {
  const name = TAB_ROUTE_NAMES[index];
  if (name === undefined) return { kind: 'none' };
  if (name === RouteNames.settings) return currentTab === index ? { kind: 'none' } : { kind: 'push', name };
  return { kind: 'go', name };
}
