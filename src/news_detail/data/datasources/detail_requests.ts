import { isContentLanguage } from '../../../location_language/domain/entities/content_languages';
import { NetworkConst } from '../../../config/network_const';

/** The three kinds of detail read; each has an endpoint on the search index and one on the node collection. */
export type DetailKind = 'story' | 'interview' | 'podcast';

const STORY_INCLUDE =
  'field_sub_topics,field_news_topics,field_news_audio,field_news_featured_video,field_news_featured_video.field_authors,' +
  // The server's own list names the focus topic twice; the request keeps it so.
  'field_news_focus_topic,field_legacy_photo,field_news_focus_topic,' +
  'field_news_story,field_news_story.field_image_column,field_news_story.field_image_column.field_authors,' +
  'field_news_story.field_multimedia_column,field_news_story.field_multimedia_column.field_authors,' +
  'field_news_story.field_multimedia_column.field_media_audio_file,field_news_story.field_swiper_orv3,' +
  'field_news_story.field_swiper_orv3.field_gallery_items,field_news_story.field_swiper_orv3.field_gallery_items.field_image,' +
  'field_news_story.field_swiper_orv3.field_gallery_items.field_image.field_authors,' +
  'field_news_story.field_swiper_orv3.field_gallery_items.field_image.field_media_image,' +
  'field_image,field_news_tags,field_orv_terms,' +
  'field_news_tracker.field_image,field_news_tracker.field_legacy_photo,field_news_tracker.field_news_topics,' +
  'field_news_tracker.field_news_story,field_news_tracker.field_news_tags,field_news_tracker.field_orv_terms';

const INTERVIEW_INCLUDE =
  'field_image,field_image.field_authors,field_news_featured_video,field_news_featured_video.field_authors,' +
  'field_news_topics,field_interview_content,' +
  'field_news_tracker.field_image,field_news_tracker.field_legacy_photo,field_news_tracker.field_news_topics,' +
  'field_news_tracker.field_news_story,field_news_tracker.field_news_tags,field_news_tracker.field_orv_terms';

const PODCAST_INCLUDE =
  'field_news_topics,field_news_topics.field_audio_cover_image,field_news_topics.field_audio_cover_image.field_media_image,' +
  'field_audio_file,field_news_tags,field_orv_terms,field_audio_file.field_media_audio_file,field_image,field_image.field_authors';

/** Relative paths, with their query, of the two endpoints of each kind. */
export const DETAIL_ENDPOINTS: Readonly<Record<DetailKind, { readonly first: string; readonly second: string }>> = {
  story: {
    first: `/index/default_node_index?filter[type]=news_story&include=${STORY_INCLUDE}`,
    second: `/node/news_story?include=${STORY_INCLUDE}`,
  },
  interview: {
    first: `/index/default_node_index?filter[type]=interview&include=${INTERVIEW_INCLUDE}`,
    second: `/node/interview?include=${INTERVIEW_INCLUDE}`,
  },
  podcast: {
    first: `/index/default_node_index?filter[type]=audio&include=${PODCAST_INCLUDE}`,
    second: `/node/audio?include=${PODCAST_INCLUDE}`,
  },
};

/** The node-id filter of the first endpoint, and that of the second. */
export const NID_FILTER = 'filter[nid]';
export const DRUPAL_NID_FILTER = 'filter[drupal_internal__nid]';

const RELATED_INCLUDE = 'field_image,field_legacy_photo,field_news_topics,field_news_story,field_news_tags,field_orv_terms';

/** How many related items the search index is asked for. */
const RELATED_COUNT = '3';

/** Related articles of a node: relative, so they come from the current content language's base. */
export function relatedPath(nid: string): string {
  return `/index/default_node_index/mlt/${encodeURIComponent(nid)}/${RELATED_COUNT}?include=${RELATED_INCLUDE}`;
}

const NODE_ID = /^\d+$/;

/** Node ids go into addresses: only decimal digits are accepted. */
export function isNodeId(nid: string): boolean {
  return NODE_ID.test(nid);
}

/**
 * Whether a detail read may be sent: a node id of digits and, as language, one of the content
 * languages or none at all (which asks the current content language's base).
 */
export function isRequestable(nid: string, language: string): boolean {
  return isNodeId(nid) && (language === '' || isContentLanguage(language));
}

/**
 * A query key or value as a form component: letters, digits and "-._~" stay, a space becomes "+",
 * everything else is percent-encoded from its UTF-8 bytes.
 */
export function formComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The address of one detail request: the path, then the node-id filter, then the path's own query in
 * its order. With a language it is absolute under that language's base; without one it stays
 * relative, for the client's own base.
 */
export function getUrl(pathWithQuery: string, language: string, nid: string, nidFilter: string): string {
  const mark = pathWithQuery.indexOf('?');
  const path = mark < 0 ? pathWithQuery : pathWithQuery.slice(0, mark);
  const own = mark < 0 ? [] : [...new URLSearchParams(pathWithQuery.slice(mark + 1))];
  const query = [[nidFilter, nid], ...own].map(([key, value]) => `${formComponent(key)}=${formComponent(value)}`).join('&');
  const relative = `${path}?${query}`;
  const code = language.trim();
  return code === '' ? relative : `${NetworkConst.baseUrl}/${code}/${NetworkConst.apiSegment}${relative}`;
}

/**
 * The absolute address of an item's first detail read, as the data source asks for it; null when it
 * would not ask, or without a language (the client's own base then decides).
 */
export function firstDetailReadAddress(kind: DetailKind, language: string, nid: string): string | null {
  const code = language.trim();
  return code !== '' && isRequestable(nid, code) ? getUrl(DETAIL_ENDPOINTS[kind].first, code, nid, NID_FILTER) : null;
}
