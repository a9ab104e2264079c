// The discovery requests against the local content server: every request the data sources make is
// one the server understands, and the answers read into the lists the holders show.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../../tools/content-server';
import { Container } from '../../di/container';
import { FiltersDatasourceImpl } from '../../filters/data/datasources/filters_datasource';
import { FiltersRepositoryImpl } from '../../filters/data/repositories/filters_repository_impl';
import { FilterMediaEnum } from '../../filters/domain/entities/filter_media_enum';
import { createContentHttpClient } from '../../network/data/client/http_client_factory';
import { NetworkConfig } from '../../network/domain/entities/network_config';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { OrvNewsArticleType } from '../../resources/domain/entities/orv_article_type';
import type { Resource } from '../../resources/domain/entities/resource';
import { SearchSortOrder } from '../domain/entities/search_sort_order';
import { MySpaceDatasourceImpl } from './datasources/my_space_datasource';

/**
 * Set once in beforeAll and shared by the tests, which send requests through them and never
 * reassign them.
 */
let server: ContentServer;
let filters: FiltersRepositoryImpl;
let search: MySpaceDatasourceImpl;

// The server has to be up before the first request, because its origin is the base address of the
// client. The address is passed as a function, so it is read from the running server when the
// client asks for it.
beforeAll(async () => {
  server = await startContentServer();
  const container = new Container();
  container.registerSingleton(NetworkConfig, new NetworkConfig({ language: 'en' }));
  const http = createContentHttpClient(container, { contentBaseUrl: () => server.origin, receiveTimeoutMs: 5000 });
  filters = new FiltersRepositoryImpl(new FiltersDatasourceImpl(http, () => new MemoryPreferences()));
  search = new MySpaceDatasourceImpl(http);
});
// The result of close is returned, so vitest waits for it when it is a promise.
afterAll(() => server.close());

/**
 * Unwraps a result or ends the test with an error. The check on isSuccess also narrows the type,
 * which is what makes result.data readable without a cast.
 */
function data<T>(result: Resource<unknown, T>): T {
  if (!result.isSuccess) throw new Error('expected a success');
  return result.data;
}

describe('discovery against the content server', () => {
  it('reads topics, regions, programmes and the three counts', async () => {
    // The four requests run together, and the destructured names must keep the order of the calls.
    const [topics, regions, programmes, totals] = await Promise.all([filters.getTopics(), filters.getRegions(), filters.getAudioProducts(), filters.getTotalArticle()]);
    expect(data(topics).length).toBeGreaterThan(5);
    expect(data(regions).map((r) => r.name)).toContain('Africa');
    expect(data(programmes).length).toBeGreaterThan(0);
    // A missing image address is read as empty text, so absent and empty both fail the check.
    expect(data(programmes).every((p) => p.tid > 0 && p.title !== '' && (p.imageUrl ?? '') !== '')).toBe(true);
    const counts = data(totals);
    // The typeof test comes first, so a count that was not delivered as a number fails here.
    expect([counts.totalVideo, counts.totalAudio, counts.totalArticle].every((n) => typeof n === 'number' && n > 0)).toBe(true);
  });

  it('gives suggestions for every kind of selection', async () => {
    const topics = data(await filters.getTopics());
    const regions = data(await filters.getRegions());
    // The selections reach different branches of the suggestion parameters: nothing chosen gives
    // the three default types, topics with a region give two OR groups, audio alone goes to the
    // audio nodes, and the last three cover flagged media, articles alone and articles with one
    // medium.
    const selections = [
      { media: [], regions: [], topics: [] },
      { media: [], regions: [regions[0]], topics: [topics[0], topics[1]] },
      { media: [FilterMediaEnum.audio], regions: [], topics: [] },
      { media: [FilterMediaEnum.video, FilterMediaEnum.audio], regions: [], topics: [] },
      { media: [FilterMediaEnum.article], regions: [], topics: [] },
      { media: [FilterMediaEnum.article, FilterMediaEnum.video], regions: [], topics: [] },
    ];
    for (const selection of selections) {
      const items = data(await search.getSuggestions({ ...selection, page: 0, pageSize: 10 }));
      // The chosen media are the failure message, since the loop would otherwise not tell which
      // selection came back empty.
      expect(items.length, JSON.stringify(selection.media.map(String))).toBeGreaterThan(0);
      expect(items.length).toBeLessThanOrEqual(10);
    }
    // Audio with a topic goes to the search index, which the server answers.
    expect((await search.getSuggestions({ media: [FilterMediaEnum.audio], regions: [], topics: [topics[0]], page: 0, pageSize: 10 })).isSuccess).toBe(true);
    // Same selection as the third one above, which has already proved the list is not empty;
    // without that, the check with every would also pass on an empty list.
    const audio = data(await search.getSuggestions({ media: [FilterMediaEnum.audio], regions: [], topics: [], page: 0, pageSize: 10 }));
    // Audio nodes get their durations from the media endpoint.
    expect(audio.every((item) => item.type === 'node--audio' && (item.dataAudio?.duration ?? '').trim() !== '')).toBe(true);
  });

  it('searches by words, topic, region and programme in every order, page by page', async () => {
    // With an empty query the results are sorted by date, ascending for oldest and descending
    // otherwise, so the order can be checked.
    const newest = data(await search.search({ query: '', page: 0, pageSize: 10, sortOrder: SearchSortOrder.newest }));
    const oldest = data(await search.search({ query: '', page: 0, pageSize: 10, sortOrder: SearchSortOrder.oldest }));
    const second = data(await search.search({ query: '', page: 1, pageSize: 10, sortOrder: SearchSortOrder.newest }));
    const dates = (items: typeof newest) => items.map((item) => item.newsDate);
    // The dates are copied before sorting because sort and reverse change an array in place. They
    // are compared as text, and items that share a date cannot upset the comparison.
    expect(dates(newest)).toEqual([...dates(newest)].sort().reverse());
    expect(dates(oldest)).toEqual([...dates(oldest)].sort());
    // Index 9 is the last item of a full page of ten, so the content must hold more than ten items
    // for this line to work.
    expect(newest[9].newsDate >= second[0].newsDate).toBe(true);
    // Page 1 starts at offset 10, so no nid of page 0 may turn up again.
    expect(second.some((item) => newest.some((other) => other.nid === item.nid))).toBe(false);

    // Relevance together with words sends no sort parameters, so the dates are not checked here.
    const words = data(await search.search({ query: 'water', page: 0, pageSize: 10, sortOrder: SearchSortOrder.relevance }));
    expect(words.length).toBeGreaterThan(0);
    const topic = data(await filters.getTopics())[0];
    expect(data(await search.search({ query: '', topic: topic.topic, page: 0, pageSize: 10, sortOrder: SearchSortOrder.newest })).length).toBeGreaterThan(0);
    expect(data(await search.search({ query: '', region: 'Africa', page: 0, pageSize: 10, sortOrder: SearchSortOrder.newest })).length).toBeGreaterThan(0);
    const interviews = data(await search.search({ query: '', contentType: 'interview', page: 0, pageSize: 10, sortOrder: SearchSortOrder.newest }));
    // The length is tested as well, because every is true for an empty list.
    expect(interviews.length > 0 && interviews.every((item) => OrvNewsArticleType.fromNodeType(item.type) === OrvNewsArticleType.interview)).toBe(true);

    const programme = data(await filters.getAudioProducts())[0];
    // The spaces around the id are deliberate: the programme must still be found once they are
    // trimmed.
    const episodes = data(await search.search({ query: '', topic: ` ${programme.id} `, contentType: 'audio', page: 0, pageSize: 10, sortOrder: SearchSortOrder.oldest }));
    expect(episodes.length).toBeGreaterThan(0);
    // For an episode the programme stands in the topic field, so its id is compared there.
    expect(episodes.every((item) => item.topic?.id === programme.id)).toBe(true);
  });
});
