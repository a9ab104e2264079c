import { logger } from '../../../platform/logger/logger';
import { firstContentShown, whenFirstContentShown } from '../../../platform/tasks/first_content';
import { inOwnTask } from '../../../platform/tasks/own_task';
import type { GetDataUsecaseParam } from './usecase_params';
import type { OrvNewsCarouselDetailEntity } from '../../../resources/domain/entities/carousel_detail_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import type { NewsListRequest } from '../entities/news_list_request';
import { FEED_SECTIONS, OrvNewsListEntity, type OrvNewsListFields } from '../entities/orv_news_list_entity';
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

/** Called once with the feed's first part, before the rest of the feed has been read. */
export type FeedFirstPartListener = (firstPart: OrvNewsListEntity) => void;

const NO_ENTRIES: readonly never[] = [];

/**
 * Loads the whole feed of a language, grouped into the feed's sections, and waits for every read.
 * Always a success: a failed read only leaves its part of a section empty.
 *
 * With `onFirstPart`, the first screen's part (the latest stories and the banners above them) is
 * handed over as soon as it is read, when it has latest stories. While the opened screen's first
 * content is not drawn yet, the other reads then wait for it: on a slow line they would share the
 * content server's few connections with the lead story's picture.
 */
export class GetDataUsecase {
  constructor(private readonly repository: NewsListRepository) {}

  async call(param: GetDataUsecaseParam, onFirstPart?: FeedFirstPartListener): Promise<Resource<OrvNewsListFailure, OrvNewsListEntity>> {
    const request: NewsListRequest = { lang: param.lang, forceRefresh: param.forceRefresh };
    const repository = this.repository;
    const first = {
      lastNews: joined('lastNews', [
        repository.getBlockTopStory(request),
        repository.getBlockTopStorySecondLevel1(request),
        repository.getBlockTopStorySecondLevel2(request),
        repository.getBlockTopStorySecondLevel1Story(request),
      ]),
      banners: joined('banners', [repository.getHomeBanners()]),
    };
    const firstPart = Promise.all([first.lastNews, first.banners]).then(
      ([lastNews, banners]) => new OrvNewsListEntity({ ...emptyFields(), lastNews, banners }),
    );
    const handedOver = onFirstPart
      ? firstPart.then((part) => {
          if (part.lastNews.length === 0) return false;
          onFirstPart(part);
          return true;
        })
      : Promise.resolve(false);
    // Without a first part to draw the others have nothing to wait for.
    const restStart =
      onFirstPart === undefined || firstContentShown()
        ? null
        : handedOver.then((shown) => (shown ? whenFirstContentShown() : undefined));
    const rest = restStart === null ? this.readRest(param, request) : restStart.then(() => this.readRest(param, request));
    const [part, others] = await Promise.all([firstPart, rest]);
    await handedOver;
    const fields: OrvNewsListFields = {
      lastNews: part.lastNews,
      headlines: await others.headlines,
      curated: await others.curated,
      stories: await others.stories,
      radios: await others.radios,
      photos: distinct(await others.photos, PHOTOS_LIMIT),
      editor: await others.editor,
      interviews: await others.interviews,
      videos: await others.videos,
      quoteCard: await others.quoteCard,
      youtube: distinct(await others.youtube, YOUTUBE_LIMIT),
      webtv: await others.webtv,
      social: await others.social,
      banners: part.banners,
      infocus: await others.infocus,
    };
    return Resource.success(new OrvNewsListEntity(fields));
  }

  /** Starts the reads of the sections after the first part, each before any is waited for. */
  private readRest(param: GetDataUsecaseParam, request: NewsListRequest) {
    const repository = this.repository;
    // The reads that lead to further ones (the promotions, one after another, and the audio list's
    // durations and covers) go first: the browser sends a few at a time to one server, and the feed
    // waits for the last of them. One read a task: started together they are one long task.
    return {
      videos: joined('videos', [inOwnTask(() => repository.getHomeVideos(request))]),
      radios: joined('radios', [inOwnTask(() => repository.getMainAdioPlayer(request))]),
      curated: joined('curated', [inOwnTask(() => repository.getTopCuratedNews(request))]),
      headlines: joined('headlines', [inOwnTask(() => repository.getHeadLines(request))]),
      quoteCard: joined('quoteCard', [inOwnTask(() => repository.getHighlights(request))]),
      stories: joined('stories', [inOwnTask(() => repository.getFeaturedTopStory(request)), inOwnTask(() => repository.getFeaturedNextStory(request))]),
      editor: joined('editor', [inOwnTask(() => repository.getEditorsPick(request))]),
      interviews: joined('interviews', [inOwnTask(() => repository.getInterViews(request))]),
      photos: joined('photos', [inOwnTask(() => repository.getLastPhoto(request)), inOwnTask(() => repository.getPhotos(request))]),
      youtube: joined('youtube', [inOwnTask(() => repository.getYoutubeVideos(param.lang))]),
      webtv: joined('webtv', [inOwnTask(() => repository.getWebTv(param.lang))]),
      infocus: joined('infocus', [inOwnTask(() => repository.getInFocus(request))]),
      social: joined('social', [inOwnTask(() => repository.getSocialMedia(request))]),
    };
  }
}

function emptyFields(): OrvNewsListFields {
  return Object.fromEntries(FEED_SECTIONS.map((section) => [section, NO_ENTRIES])) as unknown as OrvNewsListFields;
}
