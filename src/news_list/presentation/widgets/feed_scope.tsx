import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { UtilsCommon } from '../../../resources/utils/utils_common';
import { contentSiteAddress, feedOpenDecision, type FeedOpenPlace } from './open_feed_item';

/** What the feed body shares with its sections. */
export interface FeedScopeValue {
  /** The query of the feed's route, passed on to the detail routes. */
  readonly routeQuery: Readonly<Record<string, string>>;
  /** The content language (also the interface's, whose texts follow it). */
  readonly language: string;
  /** Run by a section before it opens an item: pauses the feed's videos. */
  readonly onSectionTap: () => void;
}

const noop = () => undefined;

const FeedScopeContext = createContext<FeedScopeValue>({
  routeQuery: {},
  language: 'en',
  onSectionTap: noop,
});

export function useFeedScope(): FeedScopeValue {
  return useContext(FeedScopeContext);
}

interface ProviderProps {
  routeQuery: Readonly<Record<string, string>>;
  language: string;
  onSectionTap: () => void;
  children: ReactNode;
}

/** Gives the sections the feed's scope. */
export function FeedScopeProvider({ routeQuery, language, onSectionTap, children }: ProviderProps) {
  const value = useMemo(() => ({ routeQuery, language, onSectionTap }), [routeQuery, language, onSectionTap]);
  return <FeedScopeContext.Provider value={value}>{children}</FeedScopeContext.Provider>;
}

/**
 * Opens an item by the rule of the place it is tapped in, after the section's tap callback when one
 * is given.
 */
export function useOpenFeedItem(): (place: FeedOpenPlace, item: OrvNewsArticleEntity, onSectionTap?: () => void) => void {
  const navigator = useOrvNavigator();
  const { routeQuery, language } = useFeedScope();
  return useCallback(
    (place, item, onSectionTap) => {
      onSectionTap?.();
      const decision = feedOpenDecision(place, item, contentSiteAddress());
      switch (decision.kind) {
        case 'detailPath':
          navigator.goNamed(RouteNames.newsDetail, { queryParameters: routeQuery, extra: item });
          return;
        case 'openLink':
          void UtilsCommon.openLink({ languageCode: language }, decision.link);
          return;
        case 'nothing':
          return;
      }
    },
    [navigator, routeQuery, language],
  );
}
