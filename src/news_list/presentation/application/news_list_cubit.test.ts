// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../testing/capture_logs';
import { CONTENT_PENDING_ATTRIBUTE, watchFirstContent, whenFirstContentShown } from '../../../platform/tasks/first_content';
import { Resource } from '../../../resources/domain/entities/resource';
import { FEED_SECTIONS, OrvNewsListEntity, type OrvNewsListFields } from '../../domain/entities/orv_news_list_entity';
import { OrvNewsListFailure } from '../../domain/entities/orv_news_list_failure';
import type { CloseBannerUseCase, CloseBannerUseCaseParam } from '../../domain/usecases/close_banner_usecase';
import type { FeedFirstPartListener, GetDataUsecase, GetDataUsecaseParam } from '../../domain/usecases/get_data_usecase';
import { BannerCubit } from './banner_cubit';
import { BannerState } from './banner_state';
import { NewsListCubit } from './news_list_cubit';
import type { NewsListState } from './news_list_state';

/**
 * Taken from the state's own field, so the results these tests settle loads with follow any change
 * to that field's type.
 */
type FeedResource = NewsListState['resource'];

/**
 * Gives each section an empty list and returns a new object per call. Feeds therefore have the
 * same content, and the tests tell them apart by identity (`toBe`, `===`).
 */
const feed = () => new OrvNewsListEntity(Object.fromEntries(FEED_SECTIONS.map((section) => [section, []])) as unknown as OrvNewsListFields);

/** A use case whose loads end only when the test settles them, in any order. */
class DeferredLoads {
  /**
   * Filled in step with `listeners` and `pending`: the load started n-th, counted from 0, has
   * index n in all three.
   */
  readonly params: GetDataUsecaseParam[] = [];
  /** The first-part listener each load was given. */
  readonly listeners: (FeedFirstPartListener | undefined)[] = [];
  /**
   * One settler per started load; an `Error` rejects its promise and anything else resolves it.
   */
  private readonly pending: ((result: FeedResource | Error) => void)[] = [];

  /**
   * `call` is an arrow function so that `this` stays the `DeferredLoads` instance; a plain method
   * would see this inner object, which has no lists.
   */
  readonly usecase = {
    call: (param: GetDataUsecaseParam, onFirstPart?: FeedFirstPartListener) => {
      this.params.push(param);
      this.listeners.push(onFirstPart);
      // The executor runs at once, so a load can be settled as soon as `getData` has returned its
      // promise.
      return new Promise<FeedResource>((resolve, reject) =>
        this.pending.push((result) => (result instanceof Error ? reject(result) : resolve(result))),
      );
    },
  } as unknown as GetDataUsecase;

  /**
   * Takes the start index, not the cubit's call number, which is one higher. The load must have
   * started already, or there is no settler to call.
   */
  settle(index: number, result: FeedResource | Error): void {
    this.pending[index](result);
  }
}

function setUp() {
  const loads = new DeferredLoads();
  const closed: CloseBannerUseCaseParam[] = [];
  const closeBanner = { call: async (param: CloseBannerUseCaseParam) => (closed.push(param), Resource.success(undefined)) } as unknown as CloseBannerUseCase;
  const cubit = new NewsListCubit(loads.usecase, closeBanner);
  const shown: FeedResource[] = [];
  // Records the resource of each emitted state, also when only `lastCall` changed, so a refresh
  // adds the feed already shown once more.
  cubit.stream.listen((state) => shown.push(state.resource));
  return { loads, cubit, shown, closed };
}

captureLogs();

describe('newest load wins', () => {
  it('A then B, A ends first: A is dropped (B started after it), B is shown', async () => {
    const { loads, cubit, shown } = setUp();
    const [a, b] = [feed(), feed()];
    // `getData` runs up to the use case call before it returns, so both loads are registered, as 0
    // and 1, before either is settled.
    const first = cubit.getData('en');
    const second = cubit.getData('fr');
    loads.settle(0, Resource.success(a));
    await first;
    // A is call 1 while `lastCall` is 2, so its result fails the `call >= lastCall` check and B's
    // loading stays.
    expect(cubit.state.resource.isLoading).toBe(true);
    loads.settle(1, Resource.success(b));
    await second;
    // Two loadings, one per call, and a single result; had A been shown, a fourth entry would
    // stand between them.
    expect(shown.map((r) => (r.isSuccess ? r.data : r.toString()))).toEqual(['Resource.loading()', 'Resource.loading()', b]);
  });

  it('A then B, B ends first: A is dropped when it ends', async () => {
    const { loads, cubit, shown } = setUp();
    const [a, b] = [feed(), feed()];
    const first = cubit.getData('en');
    const second = cubit.getData('fr');
    loads.settle(1, Resource.success(b));
    await second;
    loads.settle(0, Resource.success(a));
    await first;
    expect(cubit.state.resource.isSuccess && cubit.state.resource.data).toBe(b);
    expect(shown.filter((r) => r.isSuccess)).toHaveLength(1);
  });

  it('numbers its calls, so loads started in the same millisecond keep their order', async () => {
    const { loads, cubit } = setUp();
    const calls = [cubit.getData('en'), cubit.getData('en'), cubit.getData('en')];
    // The numbers are given out when the calls start, so `lastCall` is 3 before any load has
    // ended.
    expect(cubit.state.lastCall).toBe(3);
    const results = [feed(), feed(), feed()];
    // The newest ends first, so calls 1 and 2 both end with a result already on screen that they
    // must not replace.
    for (const i of [2, 0, 1]) loads.settle(i, Resource.success(results[i]));
    await Promise.all(calls);
    expect(cubit.state.resource.isSuccess && cubit.state.resource.data).toBe(results[2]);
  });

  it('pull-to-refresh keeps the feed shown until the new one arrives, and a later language change wins over it', async () => {
    const { loads, cubit, shown } = setUp();
    const [shownFeed, refreshed, french] = [feed(), feed(), feed()];
    const load = cubit.getData('en');
    loads.settle(0, Resource.success(shownFeed));
    await load;
    // Empties the array in place, since the stream listener keeps pushing into this same one.
    shown.length = 0;
    const refresh = cubit.getData('en', { forceRefresh: true, showLoading: false });
    // Without `showLoading` the first emit changes only `lastCall`, so the resource is still the
    // old feed.
    expect(cubit.state.resource.isSuccess && cubit.state.resource.data).toBe(shownFeed);
    // Starts load 2 at once, which the next line depends on. It becomes call 3, so the refresh,
    // call 2, loses although it was forced.
    cubit.onChangeLanguage('fr');
    loads.settle(2, Resource.success(french));
    loads.settle(1, Resource.success(refreshed));
    await refresh;
    // `onChangeLanguage` returns no promise to await, so the language load gets one more microtask
    // turn to finish.
    await Promise.resolve();
    expect(loads.params.map((p) => [p.lang, p.forceRefresh])).toEqual([['en', false], ['en', true], ['fr', false]]);
    expect(cubit.state.resource.isSuccess && cubit.state.resource.data).toBe(french);
    expect(shown.some((r) => r.isSuccess && r.data === refreshed)).toBe(false);
  });

  it('shows a first part handed over as loading the rest, until the whole feed replaces it; a refresh waits for the whole', async () => {
    const { loads, cubit } = setUp();
    const [part, whole, older] = [feed(), feed(), feed()];
    const load = cubit.getData('en');
    // Stands in for the use case reporting its first part while load 0 is still open. The listener
    // emits synchronously, so the state can be checked straight away.
    loads.listeners[0]!(part);
    expect([cubit.state.resource.isSuccess && cubit.state.resource.data, cubit.state.restLoading]).toEqual([part, true]);
    loads.settle(0, Resource.success(whole));
    await load;
    expect([cubit.state.resource.isSuccess && cubit.state.resource.data, cubit.state.restLoading]).toEqual([whole, false]);

    void cubit.getData('en', { forceRefresh: true, showLoading: false });
    // A refresh passes no listener, because a first part would replace a complete feed with a
    // shorter one.
    expect(loads.listeners[1]).toBeUndefined();

    // The first part of a load that a newer one overtook is not shown.
    void cubit.getData('fr');
    void cubit.getData('ar');
    // Load 2 is call 3 and the "ar" load is call 4, so 3 >= 4 fails and the state keeps the
    // loading that "ar" set.
    loads.listeners[2]!(older);
    expect([cubit.state.resource.isLoading, cubit.state.restLoading]).toEqual([true, false]);
  });

  it('shows the failure instead of loading for ever when a load throws', async () => {
    const { loads, cubit } = setUp();
    const load = cubit.getData('en');
    loads.settle(0, new Error('a bug'));
    // Resolves although the load was rejected: `getData` catches the error and turns it into a
    // failure resource.
    await load;
    expect(cubit.state.resource).toEqual(Resource.failure(OrvNewsListFailure.value));
  });
});

describe('banners', () => {
  it('closeBanner stores the banner as closed and leaves the state alone', async () => {
    const { cubit, closed } = setUp();
    const before = cubit.state;
    await cubit.closeBanner('b1');
    expect(closed.map((param) => param.id)).toEqual(['b1']);
    // Compared by identity, so even an emitted copy with equal values would fail here.
    expect(cubit.state).toBe(before);
  });

  it('hideBanner adds the id once', () => {
    const banners = new BannerCubit();
    const states: BannerState[] = [];
    banners.stream.listen((state) => states.push(state));
    banners.hideBanner('a');
    banners.hideBanner('b');
    banners.hideBanner('a');
    // The second "a" returns before emitting, hence two states for three calls. Sets keep
    // insertion order, so the arrays can be compared directly.
    expect(states.map((state) => [...state.hiddenBanners])).toEqual([['a'], ['a', 'b']]);
    // `initial` is a shared static; adding to its set instead of copying it would carry closed
    // banners into every later holder.
    expect(BannerState.initial.hiddenBanners.size).toBe(0);
  });
});

describe('the first load while another screen opens', () => {
  it('waits for that screen’s first content, or for the feed to be wanted, and then loads the newest language', async () => {
    const root = document.createElement('div');
    const spinner = root.appendChild(document.createElement('div'));
    // While an element with this attribute is under `root`, the first content counts as not drawn,
    // and that holds the loads back.
    spinner.setAttribute(CONTENT_PENDING_ATTRIBUTE, '');
    const gate = watchFirstContent(root, Promise.resolve());

    const held = setUp();
    held.cubit.onChangeLanguage('en');
    // Overwrites the pending "en" without registering a second waiter, so one load for "fr" is all
    // that remains.
    held.cubit.onChangeLanguage('fr');
    await Promise.resolve();
    expect(held.loads.params).toEqual([]);
    held.cubit.feedWanted();
    expect(held.loads.params.map((p) => p.lang)).toEqual(['fr']);
    // `feedWanted` has set `wanted` for good, so this loads at once although the spinner is still
    // there.
    held.cubit.onChangeLanguage('ar');
    expect(held.loads.params.map((p) => p.lang)).toEqual(['fr', 'ar']);

    // A new holder has its own `wanted` flag, still false, so it waits at the same gate. The first
    // holder's waiter also runs when the gate opens, but finds nothing pending and loads nothing.
    const other = setUp();
    other.cubit.onChangeLanguage('es');
    spinner.remove();
    await gate;
    // The gate's waiters go on each in a task of its own, the cubit's before this one.
    await whenFirstContentShown();
    expect(other.loads.params.map((p) => p.lang)).toEqual(['es']);
  });
});
