/*
 * Declares what the feed load and the banner closing need from the data side, in entities.
 * GetDataUsecase starts the list reads and groups their results into sections, while
 * CloseBannerUseCase uses closeBanner alone. Several reads can feed one section, so the order in
 * which the use case lists them decides the order on the screen.
 */
import type { OrvNewsCarouselDetailEntity } from '../../../resources/domain/entities/carousel_detail_entity';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import type { Resource } from '../../../resources/domain/entities/resource';
import type { NewsListRequest } from '../entities/news_list_request';
import type {
  OrvNewsBannerEntity,
  OrvNewsInFocusEntity,
  OrvNewsQuoteCardEntity,
  OrvNewsSocialMediaEntity,
  OrvNewsVideoEntity,
  OrvNewsWebTvEntity,
} from '../entities/feed_section_entities';
import type { OrvNewsListFailure } from '../entities/orv_news_list_failure';

/**
 * A failed read is meant to resolve to a resource that isn't a success, so callers check isSuccess
 * before taking the list.
 */
export type FeedEntities<E> = Promise<Resource<OrvNewsListFailure, E[]>>;

/** The feed's reads as entities, and the web-TV section, which needs no read. */
export abstract class NewsListRepository {
  /**
   * The four getBlockTopStory reads are joined, in this order, into the lastNews section.
   */
  abstract getBlockTopStory(request: NewsListRequest): FeedEntities<OrvNewsArticleEntity>;
  abstract getBlockTopStorySecondLevel1(request: NewsListRequest): FeedEntities<OrvNewsArticleEntity>;
  abstract getBlockTopStorySecondLevel2(request: NewsListRequest): FeedEntities<OrvNewsArticleEntity>;
  abstract getBlockTopStorySecondLevel1Story(request: NewsListRequest): FeedEntities<OrvNewsArticleEntity>;
  abstract getTopCuratedNews(request: NewsListRequest): FeedEntities<OrvNewsArticleEntity>;
  abstract getHeadLines(request: NewsListRequest): FeedEntities<OrvNewsArticleEntity>;
  /**
   * Comes ahead of getFeaturedNextStory in the stories section.
   */
  abstract getFeaturedTopStory(request: NewsListRequest): FeedEntities<OrvNewsArticleEntity>;
  abstract getFeaturedNextStory(request: NewsListRequest): FeedEntities<OrvNewsArticleEntity>;
  abstract getEditorsPick(request: NewsListRequest): FeedEntities<OrvNewsArticleEntity>;
  abstract getMainAdioPlayer(request: NewsListRequest): FeedEntities<OrvNewsArticleEntity>;
  abstract getInterViews(request: NewsListRequest): FeedEntities<OrvNewsArticleEntity>;
  abstract getHighlights(request: NewsListRequest): FeedEntities<OrvNewsQuoteCardEntity>;
  abstract getInFocus(request: NewsListRequest): FeedEntities<OrvNewsInFocusEntity>;
  abstract getSocialMedia(request: NewsListRequest): FeedEntities<OrvNewsSocialMediaEntity>;
  /**
   * Its entries come ahead of those of getPhotos; the use case then drops repeats and cuts the
   * joined list to PHOTOS_LIMIT.
   */
  abstract getLastPhoto(request: NewsListRequest): FeedEntities<OrvNewsCarouselDetailEntity>;
  abstract getPhotos(request: NewsListRequest): FeedEntities<OrvNewsCarouselDetailEntity>;
  abstract getHomeVideos(request: NewsListRequest): FeedEntities<OrvNewsVideoEntity>;
  /**
   * Takes the bare language, so a forced refresh is not passed on to it; the same holds for
   * getWebTv.
   */
  abstract getYoutubeVideos(language: string): FeedEntities<OrvNewsCarouselDetailEntity>;
  /**
   * Takes neither a language nor the refresh flag.
   */
  abstract getHomeBanners(): FeedEntities<OrvNewsBannerEntity>;
  abstract getWebTv(language: string): FeedEntities<OrvNewsWebTvEntity>;
  abstract closeBanner(id: string): Promise<Resource<OrvNewsListFailure, void>>;
}
