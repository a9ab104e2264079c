import type { ReactNode } from 'react';
import type { RouteName } from '../../navigation/route_names';

/** What a route builder gets: the page's own location with its query, its extra and the content language. */
export interface RouteInput {
  /** Path and query of the location the page was opened at. */
  readonly location: string;
  readonly query: URLSearchParams;
  /** The extra as the caller passed it (or as the codec rebuilt it); undefined when none. */
  readonly extra: unknown;
  /** The current content-language code. */
  readonly language: string;
}

export type NavigatorKind = 'root' | 'shell';

/** How a page comes in: "plain" shows it at once, "default" with the platform's page transition. */
export type PageTransition = 'plain' | 'default';

export interface ScreenViewRule {
  /** How the current location's path is tested against `text`. */
  readonly test: 'endsWith' | 'contains';
  readonly text: string;
  readonly screen: string;
  readonly params?: (input: RouteInput) => Record<string, string> | null;
}

export interface OrvRouteDefinition {
  readonly name: RouteName;
  /** The full path; a child's path begins with its parent's. */
  readonly path: string;
  readonly parent?: RouteName;
  readonly navigator: NavigatorKind;
  readonly transition: PageTransition;
  /** The page's text can be selected. */
  readonly selectable: boolean;
  /** "article": pages of this route are keyed by the article they show. */
  readonly keyedBy?: 'article';
  readonly screenView?: ScreenViewRule;
  readonly build: (input: RouteInput) => ReactNode;
  /**
   * Starts loading the page's chunk; for a page whose input comes with the history entry, which a
   * build from the address alone does not have. `extra` is the entry's extra, when it has one.
   */
  readonly preload?: (extra: unknown) => Promise<void>;
}

/** One route of a matched location, with the part of the path it matched. */
export interface RouteMatch {
  readonly route: OrvRouteDefinition;
  readonly pathname: string;
}
