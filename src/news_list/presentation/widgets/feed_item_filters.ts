import type { OrvNewsSpeedTestQuality } from '../../../components/domain/connectivity/connection_status';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';

export interface FeedConnection {
  readonly quality: OrvNewsSpeedTestQuality;
  readonly lighterMode: boolean;
}

/** The first item of each id, in the given order. */
function firstOfEachId<T extends OrvNewsArticleEntity>(items: readonly T[], keep: (item: T) => boolean): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (!keep(item) || seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

/**
 * The items an article list shows: podcasts and promotions step aside in lighter mode on a connection
 * that is not reliable, and without a connection when offline mode is on (they cannot be opened
 * then); of items with the same id only the first stays.
 */
export function filterArticleList<T extends OrvNewsArticleEntity>(
  items: readonly T[],
  { quality, lighterMode, offlineMode }: FeedConnection & { readonly offlineMode: boolean },
): T[] {
  const hideMedia = (lighterMode && quality !== 'reliable') || (quality === 'none' && offlineMode);
  return firstOfEachId(items, (item) => !(hideMedia && (item.type === OrvNewsArticleType.podcast || item.type === OrvNewsArticleType.promo)));
}

/** The items the audio section shows: no podcasts in lighter mode on a connection that is not reliable; first of each id. */
export function filterRadios<T extends OrvNewsArticleEntity>(items: readonly T[], { quality, lighterMode }: FeedConnection): T[] {
  const hidePodcasts = lighterMode && quality !== 'reliable';
  return firstOfEachId(items, (item) => !(hidePodcasts && item.type === OrvNewsArticleType.podcast));
}
