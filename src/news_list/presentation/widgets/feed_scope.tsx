import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { OrvNewsCircularProgress } from '../../../components/presentation/loading/orv_news_circular_progress';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { UtilsCommon } from '../../../resources/utils/utils_common';
import { contentSiteAddress, feedOpenDecision, type FeedOpenPlace } from './open_feed_item';
import styles from './feed.module.css';

/** What the feed body shares with its sections. */
export interface FeedScopeValue {
  /** The query of the feed's route, passed on to the detail routes. */
  readonly routeQuery: Readonly<Record<string, string>>;
  /** The content language (also the interface's, whose texts follow it). */
  readonly language: string;
  /** Run by a section before it opens an item: pauses the feed's videos. */
  readonly onSectionTap: () => void;
  /** A short message at the bottom of the feed. */
  readonly showMessage: (text: string, durationMs?: number) => void;
  /** A modal loading indicator over the feed; the function returned closes it. */
  readonly showLoading: () => () => void;
}

const noop = () => undefined;

const FeedScopeContext = createContext<FeedScopeValue>({
  routeQuery: {},
  language: 'en',
  onSectionTap: noop,
  showMessage: noop,
  showLoading: () => noop,
});

export function useFeedScope(): FeedScopeValue {
  return useContext(FeedScopeContext);
}

/** How long a message stays by default. */
export const FEED_MESSAGE_MS = 4000;

interface ProviderProps {
  routeQuery: Readonly<Record<string, string>>;
  language: string;
  onSectionTap: () => void;
  children: ReactNode;
}

/** Gives the sections the feed's scope, with its message bar and loading dialog. */
export function FeedScopeProvider({ routeQuery, language, onSectionTap, children }: ProviderProps) {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const [loadings, setLoadings] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ids = useRef(0);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const showMessage = useCallback((text: string, durationMs = FEED_MESSAGE_MS) => {
    ids.current += 1;
    setMessage({ text, id: ids.current });
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, durationMs);
  }, []);

  const showLoading = useCallback(() => {
    setLoadings((count) => count + 1);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      setLoadings((count) => count - 1);
    };
  }, []);

  const value = useMemo(
    () => ({ routeQuery, language, onSectionTap, showMessage, showLoading }),
    [routeQuery, language, onSectionTap, showMessage, showLoading],
  );
  return (
    <FeedScopeContext.Provider value={value}>
      {children}
      <div className={styles.messageHost} role="status" aria-live="polite">
        {message !== null && (
          <div key={message.id} className={styles.message} data-testid="feedMessage">
            {message.text}
          </div>
        )}
      </div>
      {loadings > 0 && (
        <div className={styles.loadingDialog} role="dialog" aria-modal="true" data-testid="feedLoadingDialog">
          <OrvNewsCircularProgress size={48} />
        </div>
      )}
    </FeedScopeContext.Provider>
  );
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
        case 'pushDetail':
          navigator.pushNamed(RouteNames.newsDetail, { queryParameters: routeQuery, extra: item });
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
