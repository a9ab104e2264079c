/*
 * Checks the data layer of my space with no real server: how audio nodes are read, which requests
 * the data source sends, and how the repository searches stored items when the server fails. A
 * stub HTTP client answers through a callback and records each call, so a test can compare both
 * the results and the exact requests. The repository tests put the same data source on top of an
 * offline store filled with prepared items. Captured log lines serve to check that search words
 * stay out of the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../news_list/testing/capture_logs';
import { InjectionModule } from '../../di/di_injection_module';
import { FilterMediaEnum } from '../../filters/domain/entities/filter_media_enum';
import { jsonApiDocument, FeedHttpStub, type StubAnswer, type StubRequest } from '../../news_list/testing/feed_http_stub';
import { offlineLocalizator } from '../../offline/domain/entities/localizator';
import { offlineHarness, settle } from '../../offline/testing/offline_harness';
import { DataHtmlModel, NewsTagsModel, PathModel } from '../../resources/data/models/article_sub_models';
import { OrvNewsArticleResponseModel } from '../../resources/data/models/orv_article_response_model';
import { OrvNewsArticleType } from '../../resources/domain/entities/orv_article_type';
import { SearchSortOrder } from '../domain/entities/search_sort_order';
import { isPublished, readAudioNodes } from './datasources/audio_nodes';
import { MySpaceDatasourceImpl } from './datasources/my_space_datasource';
import { MySpaceRepositoryImpl } from './repositories/my_space_repository_impl';

const logs = captureLogs();
// Runs after failing tests too, so one test's setup does not carry over into the next.
afterEach(() => InjectionModule.resetForTests());

/**
 * Written out instead of imported, so a changed include list in the requests shows up as a failing
 * test.
 */
const AUDIO_INCLUDE =
  'field_image,field_image.field_media_image,field_news_topics,field_news_topics.field_audio_cover_image,field_news_topics.field_audio_cover_image.field_media_image';

/** An audio node in the standard layout: attributes, relationships, included resources. */
function audioNode(nid: number, attributes: Record<string, unknown> = {}, mediaId = `media-${nid}`) {
  // The given attributes are spread last and can replace the defaults. The node carries a langcode
  // but no path, and its audio file is only a reference without a duration, which is what makes a
  // lookup necessary.
  return {
    type: 'node--audio',
    id: `node-${nid}`,
    attributes: { drupal_internal__nid: nid, title: `Episode ${nid}`, langcode: 'fr', ...attributes },
    relationships: {
      field_audio_file: { data: { type: 'media--audio', id: mediaId, meta: { drupal_internal__target_id: nid + 1000 } } },
      field_audio_product: { data: { type: 'taxonomy_term--audio_product', id: 'prog-1' } },
    },
  };
}
/**
 * The id equals the one audioNode refers to; through this link the programme's name reaches the
 * node.
 */
const PROGRAMME = { type: 'taxonomy_term--audio_product', id: 'prog-1', attributes: { name: 'Morning show', langcode: 'fr' } };

/**
 * Unlike audioNode, this item is flat: its fields stand beside type and id instead of under
 * attributes. The extra fields come last and can replace the defaults.
 */
const searchItem = (nid: number, type = 'node--news_story', extra: Record<string, unknown> = {}) => ({
  type,
  id: `n-${nid}`,
  drupal_internal__nid: nid,
  title: `Story ${nid}`,
  field_news_date: '2024-06-01T10:00:00+00:00',
  path: { alias: `/story/${nid}`, langcode: 'en' },
  ...extra,
});

/**
 * Hands back the stub together with the data source, so a test can read the recorded calls
 * afterwards.
 */
function datasource(answer: (request: StubRequest) => StubAnswer | undefined) {
  const http = new FeedHttpStub((_path, request) => answer(request));
  return { http, source: new MySpaceDatasourceImpl(http) };
}

describe('audio nodes', () => {
  it('keeps published nodes in order, lays in their relationships and stands the programme in for the topic', () => {
    // Node 2 is unpublished through the text '0', node 3 has no status and still counts as
    // published, and the plain string is dropped without failing the whole document.
    const models = readAudioNodes(
      jsonApiDocument([audioNode(1, { status: true }), audioNode(2, { status: '0' }), audioNode(3), 'not an item'], { included: [PROGRAMME] }),
    );
    // With no path on the node, the alias is empty and the path's language comes from the node's
    // own langcode, 'fr'.
    expect(models.map((m) => [m.nid, m.title, m.topic?.name, m.path?.alias, m.path?.langcode, m.dataAudio?.id])).toEqual([
      [1, 'Episode 1', 'Morning show', '', 'fr', 'media-1'],
      [3, 'Episode 3', 'Morning show', '', 'fr', 'media-3'],
    ]);
  });

  // The status under attributes wins over one beside it: '0' inside and true outside is
  // unpublished. The outer one counts when the attributes have none, and a missing or null status
  // means published.
  it.each([
    [{ attributes: { status: false } }, false],
    [{ attributes: { status: 0 } }, false],
    [{ attributes: { status: 1 } }, true],
    [{ attributes: { status: 'TRUE' } }, true],
    [{ attributes: { status: '0' }, status: true }, false],
    [{ attributes: {}, status: '1' }, true],
    [{ attributes: { status: null } }, true],
    [{}, true],
  ])('publication of %j is %s', (item, expected) => {
    expect(isPublished(item)).toBe(expected);
  });
});

describe('requests and audio durations', () => {
  // Answer to the duration lookup. The file address is not in the media item itself but in the
  // included file f-1, reached through the relationship.
  const mediaAnswer = {
    body: jsonApiDocument(
      [
        {
          type: 'media--audio',
          id: 'media-1',
          attributes: { drupal_internal__mid: 1001, field_playtime_duration: '04:10' },
          relationships: { field_media_audio_file: { data: { type: 'file--file', id: 'f-1' } } },
        },
      ],
      { included: [{ type: 'file--file', id: 'f-1', attributes: { uri: { url: '/files/1.mp3' } } }] },
    ),
  };

  it('asks the audio nodes for audio-only suggestions, then looks up the missing durations by media id in one request', async () => {
    // Answers by path: the node request gets one episode without a duration, and any other request
    // gets the media answer.
    const { http, source } = datasource((request) =>
      request.path === '/node/audio' ? { body: jsonApiDocument([audioNode(1)], { included: [PROGRAMME] }) } : mediaAnswer,
    );
    const result = await source.getSuggestions({ pageSize: 10, media: [FilterMediaEnum.audio], page: 2, regions: [], topics: [] });
    // Comparing the whole list fixes the number of requests, their order and the order of the
    // parameters. Page 2 with ten items a page gives offset 20. The lookup has its parameters in
    // the path itself, so its query is empty.
    expect(http.calls).toEqual([
      {
        path: '/node/audio',
        query: [['filter[status]', '1'], ['sort', '-created'], ['page[limit]', '10'], ['page[offset]', '20'], ['include', AUDIO_INCLUDE]],
      },
      { path: '/media/audio?include=field_media_audio_file&filter[id]=media-1', query: [] },
    ]);
    // The duration and file address come from the lookup, while the audio file keeps its media id.
    // The target id 1001 agrees with both the node's meta value, 1 + 1000, and the media item's
    // own number.
    expect(result.isSuccess && result.data.map((m) => [m.dataAudio?.duration, m.dataAudio?.audioFile?.uri?.url, m.dataAudio?.id, m.dataAudio?.targetId])).toEqual([
      ['04:10', '/files/1.mp3', 'media-1', 1001],
    ]);
  });

  it('makes no lookup when every audio file has its duration, and keeps blank durations when the lookup fails', async () => {
    const withDuration = searchItem(1, 'node--audio', { field_audio_file: { id: 'media-1', field_playtime_duration: '02:00' } });
    const complete = datasource(() => ({ body: jsonApiDocument([withDuration]) }));
    await complete.source.search({ pageSize: 10, page: 0, query: 'rain', sortOrder: SearchSortOrder.relevance });
    // One call to the search index and none to the media endpoint, because the item brought its
    // duration along.
    expect(complete.http.calls.map((r) => r.path)).toEqual(['/index/default_node_index']);

    const withoutDuration = searchItem(2, 'node--audio', { field_audio_file: { id: 'media-2' } });
    // Only the lookup fails here. The path is tested by its beginning, since the lookup's
    // parameters are part of it.
    const failing = datasource((request) => (request.path.startsWith('/media/audio') ? 'offline' : { body: jsonApiDocument([withoutDuration]) }));
    const result = await failing.source.search({ pageSize: 10, page: 0, query: 'rain', sortOrder: SearchSortOrder.relevance });
    // The search is still a success: a failed lookup costs the duration, not the item.
    expect(result.isSuccess && result.data.map((m) => [m.nid, m.dataAudio?.duration])).toEqual([[2, undefined]]);
  });

  it('searches the episodes of a programme on the audio nodes with the trimmed programme id', async () => {
    const { http, source } = datasource(() => ({ body: jsonApiDocument([]) }));
    // An audio content type with a topic and no words is a request for a programme's episodes.
    await source.search({ pageSize: 10, page: 1, query: '', sortOrder: SearchSortOrder.oldest, topic: '  prog-1 ', contentType: 'audio' });
    // Oldest first becomes 'created' without the minus sign, and page 1 becomes offset 10. The
    // answer holds no items, so nothing needs a duration.
    expect(http.calls[0]).toEqual({
      path: '/node/audio',
      query: [['filter[field_news_topics.id]', 'prog-1'], ['filter[status]', '1'], ['sort', 'created'], ['page[limit]', '10'], ['page[offset]', '10'], ['include', AUDIO_INCLUDE]],
    });
  });

  // Three different ways to fail, by status, by connection and by the shape of the body, must end
  // in the same failure.
  it.each<[string, StubAnswer]>([
    ['an error status', { status: 500, body: { errors: [] } }],
    ['no connection', 'offline'],
    ['a document without "jsonapi"', { body: { data: [] } }],
  ])('fails with the one failure of the package for %s, without retrying', async (_name, answer) => {
    // The stub gives the same answer to any request, so a retry would show as a second call.
    const { http, source } = datasource(() => answer);
    const result = await source.search({ pageSize: 10, page: 0, query: 'private words', sortOrder: SearchSortOrder.newest });
    expect(result.isFailure && result.failure.name).toBe('MySpaceFailure');
    expect(http.calls).toHaveLength(1);
    // Logged by the package, and nowhere with the reader's search words.
    const own = logs.lines().filter((line) => line.includes('[my-space]'));
    // The length check keeps the test from passing when nothing was logged at all.
    expect(own.length > 0 && own.every((line) => line.startsWith('warn [my-space] search: '))).toBe(true);
    // Looks through all captured lines, not just those of this package, for a word that occurs in
    // the query.
    expect(logs.lines().filter((line) => line.includes('private'))).toEqual([]);
  });
});

describe('search repository', () => {
  /** A stored item in its offline form. */
  const stored = (nid: number, type: string, title: string, fields: { lead?: string; tags?: string } = {}) =>
    new OrvNewsArticleResponseModel({
      nid,
      type,
      title,
      newsDate: '2024-06-01T10:00:00+00:00',
      path: new PathModel(`/story/${nid}`, 'en'),
      storyLead: fields.lead === undefined ? undefined : new DataHtmlModel(fields.lead),
      newsTags: fields.tags === undefined ? undefined : new NewsTagsModel(fields.tags),
    }).toJson();

  // Builds a repository over a filled offline store; the answer stands for the server, and
  // offlineMode decides whether stored items may replace it. The current mode is awaited before
  // the new one is saved, and the items are saved before the repository is handed out.
  async function setUp(answer: StubAnswer, offlineMode: boolean) {
    const harness = offlineHarness();
    await harness.offline.offlineSettingsCubit.offlineModeWhenSettled();
    await harness.offline.offlineSettingsCubit.saveOfflineMode(offlineMode);
    const texts = [
      stored(1, 'node--news_story', 'Rain returns to the valley'),
      stored(2, 'node--news_story', 'Harvest report', { lead: '<p>After the <b>RAIN</b>, farmers plant again.</p>' }),
      stored(3, 'node--audio', 'Morning bulletin', { tags: 'Rainfall' }),
      stored(4, 'node--page', 'Rain page'),
      stored(5, 'node--news_story', 'Trade talks'),
      '{"not": "an item", "title": "rain"}',
    ];
    // Saved one after another under the ids 1 to 6, so the sixth text, which is no item, is stored
    // like the others.
    for (const [i, text] of texts.entries()) await harness.offline.saveItem(null, text, { localizator: offlineLocalizator(String(i + 1), 'en') });
    // Its title holds the search word, so nothing but the language keeps this item out of the
    // English results.
    await harness.offline.saveItem(null, stored(6, 'node--news_story', 'Rain in French'), { localizator: offlineLocalizator('6', 'fr') });
    await settle();
    const http = new FeedHttpStub(() => answer);
    return new MySpaceRepositoryImpl(new MySpaceDatasourceImpl(http), harness.offline);
  }
  // Common input of the tests below, which spread it and replace single fields.
  const input = { language: 'en', pageSize: 10, page: 0, query: 'rain', sortOrder: SearchSortOrder.newest };

  it('leaves out items of kind other from the server results', async () => {
    // Offline mode is on, yet the server answers, so the stored items must not appear in the
    // result.
    const repository = await setUp({ body: jsonApiDocument([searchItem(1), searchItem(2, 'node--page'), searchItem(3, 'node--interview')]) }, true);
    const result = await repository.search(input);
    expect(result.isSuccess && result.data.map((e) => [e.id, e.type])).toEqual([
      ['1', OrvNewsArticleType.article],
      ['3', OrvNewsArticleType.interview],
    ]);
  });

  it('searches the stored items of the language by their texts when the server fails in offline mode, on the first page only', async () => {
    const repository = await setUp('offline', true);
    // Item 1 matches by its title, item 2 by RAIN inside the markup of its lead, and item 3 by the
    // tag Rainfall. Item 5 is readable but has the word nowhere.
    const first = await repository.search(input);
    // Not the stored keys, not the unreadable text, not the kind other, not the French item.
    expect(first.isSuccess && first.data.map((e) => e.title)).toEqual(['Rain returns to the valley', 'Harvest report', 'Morning bulletin']);
    // The bundle name 'audio' must match the stored type 'node--audio'.
    const audio = await repository.search({ ...input, contentType: 'audio' });
    expect(audio.isSuccess && audio.data.map((e) => e.title)).toEqual(['Morning bulletin']);
    // A blank query is trimmed to nothing and matches every readable item: six English texts less
    // the page and the unreadable one leave four.
    const everything = await repository.search({ ...input, query: ' ' });
    expect(everything.isSuccess && everything.data).toHaveLength(4);
    // A later page is an empty success rather than the server's failure, because page 0 has
    // already given all matches.
    const next = await repository.search({ ...input, page: 1 });
    expect(next.isSuccess && next.data).toEqual([]);
    // This is a field name of the stored JSON, not a word in a text, so it must find nothing.
    const keys = await repository.search({ ...input, query: 'field_news_date' });
    expect(keys.isSuccess && keys.data).toEqual([]);
  });

  it('keeps the failure when offline mode is off', async () => {
    const repository = await setUp('offline', false);
    // The same input finds three items when offline mode is on; here the stored items exist but
    // must not be used.
    expect((await repository.search(input)).isFailure).toBe(true);
  });
});
