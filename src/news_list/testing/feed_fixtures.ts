/*
 * Builds small feed entities from an id, a title or a link, so that a test spells out only what it
 * checks. The article builders start from one shared set of defaults and lay the caller's changes
 * over them; the one-line builders below fill the other kinds of section item. `feedOf` then
 * gathers such items into a whole feed for a screen to show.
 */
import { OrvNewsCarouselDetailEntity } from '../../resources/domain/entities/carousel_detail_entity';
import {
  OrvNewsArticleDetailEntity,
  OrvNewsArticlePreviewEntity,
  type OrvNewsArticleEntityFields,
} from '../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../resources/domain/entities/orv_article_type';
import { RelatedAudioEntity } from '../../resources/domain/entities/orv_related_audio_entity';
import {
  OrvNewsBannerEntity,
  OrvNewsInFocusEntity,
  OrvNewsKalturaViedoEntity,
  OrvNewsQuoteCardEntity,
  OrvNewsSocialMediaEntity,
  OrvNewsWebTvEntity,
} from '../domain/entities/feed_section_entities';
import type { OrvNewsQuoteCardModel } from '../data/models/feed_section_models';
import { FEED_SECTIONS, OrvNewsListEntity, type OrvNewsListFields } from '../domain/entities/orv_news_list_entity';

// Small entities for the feed's screen tests.

type Fields = Partial<OrvNewsArticleEntityFields> & { relatedAudio?: RelatedAudioEntity };

/**
 * The changes are spread last, so they win over every default, even when a change is explicitly
 * undefined. The id runs through title, image and path, which keeps two stories apart: `7` gives
 * "Story 7" and `en/story/2024/06/7`.
 */
function fields(id: string, changes: Fields): OrvNewsArticleEntityFields {
  return {
    id,
    topic: 'Climate',
    title: `Story ${id}`,
    subtitle: '',
    body: '',
    image: `https://media.test/${id}.jpg`,
    path: `en/story/2024/06/${id}`,
    type: OrvNewsArticleType.article,
    language: 'en',
    hasMultimedia: false,
    newsTags: '',
    orvNewsTag: '',
    date: new Date('2024-06-03T10:00:00Z'),
    ...changes,
  };
}

/**
 * Related audio is passed by name because `Fields` adds it on top of the article fields that
 * `fields` is typed to return.
 */
export function story(id: string, changes: Fields = {}): OrvNewsArticlePreviewEntity {
  return new OrvNewsArticlePreviewEntity({ ...fields(id, changes), relatedAudio: changes.relatedAudio });
}

/**
 * The caller's changes come after the podcast values, so a test can replace the title and still
 * keep the podcast type and the audio path.
 */
export function podcast(id: string, changes: Fields = {}): OrvNewsArticlePreviewEntity {
  return story(id, { type: OrvNewsArticleType.podcast, title: `Episode ${id}`, path: `en/audio/2024/06/${id}`, ...changes });
}

/**
 * The type stays `article` even when a podcast URL is given, unless the changes name another one.
 */
export function detail(id: string, changes: Fields & { podcastUrl?: string } = {}): OrvNewsArticleDetailEntity {
  return new OrvNewsArticleDetailEntity({
    ...fields(id, changes),
    featuredVideoUrl: '',
    credit: '',
    caption: '',
    podcastUrl: changes.podcastUrl ?? '',
    relatedAudio: changes.relatedAudio,
    newsTracker: [],
    audioCredit: '',
    liveBlogHtml: '',
    paragraphs: [],
  });
}

/**
 * The default title matches that of `podcast` for the same id: both give "Episode 3" for `3`.
 */
export function related(id: string, langCode = 'en', title = `Episode ${id}`): RelatedAudioEntity {
  return new RelatedAudioEntity(id, langCode, title);
}

/**
 * Goes through `fromModel`, so the entity's own mapping runs. The cast lets a model with just a
 * link and an image pass the type check.
 */
export const quoteCard = (link: string) =>
  OrvNewsQuoteCardEntity.fromModel({ bannerLink: { uri: link }, image: { entermedia: '/quote/card' } } as unknown as OrvNewsQuoteCardModel);
/**
 * The `p` before the id keeps a photo's image address apart from that of a story with the same id:
 * `p1.jpg` against `1.jpg`.
 */
export const photo = (id: string) => new OrvNewsCarouselDetailEntity(id, `Photo ${id}`, `https://media.test/p${id}.jpg`, OrvNewsArticleType.article, `/gallery/${id}`, 'en');
export const banner = (id: string) => new OrvNewsBannerEntity(id, `Banner ${id}`, 'Read', 'live', 'https://content.test/en/live');
export const focus = (title: string, endpoint = `/focus/${title}`) => new OrvNewsInFocusEntity(title, endpoint);
export const social = (url: string) => new OrvNewsSocialMediaEntity(url);
export const kalturaVideo = (id: string) => new OrvNewsKalturaViedoEntity(`Video ${id}`, `1_${id}`);
export const webTv = () => new OrvNewsWebTvEntity('entry_id=1_orvlive0en', 'https://content.test/webtv/en/');

/** A feed with only the given lists filled. */
export function feedOf(lists: Partial<OrvNewsListFields> = {}): OrvNewsListEntity {
  // Each section gets an empty array of its own, so a list the test leaves out is empty rather
  // than undefined.
  const empty = Object.fromEntries(FEED_SECTIONS.map((section) => [section, []])) as unknown as OrvNewsListFields;
  return new OrvNewsListEntity({ ...empty, ...lists });
}
