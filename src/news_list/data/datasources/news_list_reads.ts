// The feed's reads: where each is read from and the prefix its stored copy is kept under. Kept
// apart from the data source, so that the first reads can start while its chunk still downloads.
import { NetworkConst } from '../../../config/network_const';
import { NewsListOfflineKey, type NewsListOfflineKeyPrefix } from './news_list_offline_keys';

/** Languages without a list of the video-sharing site. */
export const NO_YOUTUBE_LIST = new Set(['zh', 'ur', 'hi']);

const ARTICLE_INCLUDES = 'field_image,field_news_topics,field_news_audio,field_news_audio.field_audio_file,field_news_tags,field_orv_terms';

/** The article reads: path and stored-copy prefix. Their items are enriched with audio data. */
export const ARTICLE_READS = {
  getBlockTopStory: {
    path: `/views/homepage/block_top_story?include=field_legacy_photo,${ARTICLE_INCLUDES}`,
    prefix: NewsListOfflineKey.blockTopStory,
  },
  getBlockTopStorySecondLevel1: {
    path: `/views/homepage/block_top_story_2nd_level_1?include=field_legacy_photo,${ARTICLE_INCLUDES}`,
    prefix: NewsListOfflineKey.blockTopStorySecondLevel1,
  },
  getBlockTopStorySecondLevel2: {
    path: `/views/homepage/block_top_story_2nd_level_2?include=field_legacy_photo,${ARTICLE_INCLUDES}`,
    prefix: NewsListOfflineKey.blockTopStorySecondLevel2,
  },
  getBlockTopStorySecondLevel1Story: {
    path: `/views/homepage/block_top_story_2nd_level_1_story?include=field_legacy_photo,${ARTICLE_INCLUDES}`,
    prefix: NewsListOfflineKey.blockTopStorySecondLevel1Story,
  },
  getTopCuratedNews: {
    path: `/views/homepage/block_top_curated_news?include=field_legacy_photo,${ARTICLE_INCLUDES}`,
    prefix: NewsListOfflineKey.topCuratedNews,
  },
  getHeadLines: { path: `/views/homepage/block_headlines?include=${ARTICLE_INCLUDES}`, prefix: NewsListOfflineKey.headLines },
  getFeaturedTopStory: {
    path: `/views/homepage/block_featured_top_story?include=${ARTICLE_INCLUDES}`,
    prefix: NewsListOfflineKey.featuredTopStory,
  },
  getFeaturedNextStory: {
    path: `/views/homepage/block_featured_next_4_stories?include=${ARTICLE_INCLUDES}`,
    prefix: NewsListOfflineKey.featuredNextStory,
  },
  getEditorsPick: { path: `/views/homepage/block_indepth?include=${ARTICLE_INCLUDES}`, prefix: NewsListOfflineKey.editorsPick },
  getMainAdioPlayer: {
    path: '/orv-entityqueue/main_audio_player?include=field_image,field_news_topics',
    prefix: NewsListOfflineKey.mainAdioPlayer,
  },
  getInterViews: {
    path: '/views/homepage/block_interviews?include=field_image,field_news_topics,field_news_tags,field_orv_terms,field_news_audio,field_news_audio.field_media_audio_file',
    prefix: NewsListOfflineKey.interViews,
  },
} as const satisfies Record<string, { path: string; prefix: NewsListOfflineKeyPrefix }>;

export type ArticleRead = keyof typeof ARTICLE_READS;

/** The other stored reads. */
export const SIDE_READS = {
  getHighlights: { path: '/views/homepage/block_social_quote_card?include=field_image', prefix: NewsListOfflineKey.highlights },
  getInFocus: { path: '/views/homepage/block_focus', prefix: NewsListOfflineKey.inFocus },
  getSocialMedia: { path: '/menu_items/social-media-links', prefix: NewsListOfflineKey.socialMedia },
  getLastPhoto: { path: '/views/gallery/block_home_latest?include=field_thumbnail', prefix: NewsListOfflineKey.lastPhoto },
  getPhotos: { path: '/views/gallery/block_2nd_block?include=field_thumbnail', prefix: NewsListOfflineKey.photos },
} as const satisfies Record<string, { path: string; prefix: NewsListOfflineKeyPrefix }>;

/** The three promotion reads of the videos section, read in this order. */
export const PROMO_READS = [
  { path: '/views/homepage/block_top_promo_banners?include=field_image', prefix: NewsListOfflineKey.topPromoBanner },
  { path: '/views/homepage/block_middle_promo_banners?include=field_image', prefix: NewsListOfflineKey.middlePromoBanner },
  { path: '/views/homepage/block_bottom_promo_banners?include=field_image', prefix: NewsListOfflineKey.bottomPromoBanner },
] as const satisfies readonly { path: string; prefix: NewsListOfflineKeyPrefix }[];

export const HOME_BANNERS_PATH = '/views/orv_live_now/app';

/** The per-language list of the video-sharing site, on the content site. */
export function youtubeListAddress(language: string): string {
  return `${NetworkConst.baseUrl}/${encodeURIComponent(language)}/sites/default/files/youtube/video.json`;
}

/** The article reads of the feed's first part (with the banners): the latest stories. */
const FIRST_PART_ARTICLE_READS: readonly ArticleRead[] = [
  'getBlockTopStory',
  'getBlockTopStorySecondLevel1',
  'getBlockTopStorySecondLevel2',
  'getBlockTopStorySecondLevel1Story',
];

/**
 * The addresses of the feed's first reads of a language, those that need no answer of another read
 * (the audio list's durations and covers do), in the order the feed starts them; with
 * `firstPartOnly`, only those of the feed's first part.
 */
export function feedReadAddresses(language: string, { firstPartOnly = false } = {}): string[] {
  const api = `${NetworkConst.baseUrl}/${language}/${NetworkConst.apiSegment}`;
  if (firstPartOnly) return [...FIRST_PART_ARTICLE_READS.map((read) => ARTICLE_READS[read].path), HOME_BANNERS_PATH].map((path) => api + path);
  const paths = [
    ...PROMO_READS.map((read) => read.path),
    ...Object.values(ARTICLE_READS).map((read) => read.path),
    ...Object.values(SIDE_READS).map((read) => read.path),
    HOME_BANNERS_PATH,
  ];
  const addresses = paths.map((path) => api + path);
  if (!NO_YOUTUBE_LIST.has(language)) addresses.push(youtubeListAddress(language));
  return addresses;
}
