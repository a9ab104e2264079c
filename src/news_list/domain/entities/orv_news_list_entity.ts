/*
 * Holds one loaded feed as a set of frozen section lists. The constructor walks FEED_SECTIONS,
 * copies the list of that name from the given fields and freezes the copy, and then freezes the
 * entity; isEmpty walks the same names. The fields interface, the name list and the class members
 * therefore have to change together.
 */
import type { OrvNewsCarouselDetailEntity } from '../../../resources/domain/entities/carousel_detail_entity';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import type {
  OrvNewsBannerEntity,
  OrvNewsInFocusEntity,
  OrvNewsQuoteCardEntity,
  OrvNewsSocialMediaEntity,
  OrvNewsVideoEntity,
  OrvNewsWebTvEntity,
} from './feed_section_entities';

export interface OrvNewsListFields {
  lastNews: readonly OrvNewsArticleEntity[];
  headlines: readonly OrvNewsArticleEntity[];
  curated: readonly OrvNewsArticleEntity[];
  stories: readonly OrvNewsArticleEntity[];
  radios: readonly OrvNewsArticleEntity[];
  photos: readonly OrvNewsCarouselDetailEntity[];
  editor: readonly OrvNewsArticleEntity[];
  interviews: readonly OrvNewsArticleEntity[];
  videos: readonly OrvNewsVideoEntity[];
  quoteCard: readonly OrvNewsQuoteCardEntity[];
  youtube: readonly OrvNewsCarouselDetailEntity[];
  webtv: readonly OrvNewsWebTvEntity[];
  social: readonly OrvNewsSocialMediaEntity[];
  banners: readonly OrvNewsBannerEntity[];
  infocus: readonly OrvNewsInFocusEntity[];
}

/** The section list names, in the feed's order. */
export const FEED_SECTIONS = [
  'lastNews',
  'headlines',
  'curated',
  'stories',
  'radios',
  'photos',
  'editor',
  'interviews',
  'videos',
  'quoteCard',
  'youtube',
  'webtv',
  'social',
  'banners',
  'infocus',
] as const satisfies readonly (keyof OrvNewsListFields)[];

/** The whole feed of a language: fifteen section lists. Immutable; compared by identity. */
export class OrvNewsListEntity implements OrvNewsListFields {
  /**
   * The constructor fills these by name through a cast, which the compiler can't follow, hence the
   * "!". A section declared here but left out of FEED_SECTIONS still compiles and stays undefined.
   */
  readonly lastNews!: readonly OrvNewsArticleEntity[];
  readonly headlines!: readonly OrvNewsArticleEntity[];
  readonly curated!: readonly OrvNewsArticleEntity[];
  readonly stories!: readonly OrvNewsArticleEntity[];
  readonly radios!: readonly OrvNewsArticleEntity[];
  readonly photos!: readonly OrvNewsCarouselDetailEntity[];
  readonly editor!: readonly OrvNewsArticleEntity[];
  readonly interviews!: readonly OrvNewsArticleEntity[];
  readonly videos!: readonly OrvNewsVideoEntity[];
  readonly quoteCard!: readonly OrvNewsQuoteCardEntity[];
  readonly youtube!: readonly OrvNewsCarouselDetailEntity[];
  readonly webtv!: readonly OrvNewsWebTvEntity[];
  readonly social!: readonly OrvNewsSocialMediaEntity[];
  readonly banners!: readonly OrvNewsBannerEntity[];
  readonly infocus!: readonly OrvNewsInFocusEntity[];

  constructor(fields: OrvNewsListFields) {
    // The spread makes a new array, so a caller that later changes its own list doesn't change the
    // feed; the entries themselves are shared. This has to come before the entity is frozen, as
    // assigning afterwards would throw.
    for (const section of FEED_SECTIONS) (this as Record<string, unknown>)[section] = Object.freeze([...fields[section]]);
    Object.freeze(this);
  }

  /** True when nothing but the web-TV entry (which is always there) is in the feed. */
  get isEmpty(): boolean {
    // One web-TV entry and fourteen empty lists count as empty; a single banner already makes the
    // feed non-empty.
    return FEED_SECTIONS.every((section) => section === 'webtv' || this[section].length === 0);
  }
}
