import { NetworkConst } from '../../../config/network_const';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';

/** Where in the feed an item is opened from; each place has its own rule (cards and tiles open by `openCardItem`). */
export type FeedOpenPlace = 'phoneCard' | 'headline' | 'interview' | 'quoteCard';

/**
 * What opening an item does: `detailPath` goes to "/news/detail" (the feed with the detail on top),
 * `openLink` hands a link to the link opener, `nothing` ignores the tap.
 */
export type FeedOpenDecision =
  | { readonly kind: 'detailPath' }
  | { readonly kind: 'openLink'; readonly link: string }
  | { readonly kind: 'nothing' };

const DETAIL_PATH = { kind: 'detailPath' } as const;
const NOTHING = { kind: 'nothing' } as const;

/** The content site's address (scheme and host of the content server). */
export function contentSiteAddress(): string {
  return NetworkConst.baseUrl;
}

function linkOrNothing(link: string | undefined): FeedOpenDecision {
  return link !== undefined && link.trim() !== '' ? { kind: 'openLink', link } : NOTHING;
}

/** The rule of each place for an item; `contentSite` is the content site's address. */
export function feedOpenDecision(place: FeedOpenPlace, item: OrvNewsArticleEntity, contentSite: string): FeedOpenDecision {
  const holdsSite = contentSite !== '' && item.path.includes(contentSite);
  const isEvent = item.path.includes('/events');
  const promo = item.type === OrvNewsArticleType.promo;
  switch (place) {
    case 'headline':
    case 'interview':
      return DETAIL_PATH;
    case 'phoneCard':
      if (!promo) return DETAIL_PATH;
      return holdsSite && !isEvent ? DETAIL_PATH : linkOrNothing(item.promoLink);
    case 'quoteCard':
      return holdsSite && !isEvent ? DETAIL_PATH : linkOrNothing(item.path);
  }
}
