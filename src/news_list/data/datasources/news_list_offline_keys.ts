/**
 * The feed's stored reads: each read keeps the latest answer of a language in the offline cache
 * under its prefix followed directly by the language code ("getBlockTopStory_en"). The copy is the
 * server's document as JSON text, exactly as received; the detail screen's offline fallback
 * searches the article reads among them by node id, so keys and form stay fixed.
 */
export const NewsListOfflineKey = {
  blockTopStory: 'getBlockTopStory_',
  blockTopStorySecondLevel1: 'getBlockTopStorySecondLevel1_',
  blockTopStorySecondLevel2: 'getBlockTopStorySecondLevel2_',
  blockTopStorySecondLevel1Story: 'getBlockTopStorySecondLevel1Story_',
  topCuratedNews: 'getTopCuratedNews_',
  headLines: 'getHeadLines_',
  featuredTopStory: 'getFeaturedTopStory_',
  featuredNextStory: 'getFeaturedNextStory_',
  editorsPick: 'getEditorsPick_',
  mainAdioPlayer: 'getMainAdioPlayer_',
  interViews: 'getInterViews_',
  highlights: 'getHighlights_',
  inFocus: 'getInFocus_',
  socialMedia: 'getSocialMedia_',
  lastPhoto: 'getLastPhoto_',
  photos: 'getPhotos_',
  topPromoBanner: 'getTopPromoBanner_',
  middlePromoBanner: 'getMiddlePromoBanner_',
  bottomPromoBanner: 'getBottomPromoBanner_',
} as const;

export type NewsListOfflineKeyPrefix = (typeof NewsListOfflineKey)[keyof typeof NewsListOfflineKey];

/** The stored article reads an article is searched in by node id, in search order. */
export const ARTICLE_COPY_KEY_PREFIXES: readonly NewsListOfflineKeyPrefix[] = [
  NewsListOfflineKey.blockTopStory,
  NewsListOfflineKey.blockTopStorySecondLevel1,
  NewsListOfflineKey.blockTopStorySecondLevel2,
  NewsListOfflineKey.blockTopStorySecondLevel1Story,
  NewsListOfflineKey.topCuratedNews,
  NewsListOfflineKey.featuredTopStory,
  NewsListOfflineKey.featuredNextStory,
  NewsListOfflineKey.headLines,
  NewsListOfflineKey.editorsPick,
  NewsListOfflineKey.interViews,
];

/** The key of a stored read in a language. */
export function newsListOfflineKey(prefix: NewsListOfflineKeyPrefix, language: string): string {
  return `${prefix}${language}`;
}
