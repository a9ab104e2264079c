/*
 * Checks that the podcast holder runs one load at a time and ignores a result that comes after it
 * was closed. A hand-driven loader records each request and keeps its promise open, so a case can
 * look at the holder in the middle of a load and settle it afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { OrvNewsArticleDetailEntity } from '../../../resources/domain/entities/orv_article_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import { NewsDetailFailureNetwork, type NewsDetailFailure } from '../../domain/entities/news_detail_failure';
import { AudioRelatedCubit } from './audio_related_cubit';

type Result = Resource<NewsDetailFailure, OrvNewsArticleDetailEntity>;

function loader() {
  const calls: Array<{ nid: string; lang: string }> = [];
  // Does nothing until `call` has run, because the promise executor puts the real resolver here.
  let finish: (result: Result) => void = () => undefined;
  return {
    calls,
    // Looks `finish` up when it is called; handing out the variable itself would fix the initial
    // no-op in the returned object.
    finish: (result: Result) => finish(result),
    call: (param: { nid: string; lang: string }) => {
      calls.push(param);
      return new Promise<Result>((resolve) => (finish = resolve));
    },
  };
}

describe('the related podcast of an article', () => {
  it('loads one at a time and shows the result', async () => {
    const podcasts = loader();
    const cubit = new AudioRelatedCubit(podcasts);
    const first = cubit.getDataPodcast('fr', '12');
    // Can be awaited although the first load is pending: it returns at the loading check, so '13'
    // never reaches the loader.
    await cubit.getDataPodcast('fr', '13');
    expect([podcasts.calls, cubit.state.resource.isLoading]).toEqual([[{ nid: '12', lang: 'fr' }], true]);
    podcasts.finish(Resource.failure(new NewsDetailFailureNetwork()));
    await first;
    expect(cubit.state.resource).toEqual(Resource.failure(new NewsDetailFailureNetwork()));
  });

  it('shows nothing that arrives after it was closed', async () => {
    const podcasts = loader();
    const cubit = new AudioRelatedCubit(podcasts);
    const load = cubit.getDataPodcast('en', '1');
    await cubit.close();
    podcasts.finish(Resource.failure(new NewsDetailFailureNetwork()));
    await load;
    expect(cubit.state.resource.isLoading).toBe(true);
  });
});
