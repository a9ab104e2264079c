import { lazyOnce } from '../../../platform/tasks/lazy_once';
import { loadOnce } from '../../../platform/tasks/load_once';
import { OrvNewsCardSizeLarge, OrvNewsCardSizeMedium } from '../../../components/presentation/cards/orv_news_card_size';
import { TapArea } from '../../../components/presentation/cards/tap_area';
import { NetworkImageLoadingContext, type NetworkImageLoading } from '../../../components/presentation/images/orv_news_image';
import { RouteNames } from '../../../navigation/route_names';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsMediaCardWidget } from '../../../media/presentation/widgets/orv_news_media_card_widget';
import { filterArticleList } from './feed_item_filters';
import { useOpenFeedItem } from './feed_scope';
import styles from './feed.module.css';
import { useFeedConnection, useOfflineMode } from './use_feed_connection';

/** The key of the latest-news list, whose tablet layout differs at four items. */
export const LATEST_NEWS_KEY = 'sectionNewsKey';

export const tabletNewsList = loadOnce(() => import('./tablet/tablet_news_list'));
const TabletNewsList = lazyOnce(tabletNewsList, (loaded) => loaded.TabletNewsList);

interface Props {
  items: readonly OrvNewsArticleEntity[];
  onSectionTap: () => void;
  isTablet: boolean;
  /** "sectionNewsKey" for the latest news. */
  sectionKey?: string;
  /** The list is the first thing on screen: its first picture loads first, the rest lazily. */
  leading?: boolean;
}

const LARGE = new OrvNewsCardSizeLarge();
const MEDIUM = new OrvNewsCardSizeMedium();

/** Rows of a list that load their pictures at once; the rest wait until they come near. */
const EAGER_ROWS = 3;
/** From this row on a phone's list starts below the first screen: laid out only as it comes near. */
const FIRST_LATER_ROW = 2;

function imageLoading(leading: boolean, row: number): NetworkImageLoading {
  if (!leading) return 'lazy';
  if (row === 0) return 'priority';
  return row < EAGER_ROWS ? 'eager' : 'lazy';
}

/** An article list: a large card then medium ones on phones, the tablet layout on tablets. */
export function ListSectionNewsWidget({ items, onSectionTap, isTablet, sectionKey, leading = false }: Props) {
  const connection = useFeedConnection();
  const offlineMode = useOfflineMode();
  const open = useOpenFeedItem();
  const shown = filterArticleList(items, { ...connection, offlineMode });
  if (shown.length === 0) return null;
  if (isTablet) {
    // Suspends until the tablet chunk is in; the feed holds its whole list back meanwhile.
    return <TabletNewsList items={shown} onSectionTap={onSectionTap} isLatestNews={sectionKey === LATEST_NEWS_KEY} />;
  }
  const last = shown.length - 1;
  return (
    <div data-testid={sectionKey}>
      {shown.map((item, row) => (
        <div
          key={`${item.id}-${row}`}
          className={row < FIRST_LATER_ROW ? styles.newsRow : `${styles.newsRow} ${styles.laterRow}`}
          style={{ paddingTop: row === 1 ? 40 : 0, paddingBottom: row === last ? 24 : row === 0 ? 0 : 16 }}
        >
          <NetworkImageLoadingContext.Provider value={imageLoading(leading, row)}>
            <TapArea testId={`newsCardKey${row}`} role="link" label={item.title} onTap={() => open('phoneCard', item, onSectionTap)}>
              <OrvNewsMediaCardWidget article={item} routeName={RouteNames.newsDetail} articles={shown} index={row} cardSize={row === 0 ? LARGE : MEDIUM} />
            </TapArea>
          </NetworkImageLoadingContext.Provider>
        </div>
      ))}
    </div>
  );
}
