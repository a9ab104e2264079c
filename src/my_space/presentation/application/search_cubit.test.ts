/*
 * Drives the cubit with a use case whose calls stay open until the test answers them, so answers
 * can arrive in any order. `usecase.at(i)` is the call made i-th, counted from 0, and the tests
 * compare the ids in the list to see which answers were applied. They cover adding pages, dropping
 * outdated answers and the difference between a failed first page and a failed next one.
 */
import { describe, expect, it } from 'vitest';
import { DeferredCalls, flushMicrotasks } from '../../../platform/testing/deferred_calls';
import { OrvNewsArticlePreviewEntity, type OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import { MySpaceFailure } from '../../domain/entities/my_space_failure';
import { SearchSortOrder } from '../../domain/entities/search_sort_order';
import type { SearchUsecase, SearchUsecaseParam } from '../../domain/usecases/my_space_usecases';
import { SearchCubit } from './search_cubit';
import { SearchState } from './search_state';

type Result = Resource<MySpaceFailure, OrvNewsArticleEntity[]>;

/**
 * The last path segment becomes the entity's id, which is what the expectations compare.
 */
const item = (id: string) => OrvNewsArticlePreviewEntity.fromUrlAndLang('fr', `https://example.org/fr/story/${id}`);
const page = (...ids: string[]): Result => Resource.success(ids.map(item));
const failed: Result = Resource.failure(new MySpaceFailure());

function setUp() {
  const usecase = new DeferredCalls<SearchUsecaseParam, Result>();
  // The cast is enough because the cubit uses nothing of the use case but `call`.
  const cubit = new SearchCubit(usecase as unknown as SearchUsecase);
  const ids = () => cubit.state.searchList.map((entity) => entity.id);
  return { usecase, cubit, ids };
}

describe('SearchCubit', () => {
  it('adds each next page to the list with the same query, filters, order and language', async () => {
    const { usecase, cubit, ids } = setUp();
    const first = cubit.search({ query: 'rain', language: 'fr', region: 'Africa', topic: '7', contentTypeFilter: 'news_story', sortOrder: SearchSortOrder.oldest });
    usecase.at(0).resolve(page('1', '2'));
    await first;
    cubit.getNext();
    // The first `getNext` sets the resource to loading before it returns, so this second one finds
    // a load running and does nothing. That leaves two calls in all: the first page and one next
    // page.
    cubit.getNext();
    expect(usecase.calls).toHaveLength(2);
    expect(usecase.at(1).param).toEqual(
      expect.objectContaining({ query: 'rain', language: 'fr', region: 'Africa', topic: '7', contentTypeFilter: 'news_story', sortOrder: SearchSortOrder.oldest, page: 1 }),
    );
    expect(cubit.state.isLoadingNextPage).toBe(true);
    usecase.at(1).resolve(page('3'));
    // `getNext` returns no promise to await, so the pending microtasks are run to let the answer
    // reach the state.
    await flushMicrotasks();
    expect([ids(), cubit.state.page, cubit.state.canGetMoreResults]).toEqual([['1', '2', '3'], 1, true]);
  });

  it('appends a first page searched again without a reset', async () => {
    const { usecase, cubit, ids } = setUp();
    // Results are always added to the list, even for page 0, so a caller that wants a new list has
    // to call `reset` first.
    for (const [i, id] of ['1', '2'].entries()) {
      const call = cubit.search({ query: 'rain', language: 'fr', page: 0 });
      usecase.at(i).resolve(page(id));
      await call;
    }
    expect(ids()).toEqual(['1', '2']);
  });

  it('lets a new search made while one loads win', async () => {
    const { usecase, cubit, ids } = setUp();
    const older = cubit.search({ query: 'rain', language: 'fr' });
    cubit.reset();
    const newer = cubit.search({ query: 'snow', language: 'fr', sortOrder: SearchSortOrder.relevance });
    // Answered in reverse order. The older search has call number 1, the reset takes 2 and the
    // newer search 3, so when the older answer arrives its number is no longer the current one and
    // it is dropped.
    usecase.at(1).resolve(page('5'));
    await newer;
    usecase.at(0).resolve(page('1'));
    await older;
    expect([ids(), cubit.state.query, cubit.state.sortOrder]).toEqual([['5'], 'snow', SearchSortOrder.relevance]);
  });

  it('resets while a search loads, dropping its result', async () => {
    const { usecase, cubit } = setUp();
    const pending = cubit.search({ query: 'rain', language: 'fr' });
    cubit.reset();
    usecase.at(0).resolve(page('1'));
    await pending;
    // The reset raised the call number, so the late answer cannot put results or a query back into
    // the state.
    expect(cubit.state).toEqual(SearchState.initial);
  });

  it('applies a fresh search made while a next page loads', async () => {
    const { usecase, cubit, ids } = setUp();
    const first = cubit.search({ query: 'rain', language: 'fr' });
    usecase.at(0).resolve(page('1'));
    await first;
    cubit.getNext();
    cubit.reset();
    const fresh = cubit.search({ query: 'rain', language: 'fr', sortOrder: SearchSortOrder.oldest });
    // The outdated next page answers first here, and must not slip into the list that the fresh
    // search is about to fill. The fresh search gives no page, so it takes page 0 from the state
    // that `reset` restored.
    usecase.at(1).resolve(page('2'));
    usecase.at(2).resolve(page('9'));
    await fresh;
    expect([ids(), cubit.state.page]).toEqual([['9'], 0]);
  });

  it('keeps the results shown and says so when a next page fails', async () => {
    const { usecase, cubit, ids } = setUp();
    const first = cubit.search({ query: 'rain', language: 'fr' });
    usecase.at(0).resolve(page('1'));
    await first;
    cubit.getNext();
    usecase.at(1).resolve(failed);
    await flushMicrotasks();
    // The page stays 0 because a failed page is not counted as loaded. A failure brings no items,
    // so `canGetMoreResults` turns false and the `getNext` below sends nothing: the calls stay at
    // two. Asking for the page again takes an explicit `search`.
    expect([ids(), cubit.state.nextPageFailed, cubit.state.page, cubit.state.canGetMoreResults]).toEqual([['1'], true, 0, false]);
    cubit.getNext();
    expect(usecase.calls).toHaveLength(2);
  });

  it('shows a failed first page as a failure with no results', async () => {
    const { usecase, cubit } = setUp();
    const first = cubit.search({ query: 'rain', language: 'fr' });
    usecase.at(0).resolve(failed);
    await first;
    // The resource fails just as it does for a next page; only the empty list tells the two cases
    // apart.
    expect([cubit.state.resource.isFailure, cubit.state.nextPageFailed, cubit.state.searchList]).toEqual([true, false, []]);
  });
});
