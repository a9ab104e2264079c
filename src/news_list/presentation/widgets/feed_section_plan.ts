import type { OrvNewsSpeedTestQuality } from '../../../components/domain/connectivity/connection_status';
import type { OrvNewsListEntity } from '../../domain/entities/orv_news_list_entity';

/** The parts of the feed, in their order on the page. */
export type FeedSectionKey =
  | 'tools'
  | 'banners'
  | 'latestNews'
  | 'loadMore'
  | 'youtube'
  | 'highlights'
  | 'quoteCards'
  | 'editorsPick'
  | 'featuredStories'
  | 'photoStories'
  | 'audio'
  | 'interviews'
  | 'promoVideos'
  | 'webTv'
  | 'inFocus'
  | 'social'
  | 'tabletHighlightsRow'
  | 'tabletQuoteEditorRow'
  | 'tabletInterviewsVideosRow'
  | 'tabletFocusSocialRow';

/** One shown part: its key, and the fixed space above it. */
export interface FeedSection {
  readonly key: FeedSectionKey;
  /** Space in pixels kept above the part (the page's spacer rows). */
  readonly spaceBefore: number;
}

export interface FeedPlan {
  readonly sections: readonly FeedSection[];
  /** Space kept under the last part. */
  readonly bottomSpace: number;
}

export interface FeedPlanInputs {
  readonly feed: OrvNewsListEntity;
  readonly isTablet: boolean;
  readonly quality: OrvNewsSpeedTestQuality;
  readonly lighterMode: boolean;
  /** Banners of the feed not closed during this run. */
  readonly shownBanners: number;
}

/** Media-heavy parts step aside without a connection, and on a bad one in lighter mode. */
export function isWeakConnection(quality: OrvNewsSpeedTestQuality, lighterMode: boolean): boolean {
  return quality === 'none' || (quality === 'bad' && lighterMode);
}

/**
 * Which parts of a loaded feed show, and in which order, for the connection and the layout. A part
 * whose list is empty is left out (it would draw nothing, not even its title); the spacer rows of
 * the page are folded into `spaceBefore` of the part that follows them.
 */
export function feedSectionPlan({ feed, isTablet, quality, lighterMode, shownBanners }: FeedPlanInputs): FeedPlan {
  const weak = isWeakConnection(quality, lighterMode);
  const offline = quality === 'none';
  const has = (list: readonly unknown[]) => list.length > 0;
  const plan: FeedSection[] = [];
  let space = 25;
  const add = (key: FeedSectionKey, shown: boolean, spaceBefore = 0) => {
    space += spaceBefore;
    if (!shown) return;
    plan.push({ key, spaceBefore: space });
    space = 0;
  };

  add('tools', !offline);
  add('banners', shownBanners > 0, 20);
  space += shownBanners > 0 ? 32 : 0;
  add('latestNews', has(feed.lastNews));
  add('loadMore', has(feed.headlines), has(feed.headlines) ? 20 : 0);

  if (isTablet && has(feed.curated) && !weak) {
    add('tabletHighlightsRow', true);
  } else {
    add('youtube', !weak && has(feed.youtube));
    add('highlights', has(feed.curated));
  }

  if (isTablet && has(feed.quoteCard) && has(feed.editor)) {
    add('tabletQuoteEditorRow', true);
  } else {
    add('quoteCards', has(feed.quoteCard));
    add('editorsPick', has(feed.editor));
  }

  add('featuredStories', has(feed.stories));
  add('photoStories', has(feed.photos));
  add('audio', !weak && has(feed.radios));
  space += 30;

  if (isTablet) {
    add('tabletInterviewsVideosRow', has(feed.interviews) || has(feed.videos));
  } else {
    add('interviews', has(feed.interviews));
    add('promoVideos', !weak && has(feed.videos));
  }

  add('webTv', !weak && has(feed.webtv));

  if (isTablet) {
    add('tabletFocusSocialRow', has(feed.infocus) || has(feed.social));
  } else {
    add('inFocus', !offline && has(feed.infocus));
    space += weak ? 0 : 40;
    add('social', has(feed.social));
  }
  return { sections: plan, bottomSpace: space + 56 };
}
