import { logger } from '../../../platform/logger/logger';
import type { GetDataUsecaseParam } from './usecase_params';
import type { OrvNewsCarouselDetailEntity } from '../../../resources/domain/entities/carousel_detail_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import type { NewsListRequest } from '../entities/news_list_request';
import { OrvNewsListEntity, type OrvNewsListFields } from '../entities/orv_news_list_entity';
import type { OrvNewsListFailure } from '../entities/orv_news_list_failure';
import type { FeedEntities, NewsListRepository } from '../repositories/news_list_repository';

const log = logger('news-list');

/** Most photo stories and most videos of the video-sharing site the feed shows. */
export const PHOTOS_LIMIT = 3;
export const YOUTUBE_LIMIT = 10;

export { GetDataUsecaseParam } from './usecase_params';

/** The entities of the reads that succeeded, in read order; a failed read adds nothing. */
async function joined<E>(group: string, reads: readonly FeedEntities<E>[]): Promise<E[]> {
  const results = await Promise.all(
    reads.map((read) =>
      read.catch((error: unknown) => {
        log.warn(`A read of the "${group}" section failed unexpectedly.`, { error });
        return Resource.none<OrvNewsListFailure, E[]>();
      }),
    ),
  );
  return results.flatMap((result) => (result.isSuccess ? result.data : []));
}

/** The first of equal carousel entries, up to `limit` of them. */
function distinct(entries: readonly OrvNewsCarouselDetailEntity[], limit: number): OrvNewsCarouselDetailEntity[] {
  const kept: OrvNewsCarouselDetailEntity[] = [];
  for (const entry of entries) {
    if (kept.length === limit) break;
    if (!kept.some((other) => other.equals(entry))) kept.push(entry);
  }
  return kept;
}

/**
 * Loads the whole feed of a language: all reads at once, waiting for every one, grouped into the
 * feed's sections. Always a success: a failed read only leaves its part of a section empty.
 */
export class GetDataUsecase {
  constructor(private readonly repository: NewsListRepository) {}

  async call(param: GetDataUsecaseParam): Promise<Resource<OrvNewsListFailure, OrvNewsListEntity>> {
    const request: NewsListRequest = { lang: param.lang, forceRefresh: param.forceRefresh };
    const repository = this.repository;
    // Every read starts here, before any is waited for. The reads that lead to further ones (the
    // promotions, one after another, and the audio list's durations and covers) go first: the
    // browser sends a few at a time to one server, and the feed waits for the last of them.
    const groups = {
      videos: joined('videos', [repository.getHomeVideos(request)]),
      radios: joined('radios', [repository.getMainAdioPlayer(request)]),
      lastNews: joined('lastNews', [
        repository.getBlockTopStory(request),
        repository.getBlockTopStorySecondLevel1(request),
        repository.getBlockTopStorySecondLevel2(request),
        repository.getBlockTopStorySecondLevel1Story(request),
      ]),
      curated: joined('curated', [repository.getTopCuratedNews(request)]),
      headlines: joined('headlines', [repository.getHeadLines(request)]),
      quoteCard: joined('quoteCard', [repository.getHighlights(request)]),
      stories: joined('stories', [repository.getFeaturedTopStory(request), repository.getFeaturedNextStory(request)]),
      editor: joined('editor', [repository.getEditorsPick(request)]),
      interviews: joined('interviews', [repository.getInterViews(request)]),
      photos: joined('photos', [repository.getLastPhoto(request), repository.getPhotos(request)]),
      youtube: joined('youtube', [repository.getYoutubeVideos(param.lang)]),
      webtv: joined('webtv', [repository.getWebTv(param.lang)]),
      infocus: joined('infocus', [repository.getInFocus(request)]),
      social: joined('social', [repository.getSocialMedia(request)]),
      banners: joined('banners', [repository.getHomeBanners()]),
    };
    const fields: OrvNewsListFields = {
      lastNews: await groups.lastNews,
      headlines: await groups.headlines,
      curated: await groups.curated,
      stories: await groups.stories,
      radios: await groups.radios,
      photos: distinct(await groups.photos, PHOTOS_LIMIT),
      editor: await groups.editor,
      interviews: await groups.interviews,
      videos: await groups.videos,
      quoteCard: await groups.quoteCard,
      youtube: distinct(await groups.youtube, YOUTUBE_LIMIT),
      webtv: await groups.webtv,
      social: await groups.social,
      banners: await groups.banners,
      infocus: await groups.infocus,
    };
    return Resource.success(new OrvNewsListEntity(fields));
  }
}
