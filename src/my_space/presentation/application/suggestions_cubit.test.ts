/*
 * Drives the suggestions cubit with a use case whose calls stay open until the test answers them,
 * which lets answers overtake each other. A fresh load asks for page 0 with `cleanResults` set and
 * replaces the list, while a next page adds to it. The tests settle which of two overlapping loads
 * may change the state, when a next page may be asked for, and what remains after a failure or
 * after closing.
 */
import { describe, expect, it } from 'vitest';
import { FilterMediaEnum } from '../../../filters/domain/entities/filter_media_enum';
import { DeferredCalls, flushMicrotasks } from '../../../platform/testing/deferred_calls';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticlePreviewEntity } from '../../../resources/domain/entities/orv_article_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import { MySpaceFailure } from '../../domain/entities/my_space_failure';
import type { SuggestionsUsecase, SuggestionsUsecaseParam } from '../../domain/usecases/my_space_usecases';
import { SuggestionsCubit } from './suggestions_cubit';

type Result = Resource<MySpaceFailure, OrvNewsArticleEntity[]>;

const item = (id: string) => OrvNewsArticlePreviewEntity.fromUrlAndLang('en', `https://example.org/en/story/${id}`);
const page = (...ids: string[]): Result => Resource.success(ids.map(item));
const ids = (cubit: SuggestionsCubit) => cubit.state.suggestionsList.map((entity) => entity.id);
/**
 * Passed again with every request, next pages included, whereas `SearchCubit.getNext` takes its
 * filters from its own state.
 */
const selection = { media: [FilterMediaEnum.video], regions: [], topics: [] };

function setUp() {
  const usecase = new DeferredCalls<SuggestionsUsecaseParam, Result>();
  const cubit = new SuggestionsCubit(usecase as unknown as SuggestionsUsecase);
  // `fresh` returns the promise of the load, so a test can answer the call first and then await
  // its effect on the state.
  return { usecase, cubit, fresh: () => cubit.getSuggestions({ ...selection, cleanResults: true, page: 0 }) };
}

describe('SuggestionsCubit', () => {
  it('lets the newest fresh load win when an older one answers last', async () => {
    const { usecase, cubit, fresh } = setUp();
    const first = fresh();
    const second = cubit.getSuggestions({ ...selection, media: [FilterMediaEnum.audio], cleanResults: true, page: 0 });
    usecase.at(1).resolve(page('21', '22'));
    await second;
    // The older load answers after the newer one is already shown; ids 21 and 22 must stay, with
    // 11 neither replacing them nor added.
    usecase.at(0).resolve(page('11'));
    await first;
    expect(ids(cubit)).toEqual(['21', '22']);
    expect(cubit.state.resource.isSuccess).toBe(true);
  });

  it('adds next pages while more come, and stops after an empty page', async () => {
    const { usecase, cubit, fresh } = setUp();
    const loaded = fresh();
    usecase.at(0).resolve(page('1', '2'));
    await loaded;
    cubit.getNextSuggestions(selection);
    expect(cubit.state.isLoadingNextPage).toBe(true);
    expect(usecase.at(1).param.page).toBe(1);
    // Ignored because page 1 is still loading, so the count stays at two: the fresh load and one
    // next page.
    cubit.getNextSuggestions(selection);
    expect(usecase.calls).toHaveLength(2);
    usecase.at(1).resolve(page('3'));
    await flushMicrotasks();
    cubit.getNextSuggestions(selection);
    usecase.at(2).resolve(page());
    await flushMicrotasks();
    // The empty page succeeded, so it counts as loaded and the page goes from 1 to 2. It brought
    // no items, which ends the paging, and the request below must not reach the use case.
    expect([ids(cubit), cubit.state.page, cubit.state.canGetMoreResults]).toEqual([['1', '2', '3'], 2, false]);
    cubit.getNextSuggestions(selection);
    expect(usecase.calls).toHaveLength(3);
  });

  it('applies a fresh load made while a next page loads, and drops that page', async () => {
    const { usecase, cubit, fresh } = setUp();
    const loaded = fresh();
    usecase.at(0).resolve(page('1'));
    await loaded;
    cubit.getNextSuggestions(selection);
    const again = fresh();
    // Call 2 is the fresh load and call 1 the next page it overtakes. Unlike a search, no reset is
    // needed in between: the fresh load by itself makes the older page outdated.
    usecase.at(2).resolve(page('9'));
    await again;
    usecase.at(1).resolve(page('2'));
    await flushMicrotasks();
    expect([ids(cubit), cubit.state.page]).toEqual([['9'], 0]);
  });

  it('asks for no next page while a fresh load is on its way', async () => {
    const { usecase, cubit, fresh } = setUp();
    void fresh();
    // The fresh load is never answered in this test, so this await ends only if the call gives up
    // at once instead of waiting or asking the use case.
    await cubit.getSuggestions({ ...selection, cleanResults: false, page: 1 });
    cubit.getNextSuggestions(selection);
    expect(usecase.calls).toHaveLength(1);
  });

  it('keeps the list and says so when a next page fails; a failed fresh load empties it', async () => {
    const { usecase, cubit, fresh } = setUp();
    const loaded = fresh();
    usecase.at(0).resolve(page('1', '2'));
    await loaded;
    cubit.getNextSuggestions(selection);
    usecase.at(1).resolve(Resource.failure(new MySpaceFailure()));
    await flushMicrotasks();
    // The page stays 0, as page 1 was never loaded, and paging stops with both items still in the
    // list.
    expect([ids(cubit), cubit.state.nextPageFailed, cubit.state.page, cubit.state.canGetMoreResults]).toEqual([['1', '2'], true, 0, false]);

    const again = fresh();
    usecase.at(2).resolve(Resource.failure(new MySpaceFailure()));
    await again;
    // With the list emptied, the failure no longer counts as one of a next page, although the
    // resource is a failure in both cases.
    expect([ids(cubit), cubit.state.nextPageFailed, cubit.state.resource.isFailure]).toEqual([[], false, true]);
  });

  it('emits nothing once closed', async () => {
    const { usecase, cubit, fresh } = setUp();
    const loaded = fresh();
    await cubit.close();
    usecase.at(0).resolve(page('1'));
    await loaded;
    // The state stays as the load left it when it started: the answer that arrives after `close`
    // is not applied.
    expect(cubit.state.resource.isLoading).toBe(true);
  });
});
