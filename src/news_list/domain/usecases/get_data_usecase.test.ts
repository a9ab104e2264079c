/*
 * Tests the feed load against a repository built from a table of answers, and the web-TV section
 * against the real repository. The load tests look at two things: which reads have started at a
 * given moment, taken from the recorded calls, and what the finished feed holds. Timing is steered
 * by promises the test settles itself, by a gate on the first content, and by waiting one timer
 * turn for queued tasks to run.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../testing/capture_logs';
import { OrvNewsCarouselDetailEntity } from '../../../resources/domain/entities/carousel_detail_entity';
import { OrvNewsArticlePreviewEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { Resource } from '../../../resources/domain/entities/resource';
import { NewsListRepositoryImpl } from '../../data/repositories/news_list_repository_impl';
import type { NewsListDatasource } from '../../data/datasources/news_list_datasource';
import { OrvNewsWebTvEntity } from '../entities/feed_section_entities';
import { OrvNewsListFailure } from '../entities/orv_news_list_failure';
import { NewsListRepository } from '../repositories/news_list_repository';
import { holdFirstContent } from '../../../platform/tasks/testing/hold_first_content';
import type { OrvNewsListEntity } from '../entities/orv_news_list_entity';
import { GetDataUsecase, GetDataUsecaseParam, PHOTOS_LIMIT, YOUTUBE_LIMIT } from './get_data_usecase';

type Operation = Exclude<keyof NewsListRepository, 'closeBanner'>;
/**
 * The type checks that these names exist, not that the list is complete. A new read has to be
 * added by hand, or the repository built below has no such method.
 */
const OPERATIONS: Operation[] = [
  'getBlockTopStory',
  'getBlockTopStorySecondLevel1',
  'getBlockTopStorySecondLevel2',
  'getBlockTopStorySecondLevel1Story',
  'getTopCuratedNews',
  'getHeadLines',
  'getFeaturedTopStory',
  'getFeaturedNextStory',
  'getEditorsPick',
  'getMainAdioPlayer',
  'getInterViews',
  'getHighlights',
  'getInFocus',
  'getSocialMedia',
  'getLastPhoto',
  'getPhotos',
  'getHomeVideos',
  'getYoutubeVideos',
  'getHomeBanners',
  'getWebTv',
];

/**
 * A resource answers at once, a promise keeps the read open until the test settles it, and an
 * Error makes the read reject.
 */
type Answer = Resource<OrvNewsListFailure, unknown[]> | Promise<Resource<OrvNewsListFailure, unknown[]>> | Error;

/** A repository whose reads answer from a table (an empty success by default) and record their calls. */
function repositoryWith(answers: Partial<Record<Operation, Answer>> = {}) {
  const calls: [Operation, unknown][] = [];
  // The abstract class can't be constructed, so an object is made on its prototype and given the
  // methods one by one.
  const repository = Object.create(NewsListRepository.prototype) as NewsListRepository;
  for (const operation of OPERATIONS) {
    (repository as unknown as Record<string, (arg: unknown) => unknown>)[operation] = (arg: unknown) => {
      // Recorded before the answer is looked up, so the list shows reads that have started,
      // finished or not.
      calls.push([operation, arg]);
      const answer = answers[operation] ?? Resource.success([]);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
  }
  return { repository, calls };
}

const article = (id: string) =>
  new OrvNewsArticlePreviewEntity({
    id,
    topic: '',
    title: id,
    subtitle: '',
    body: '',
    image: '',
    path: '',
    type: OrvNewsArticleType.article,
    language: 'en',
    hasMultimedia: false,
    newsTags: '',
    orvNewsTag: '',
  });
/**
 * Title and image are built from the id, so two slides with the same id and type hold the same
 * values and count as repeats.
 */
const slide = (id: string, type = OrvNewsArticleType.other) => new OrvNewsCarouselDetailEntity(id, `T${id}`, `I${id}`, type, '', 'en');
const ids = (list: readonly { id: string }[]) => list.map((entity) => entity.id);
/**
 * A read that resolves to a failure, unlike the Error answer, which rejects.
 */
const failed = Resource.failure<OrvNewsListFailure, unknown[]>(OrvNewsListFailure.value);

/**
 * Passes no first-part listener, so the load doesn't wait for the first content.
 */
async function feedOf(answers: Partial<Record<Operation, Answer>>) {
  const { repository } = repositoryWith(answers);
  const result = await new GetDataUsecase(repository).call(new GetDataUsecaseParam('en', false));
  if (!result.isSuccess) throw new Error('the feed load must succeed');
  return result.data;
}

// One test below makes a read reject, which the use case logs as a warning.
captureLogs();

describe('the feed load', () => {
  it('starts all twenty reads before waiting for any, with the request of the parameter', async () => {
    const { repository, calls } = repositoryWith();
    const load = new GetDataUsecase(repository).call(new GetDataUsecaseParam('fr', true));
    // The first part's reads start at once, the others one a task.
    expect(calls).toHaveLength(5);
    // One timer turn lets the reads that were put in tasks of their own start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both sides are sorted because the order in which the reads start is not what is tested here.
    expect(calls.map(([operation]) => operation).sort()).toEqual([...OPERATIONS].sort());
    const request = { lang: 'fr', forceRefresh: true };
    for (const [operation, arg] of calls) {
      if (operation === 'getYoutubeVideos' || operation === 'getWebTv') expect(arg).toBe('fr');
      else if (operation === 'getHomeBanners') expect(arg).toBeUndefined();
      else expect(arg).toEqual(request);
    }
    await load;
  });

  it('waits for the slowest read', async () => {
    let release!: (value: Resource<OrvNewsListFailure, unknown[]>) => void;
    // The executor runs at once, so release is set before it is used below.
    const slow = new Promise<Resource<OrvNewsListFailure, unknown[]>>((resolve) => (release = resolve));
    const { repository } = repositoryWith({ getInFocus: slow });
    let done = false;
    const load = new GetDataUsecase(repository).call(new GetDataUsecaseParam('en', false)).then(() => (done = true));
    // By now the other reads have answered, so the open getInFocus is what still holds the load
    // back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    release(Resource.success([]));
    await load;
    expect(done).toBe(true);
  });

  it('joins the top-story reads in order; a failed or thrown read only leaves its part out', async () => {
    const feed = await feedOf({
      getBlockTopStory: Resource.success([article('1')]),
      getBlockTopStorySecondLevel1: failed,
      getBlockTopStorySecondLevel2: Resource.success([article('2'), article('3')]),
      getBlockTopStorySecondLevel1Story: Resource.success([article('4')]),
      getFeaturedTopStory: new Error('a bug'),
      getFeaturedNextStory: Resource.success([article('5')]),
      getHeadLines: Resource.loading(),
    });
    // The failed second read adds nothing and the others keep their places: 1, then 2 and 3, then
    // 4.
    expect(ids(feed.lastNews)).toEqual(['1', '2', '3', '4']);
    expect(ids(feed.stories)).toEqual(['5']);
    // A resource that is still loading isn't a success, so it leaves the section empty as well.
    expect(feed.headlines).toEqual([]);
  });

  it(`keeps the first ${PHOTOS_LIMIT} distinct photo stories of the two photo reads`, async () => {
    const feed = await feedOf({
      getLastPhoto: Resource.success([slide('1'), slide('2'), slide('1')]),
      getPhotos: Resource.success([slide('2'), slide('3'), slide('4')]),
    });
    // The joined list is 1, 2, 1, 2, 3, 4. The second 1 and 2 are skipped, 3 fills the limit, and
    // 4 is no longer looked at.
    expect(ids(feed.photos)).toEqual(['1', '2', '3']);
  });

  it(`keeps the first ${YOUTUBE_LIMIT} distinct videos of the list`, async () => {
    const list = Array.from({ length: 12 }, (_, i) => slide(String(i), OrvNewsArticleType.youtube));
    // Makes 13 entries starting 0, 1, 1, 2. Cutting to ten before dropping repeats would lose 9.
    list.splice(2, 0, slide('1', OrvNewsArticleType.youtube));
    const feed = await feedOf({ getYoutubeVideos: Resource.success(list) });
    expect(ids(feed.youtube)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('is a success that counts as empty when every read failed', async () => {
    const answers = Object.fromEntries(OPERATIONS.map((operation) => [operation, failed]));
    // The web-TV answer comes after the spread, so it replaces the failure set for that read.
    const { repository } = repositoryWith({ ...answers, getWebTv: Resource.success([new OrvNewsWebTvEntity('q', 'l')]) });
    const result = await new GetDataUsecase(repository).call(new GetDataUsecaseParam('en', false));
    // The web-TV entry is in the feed, but isEmpty leaves that section out.
    expect(result.isSuccess && result.data.isEmpty).toBe(true);
    expect(result.isSuccess && result.data.webtv).toHaveLength(1);
  });
});

describe('the first part, while the first content is not drawn', () => {
  const FIRST_PART: Operation[] = [
    'getBlockTopStory',
    'getBlockTopStorySecondLevel1',
    'getBlockTopStorySecondLevel2',
    'getBlockTopStorySecondLevel1Story',
    'getHomeBanners',
  ];
  // One timer turn, enough for the resolved answers to pass through the promise chain.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hands over the latest stories and banners first; the other reads start once the first content is drawn', async () => {
    // Has to be in place before the call, because the load asks at its start whether the first
    // content is shown.
    const gate = holdFirstContent();
    const { repository, calls } = repositoryWith({
      getBlockTopStory: Resource.success([article('1')]),
      getHomeBanners: Resource.success([{ id: 'b' }]),
      getHeadLines: Resource.success([article('h')]),
      getInterViews: Resource.success([article('i')]),
    });
    const parts: OrvNewsListEntity[] = [];
    let whole: OrvNewsListEntity | undefined;
    const load = new GetDataUsecase(repository).call(new GetDataUsecaseParam('en', false), (part) => parts.push(part));
    void load.then((result) => (whole = result.isSuccess ? result.data : undefined));
    await settled();
    expect(calls.map(([operation]) => operation).sort()).toEqual([...FIRST_PART].sort());
    expect(parts).toHaveLength(1);
    expect(ids(parts[0].lastNews)).toEqual(['1']);
    expect(parts[0].banners).toHaveLength(1);
    // Sections not read yet are empty lists in the first part, not undefined, so a screen can draw
    // it like a whole feed.
    expect([parts[0].headlines, parts[0].interviews]).toEqual([[], []]);
    expect(whole).toBeUndefined();

    // Must come before awaiting the load, which would otherwise wait on the closed gate without
    // end.
    await gate.release();
    await load;
    expect(calls).toHaveLength(OPERATIONS.length);
    expect([ids(whole!.lastNews), ids(whole!.headlines), ids(whole!.interviews)]).toEqual([['1'], ['h'], ['i']]);
    // The whole feed comes as the result of the call; the listener isn't called a second time.
    expect(parts).toHaveLength(1);
  });

  it('without latest stories hands over nothing and reads the rest at once', async () => {
    const gate = holdFirstContent();
    const { repository, calls } = repositoryWith({ getBlockTopStory: failed, getHomeBanners: Resource.success([{ id: 'b' }]) });
    const parts: OrvNewsListEntity[] = [];
    // The gate is still closed here, so this await finishing shows that the other reads didn't
    // wait for it.
    const result = await new GetDataUsecase(repository).call(new GetDataUsecaseParam('en', false), (part) => parts.push(part));
    expect(result.isSuccess && result.data.banners).toHaveLength(1);
    expect(calls).toHaveLength(OPERATIONS.length);
    // Banners alone don't make a first part, though they are in the finished feed.
    expect(parts).toEqual([]);
    await gate.release();
  });
});

describe('the web-TV section', () => {
  // The empty datasource is enough because this section is made without a read; a call to it would
  // fail.
  const repository = new NewsListRepositoryImpl({} as NewsListDatasource);
  // Both "pt" and the upper-case "EN" are expected to give the English page.
  it.each([
    ['pt', 'entry_id=', '/en/'],
    ['EN', 'entry_id=', '/en/'],
    ['ar', 'playlist_id=', '/ar/'],
    ['fr', 'playlist_id=', '/fr/'],
  ])('of %s has a %s selector and a page ending in %s', async (language, selector, ending) => {
    const result = await repository.getWebTv(language);
    // A failed result leaves entry undefined, and the next line then throws and fails the test.
    const [entry] = result.isSuccess ? result.data : [];
    expect(entry.query.startsWith(selector)).toBe(true);
    expect(entry.link.endsWith(ending)).toBe(true);
  });
});
