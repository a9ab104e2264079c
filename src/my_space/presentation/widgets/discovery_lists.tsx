import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { OrvNewsTabBarWidget, type EdgeInsets, type TabAlignment } from '../../../components/presentation/bottom_navigation_bar/orv_news_tab_bar_widget';
import { OrvNewsEmptyStateWidget } from '../../../components/presentation/layouts/orv_news_empty_state_widget';
import { OrvNewsCircularProgress } from '../../../components/presentation/loading/orv_news_circular_progress';
import { connectivityContent } from '../../../components/presentation/connectivity/visibility_when_connectivity_widget';
import { useConnectionStatus } from '../../../components/presentation/connectivity/use_connection_status';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { getAspectRatioCardTablet, isTabletOrMobile } from '../../../resources/utils/layout';
import { useScreenContext } from '../../../resources/utils/use_screen_context';
import styles from './discovery_lists.module.css';

/** A next page is asked for once the reader is this close to the end of a list. */
export const NEAR_END_PX = 100;

/** Whether a scrolled box shows its end, give or take `NEAR_END_PX`. */
export function isNearEnd(box: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): boolean {
  return Math.abs(box.scrollTop) + NEAR_END_PX >= box.scrollHeight - box.clientHeight;
}

/**
 * Calls `onNearEnd` whenever the box is scrolled near its end, and when its content changes while
 * it shows its end already (a short list on a tall screen), so every page stays reachable. A box
 * that is not laid out asks for nothing.
 */
export function useNearEnd(box: RefObject<HTMLElement | null>, onNearEnd: () => void, contentKey: unknown): void {
  const handler = useRef(onNearEnd);
  useEffect(() => {
    handler.current = onNearEnd;
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const check = () => {
      if (element.scrollHeight > 0 && isNearEnd(element)) handler.current();
    };
    element.addEventListener('scroll', check, { passive: true });
    check();
    return () => element.removeEventListener('scroll', check);
  }, [box, contentKey]);
}

/** The list without its podcasts, which need a good connection. */
export function withoutPodcasts(list: readonly OrvNewsArticleEntity[]): readonly OrvNewsArticleEntity[] {
  return list.filter((item) => item.type !== OrvNewsArticleType.podcast);
}

/** Podcasts are left out of lists without a connection, and on a bad one in lighter mode. */
export function usePodcastsLeftOut(): boolean {
  return useConnectionStatus((state) => connectivityContent(state, true, false) === 'alternative');
}

/** The tablet layout and the tablet cards' width over height, following the screen and text scale. */
export function useDiscoveryLayout(): { isTablet: boolean; columns: number; cardRatio: number } {
  const screen = useScreenContext();
  // Cells at most (width − 80) / 3 wide share the width evenly.
  const maxCell = (screen.width - 80) / 3;
  const columns = maxCell > 0 ? Math.max(1, Math.ceil(screen.width / maxCell)) : 1;
  return { isTablet: isTabletOrMobile(screen), columns, cardRatio: getAspectRatioCardTablet(screen) };
}

/** The tablet grid of cards: even columns, each cell as wide over high as a tablet card, 10 between rows. */
export function DiscoveryCardGrid<T>({ items, renderItem, label }: { items: readonly T[]; renderItem: (item: T, index: number) => ReactNode; label?: string }) {
  const { columns, cardRatio } = useDiscoveryLayout();
  return (
    <ul className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }} aria-label={label}>
      {items.map((item, index) => (
        <li key={index} className={styles.cell} style={{ aspectRatio: cardRatio }}>
          {renderItem(item, index)}
        </li>
      ))}
    </ul>
  );
}

/** Nothing to show: the emblem and a message in a box 600 high on tablets, 400 on phones. */
export function DiscoveryEmptyState({ message, testId }: { message: string; testId?: string }) {
  const { isTablet } = useDiscoveryLayout();
  return (
    <div className={styles.emptyBox} style={{ height: isTablet ? 600 : 400 }}>
      <OrvNewsEmptyStateWidget message={message} testId={testId} />
    </div>
  );
}

/** The indicator under a list while its next page loads: a 50 by 50 spinner, `spaceAbove` below the list. */
export function PagingIndicator({ visible, spaceAbove = 0 }: { visible: boolean; spaceAbove?: number }) {
  if (!visible) return null;
  return (
    <div className={styles.pagingIndicator} style={{ paddingTop: spaceAbove }} data-testid="pagingIndicator">
      <OrvNewsCircularProgress size={50} />
    </div>
  );
}

/** A discovery screen of the height it is given, clear of the side insets; its own parts scroll inside it. */
export function DiscoveryScreen({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className={styles.screen} data-testid={testId}>
      {children}
    </div>
  );
}

interface DiscoveryTabsProps {
  titles: readonly string[];
  views: readonly ReactNode[];
  spaceAbove: number;
  scrollable: boolean;
  stripPadding?: EdgeInsets;
  alignment?: TabAlignment;
}

/** The tabs of the discovery screens, filling the rest of the screen: titles at 18, the chosen one in blue. */
export function DiscoveryTabs({ titles, views, spaceAbove, scrollable, stripPadding, alignment }: DiscoveryTabsProps) {
  return (
    <div className={styles.tabs}>
      <OrvNewsTabBarWidget
        titles={titles}
        views={views}
        spaceAbove={spaceAbove}
        stripPadding={stripPadding}
        selectedStyle="merriweatherBlue"
        unselectedStyle="tabBarTitle"
        scrollable={scrollable}
        alignment={alignment}
      />
    </div>
  );
}
