/*
 * Drives the detail-item and related-articles holders through their use cases against an in-memory
 * repository. Each repository call is recorded as a short string and stays pending until the case
 * answers it, so the holder can be looked at in the middle of a load. States are collected from
 * the stream as strings, which lets whole sequences be compared. The log sink is renewed before
 * each case, because one of them reads the logged errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logging, MemoryLogSink } from '../../../platform/logger/logger';
import { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import { OrvNewsArticleDetailEntity, type OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { Resource } from '../../../resources/domain/entities/resource';
import { NewsDetailFailureNetwork, NewsDetailFailureUnknown, type NewsDetailFailure } from '../../domain/entities/news_detail_failure';
import {
  NewsDetailRepository,
  type DetailEntityResource,
  type DetailRequestMap,
  type RelatedEntitiesResource,
} from '../../domain/repositories/news_detail_repository';
import {
  DetailArticleUsecase,
  DetailInterviewUsecase,
  DetailPodcastUsecase,
  NewsRelatedUsecase,
} from '../../domain/usecases/news_detail_usecases';
import { DetailArticleCubit } from './detail_article_cubit';
import { NewsRelatedCubit } from './news_related_cubit';

/**
 * Goes through the response model, so a case needs only a number: 12 gives the title `Item 12` and
 * the alias `/x/12`.
 */
const entity = (nid: number, type = 'node--news_story') =>
  OrvNewsArticleDetailEntity.fromModel(
    OrvNewsArticleResponseModel.fromMapWithIncluded(
      { type, id: `u${nid}`, drupal_internal__nid: nid, title: `Item ${nid}`, path: { alias: `/x/${nid}`, langcode: 'fr' }, field_news_date: '' },
      undefined,
    ),
  );

/** A repository whose answers the test gives, one pending call at a time. */
class HeldRepository extends NewsDetailRepository {
  readonly calls: string[] = [];
  /**
   * Resolvers in call order; `answer` settles the oldest one first.
   */
  private readonly pending: ((result: Resource<NewsDetailFailure, unknown>) => void)[] = [];
  /**
   * Stays on once set: each later call rejects too, until a case turns it off.
   */
  throwNext = false;

  private hold<T>(call: string): Promise<T> {
    this.calls.push(call);
    // The call is recorded before it rejects, and no resolver is queued, so `answer` has nothing
    // to settle for it.
    if (this.throwNext) return Promise.reject(new Error('mapping fault'));
    // The cast lets calls of different result types share one queue, so the compiler does not
    // check an answer against the call it settles.
    return new Promise<T>((resolve) => this.pending.push(resolve as never));
  }

  answer(result: Resource<NewsDetailFailure, unknown>): void {
    // Needs a pending call: with an empty queue `shift` gives undefined and this throws.
    this.pending.shift()!(result);
  }

  getDetailArticle(nid: string, request: DetailRequestMap): Promise<DetailEntityResource> {
    return this.hold(`article ${nid} ${request.lang}`);
  }
  getDetailInterview(nid: string, request: DetailRequestMap): Promise<DetailEntityResource> {
    return this.hold(`interview ${nid} ${request.lang}`);
  }
  getDetailPodcast(nid: string, request: DetailRequestMap): Promise<DetailEntityResource> {
    return this.hold(`podcast ${nid} ${request.lang}`);
  }
  getNewsRelated(nid: string): Promise<RelatedEntitiesResource> {
    return this.hold(`related ${nid}`);
  }
}

/**
 * All three use cases share one repository, so `calls` shows which read a kind was sent to.
 */
function detailCubit() {
  const repository = new HeldRepository();
  const cubit = new DetailArticleCubit(
    new DetailArticleUsecase(repository),
    new DetailPodcastUsecase(repository),
    new DetailInterviewUsecase(repository),
  );
  const states: string[] = [];
  // The expected lists begin with loading: the initial none is not delivered to a new listener.
  cubit.stream.listen((state) => states.push(String(state.resource)));
  return { repository, cubit, states };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work chained to a settled
 * promise is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: MemoryLogSink;
beforeEach(() => {
  logs = new MemoryLogSink();
  Logging.configure({ sinks: [logs.sink] });
});
afterEach(() => Logging.reset());

describe('DetailArticleCubit.getData', () => {
  it.each([
    ['article', OrvNewsArticleType.article, 'article 12 fr'],
    ['interview', OrvNewsArticleType.interview, 'interview 12 fr'],
    ['podcast', OrvNewsArticleType.podcast, 'podcast 12 fr'],
  ])('loads a %s: loading, then the result, which it returns', async (_name, kind, call) => {
    const { repository, cubit, states } = detailCubit();
    const loaded = entity(12);
    const pending = cubit.getData(kind, 'fr', '12');
    // The read is sent in the same tick, before `getData` is awaited; otherwise `answer` would
    // find an empty queue.
    expect(repository.calls).toEqual([call]);
    repository.answer(Resource.success(loaded));
    const result = await pending;
    expect(result.isSuccess && result.data).toBe(loaded);
    expect(states).toEqual(['Resource.loading()', String(Resource.success(loaded))]);
  });

  it('gives the failure of a load as its state and its result', async () => {
    const { repository, cubit } = detailCubit();
    const pending = cubit.getData(OrvNewsArticleType.podcast, 'en', '3');
    repository.answer(Resource.failure(new NewsDetailFailureNetwork()));
    expect((await pending).equals(Resource.failure(new NewsDetailFailureNetwork()))).toBe(true);
    expect(cubit.state.resource.isFailure).toBe(true);
  });

  it.each([OrvNewsArticleType.video, OrvNewsArticleType.youtube])('a %s has no detail read: none, and the state stays', async (kind) => {
    const { repository, cubit, states } = detailCubit();
    expect((await cubit.getData(kind, 'en', '1')).isNone).toBe(true);
    // Leaves a load pending, so that the next call shows a video giving none rather than the
    // loading state the holder has.
    void cubit.getDataArticle('en', '2');
    expect((await cubit.getData(kind, 'en', '1')).isNone).toBe(true);
    expect(repository.calls).toEqual(['article 2 en']);
    expect(states).toEqual(['Resource.loading()']);
  });

  it('a promotion, which has no detail read, ends as an unknown failure instead of leaving the state waiting', async () => {
    const { repository, cubit, states } = detailCubit();
    // No load is running, so the failure is also emitted; during a load `getData` would return it
    // and leave the state alone.
    const result = await cubit.getData(OrvNewsArticleType.promo, 'en', '1');
    expect(result.isFailure && result.failure).toBeInstanceOf(NewsDetailFailureUnknown);
    expect(cubit.state.resource.isFailure).toBe(true);
    expect(repository.calls).toEqual([]);
    expect(states).toEqual(['Resource.failure(unknown)']);
  });

  it('an item of another kind sends nothing and gives the current state', async () => {
    const { repository, cubit } = detailCubit();
    // This kind just leaves the switch, so what comes back is the holder's own resource, here
    // still the initial none.
    expect((await cubit.getData(OrvNewsArticleType.other, 'en', '1')).isNone).toBe(true);
    expect(repository.calls).toEqual([]);
  });

  it('drops a load asked for while one runs: one request, and the caller gets the loading state', async () => {
    const { repository, cubit } = detailCubit();
    const first = cubit.getData(OrvNewsArticleType.article, 'en', '1');
    // The first call has already emitted loading, so this one and the podcast both return at the
    // check in `load`, whatever their kind or id.
    const second = cubit.getData(OrvNewsArticleType.article, 'en', '1');
    const third = cubit.getData(OrvNewsArticleType.podcast, 'en', '2');
    expect((await second).isLoading).toBe(true);
    expect((await third).isLoading).toBe(true);
    expect(repository.calls).toEqual(['article 1 en']);
    repository.answer(Resource.success(entity(1)));
    expect((await first).isSuccess).toBe(true);
  });

  it('emits nothing once closed, also when the load ends after the close', async () => {
    const { repository, cubit, states } = detailCubit();
    const pending = cubit.getData(OrvNewsArticleType.article, 'en', '1');
    await cubit.close();
    repository.answer(Resource.success(entity(1)));
    await pending;
    // Gives a late emission time to reach the listener, so that its absence means something.
    await flush();
    expect(states).toEqual(['Resource.loading()']);
  });

  it('a load that throws ends as an unknown failure, logged', async () => {
    const { repository, cubit } = detailCubit();
    repository.throwNext = true;
    // The rejection is caught inside `load`, so `getData` resolves with a failure instead of
    // rejecting.
    const result = await cubit.getData(OrvNewsArticleType.article, 'en', '1');
    expect(result.isFailure && result.failure.name).toBe('unknown');
    expect(logs.lines('error')).toEqual(['error [news-detail] A detail load threw.']);
  });
});

describe('NewsRelatedCubit', () => {
  it('loads once at a time and keeps the result, or the failure, as its state', async () => {
    const repository = new HeldRepository();
    const cubit = new NewsRelatedCubit(new NewsRelatedUsecase(repository));
    const list: readonly OrvNewsArticleEntity[] = [entity(5), entity(6)];
    const first = cubit.getNewsRelated('4');
    void cubit.getNewsRelated('4');
    expect(cubit.state.resource.isLoading).toBe(true);
    repository.answer(Resource.success(list));
    await first;
    expect(repository.calls).toEqual(['related 4']);
    expect(cubit.state.resource.isSuccess && cubit.state.resource.data).toBe(list);

    // A finished load no longer blocks the next one: this call is sent again, and its failure
    // replaces the list held before.
    const again = cubit.getNewsRelated('4');
    repository.answer(Resource.failure(new NewsDetailFailureUnknown()));
    await again;
    expect(cubit.state.resource.isFailure).toBe(true);
  });

  it('emits nothing after it was closed', async () => {
    const repository = new HeldRepository();
    const cubit = new NewsRelatedCubit(new NewsRelatedUsecase(repository));
    const listener = vi.fn();
    const pending = cubit.getNewsRelated('4');
    // Listens after loading was emitted, so a call of the listener could come only from the late
    // result.
    cubit.stream.listen(listener);
    await cubit.close();
    repository.answer(Resource.success([]));
    await pending;
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state.resource.isLoading).toBe(true);
  });
});
