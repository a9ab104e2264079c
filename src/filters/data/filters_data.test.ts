/*
 * Runs the filters repository on its real datasource, with a stubbed content server behind it and
 * preferences held in memory. One call therefore passes through request building, parsing,
 * ordering, entity mapping and the turning of errors into failures. The assertions look at both
 * ends: the result the caller gets, and the requests recorded by the stub or the text left in the
 * store. Expected paths, parameters and stored JSON are written out as literals, so a change to
 * the shared constants or the storage format shows up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../news_list/testing/capture_logs';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { FeedHttpStub, jsonApiDocument, type StubAnswer, type StubRequest } from '../../news_list/testing/feed_http_stub';
import { mediaAssetBase } from '../../resources/utils/image_address';
import { FilterMediaEnum } from '../domain/entities/filter_media_enum';
import { OrvNewsTopicsRegionsEntity } from '../domain/entities/orv_news_topics_regions_entity';
import { TotalArticlesEntity } from '../domain/entities/total_articles_entity';
import { FILTERS_KEY, FiltersDatasourceImpl } from './datasources/filters_datasource';
import { FiltersRepositoryImpl } from './repositories/filters_repository_impl';

/**
 * Builds a new stub, store and repository for each call, so recorded requests and saved text never
 * carry over from one test to the next. The default answerer returns undefined, which suits the
 * tests that only touch preferences.
 */
function setUp(answer: (request: StubRequest) => StubAnswer | undefined = () => undefined) {
  const http = new FeedHttpStub((_path, request) => answer(request));
  const prefs = new MemoryPreferences();
  const repository = new FiltersRepositoryImpl(new FiltersDatasourceImpl(http, () => prefs));
  return { http, prefs, repository };
}

/**
 * The name and the term number sit directly on the item, and the id is derived from the number:
 * region('África', 2) has the id 'r-2'.
 */
const region = (name: string, tid: number) => ({ type: 'taxonomy_term--region', id: `r-${tid}`, name, drupal_internal__tid: tid });

const logs = captureLogs();
// Restores the real clock even when the retry test fails halfway; otherwise later tests would wait
// on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe('topics and regions', () => {
  it('sorts terms by name without case or accents, keeps the names, and asks for regions with an explicit page size', async () => {
    const { http, repository } = setUp(() => ({
      body: jsonApiDocument([region('Oceania', 5), region('Óriente', 4), region('Europa', 3), region('África', 2), region('américa', 1)]),
    }));
    const regions = await repository.getRegions();
    // Comparing plain character codes would give Europa, Oceania, américa, África, Óriente, so
    // this order proves that case and accents are ignored. The expected names still carry their
    // accents and lower case, because folding affects the comparison only.
    expect(regions.isSuccess && regions.data.map((r) => r.name)).toEqual(['África', 'américa', 'Europa', 'Oceania', 'Óriente']);
    // The numeric term number 2 becomes the text '2' in the entity's topic.
    expect(regions.isSuccess && regions.data[0]).toEqual(new OrvNewsTopicsRegionsEntity({ type: 'taxonomy_term--region', id: 'r-2', name: 'África', topic: '2' }));
    await repository.getTopics();
    // Queries are compared as ordered pairs, so the order of parameters matters too. Both lists
    // share one path and differ in the vocabulary filter, and the topics request carries no page
    // limit.
    expect(http.calls).toEqual([
      { path: '/index/default_node_index', query: [['filter[vid]', 'region'], ['page[limit]', '50']] },
      { path: '/index/default_node_index', query: [['filter[vid]', 'topics']] },
    ]);
  });

  it('fails the whole list for one unreadable term', async () => {
    // The second term has its number as the text '4', which the model refuses. The valid Europa is
    // not returned on its own: the result is a failure, not a shortened list.
    const { repository } = setUp(() => ({ body: jsonApiDocument([region('Europa', 3), { ...region('Asia', 4), drupal_internal__tid: '4' }]) }));
    expect((await repository.getTopics()).isFailure).toBe(true);
  });

  it('retries a transient error once, 700 ms later', async () => {
    vi.useFakeTimers();
    let calls = 0;
    // The counter makes the first request alone answer 503; any later one gets a valid list.
    const { http, repository } = setUp(() => (++calls === 1 ? { status: 503 } : { body: jsonApiDocument([region('Europa', 3)]) }));
    // Not awaited yet, because the retry waits on the fake clock and would never come until the
    // timers below are advanced.
    const pending = repository.getTopics();
    // At 699 ms there is still one request; the single further millisecond reaches the 700 ms
    // delay and releases the second.
    await vi.advanceTimersByTimeAsync(699);
    expect(http.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).isSuccess).toBe(true);
    expect(http.calls).toHaveLength(2);
  });
});

describe('audio programmes', () => {
  // Attributes given by a test override the default status of true, and extra members such as
  // relationships land on the item itself, beside its attributes.
  const programme = (id: string, attributes: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    type: 'taxonomy_term--audio_product',
    id,
    attributes: { status: true, ...attributes },
    ...extra,
  });
  // Holds only a reference to the cover; the image is found by matching this id among the
  // document's included items.
  const cover = (id: string) => ({ relationships: { field_audio_cover_image: { data: { type: 'media--entermedia_image', id } } } });

  // Zulu has no weight and counts as 0, so it comes first. Alpha and Beta tie at 3 and are ordered
  // by name, although the server sent Beta first. Off is dropped for its status, and Numberless
  // when the models become entities, since it has no term number.
  it('orders by weight then name, drops switched-off and numberless ones, and reads links, descriptions and covers', async () => {
    const { http, repository } = setUp(() => ({
      body: jsonApiDocument(
        [
          programme('p-beta', { name: 'Beta', weight: 3, drupal_internal__tid: 2 }, cover('m-1')),
          programme('p-off', { name: 'Off', weight: 0, drupal_internal__tid: 3, status: false }),
          programme('p-alpha', { name: 'Alpha', weight: 3, drupal_internal__tid: 1, description: { value: 'About alpha' } }, cover('m-2')),
          programme('p-first', { name: 'Zulu', drupal_internal__tid: 4, field_link: [{ uri: 'https://example.org/zulu' }] }),
          programme('p-none', { name: 'Numberless', weight: 1 }),
        ],
        {
          included: [
            { type: 'media--entermedia_image', id: 'm-1', attributes: { field_entermedia: 'Collections/beta.png' } },
            { type: 'media--entermedia_image', id: 'm-2', attributes: { uri: { url: 'https://cdn.example.org/alpha.jpg' } } },
          ],
        },
      ),
    }));
    const result = await repository.getAudioProducts();
    // Narrows the result to its success form, so the assertion below can read the data and a
    // failure stops the test with a clear message.
    if (!result.isSuccess) throw new Error('expected programmes');
    // The two covers take different routes: the relative path of Beta gets the media base in front
    // and the 300x300 rendition behind, while the absolute address of Alpha stays as it is.
    expect(result.data.map((p) => [p.title, p.link, p.description, p.imageUrl])).toEqual([
      ['Zulu', 'https://example.org/zulu', undefined, undefined],
      ['Alpha', undefined, 'About alpha', 'https://cdn.example.org/alpha.jpg'],
      ['Beta', undefined, undefined, `${mediaAssetBase()}Collections/beta.png/image300x300.jpg`],
    ]);
    expect(http.calls[0]).toEqual({
      path: '/taxonomy_term/audio_product',
      query: [
        ['filter[status]', '1'],
        ['page[limit]', '50'],
        ['include', 'field_audio_cover_image,field_audio_cover_image.field_media_image'],
      ],
    });
  });

  it('fails the list when a member has the wrong type', async () => {
    // The weight is the text '2'. An absent weight would be accepted, but one of the wrong type
    // fails the whole list.
    const { repository } = setUp(() => ({ body: jsonApiDocument([programme('p', { name: 'P', drupal_internal__tid: 1, weight: '2' })]) }));
    expect((await repository.getAudioProducts()).isFailure).toBe(true);
  });
});

describe('stored selection', () => {
  // The topic must be the decimal text of a term number, because saving converts it back to an
  // integer.
  const topic = new OrvNewsTopicsRegionsEntity({ type: 'taxonomy_term--topics', id: 't-1', name: 'Health', topic: '300101' });
  const regionEntity = new OrvNewsTopicsRegionsEntity({ type: 'taxonomy_term--region', id: 'r-1', name: 'Africa', topic: '300200' });

  it('reads an empty unconfigured selection when nothing is stored, and what was saved once the save resolves', async () => {
    const { prefs, repository } = setUp();
    const empty = await repository.getFilters();
    expect(empty.isSuccess && [empty.data.topics, empty.data.regions, empty.data.media, empty.data.isConfig]).toEqual([[], [], [], false]);

    const saved = await repository.saveFilters({ isConfig: true, media: [FilterMediaEnum.audio, FilterMediaEnum.video], regions: [regionEntity], topics: [topic] });
    expect(saved.isSuccess).toBe(true);
    // Checks the text in the store itself: topics return to numbers, and media are written as
    // their indexes in the order chosen, so audio then video gives [2, 1].
    expect(JSON.parse(prefs.snapshot()[FILTERS_KEY] as string)).toEqual({
      topics: [{ type: 'taxonomy_term--topics', id: 't-1', name: 'Health', drupal_internal__tid: 300101 }],
      regions: [{ type: 'taxonomy_term--region', id: 'r-1', name: 'Africa', drupal_internal__tid: 300200 }],
      media: [2, 1],
      isConfig: true,
    });
    // Reading back gives equal entities, with media still in the order of selection and not sorted
    // by index.
    const read = await repository.getFilters();
    expect(read.isSuccess && [read.data.topics, read.data.regions, read.data.media, read.data.isConfig]).toEqual([
      [topic],
      [regionEntity],
      [FilterMediaEnum.audio, FilterMediaEnum.video],
      true,
    ]);
  });

  // Each text trips a different check: a media index outside 0 to 2, text that does not parse, and
  // a term lacking its required number.
  it.each([
    ['media out of range', '{"topics":[],"regions":[],"media":[3],"isConfig":true}'],
    ['no JSON', 'filters'],
    ['a term without its number', '{"topics":[{"type":"t","id":"1","name":"n"}],"regions":[],"media":[],"isConfig":false}'],
  ])('fails for a stored selection with %s and leaves the text in place', async (_name, text) => {
    const { prefs, repository } = setUp();
    // Written straight to the store, since the model's own writer could not produce such text.
    await prefs.setString(FILTERS_KEY, text);
    expect((await repository.getFilters()).isFailure).toBe(true);
    // A failed read must neither erase nor replace what is stored.
    expect(prefs.snapshot()[FILTERS_KEY]).toBe(text);
    expect(logs.lines('warn')).toEqual(['warn [filters] stored filters unreadable']);
  });

  // These indexes are the persisted form of the media kinds, so renumbering the enum would change
  // the meaning of selections already saved.
  it('reads stored media 0 and 2 as article and audio', async () => {
    const { prefs, repository } = setUp();
    await prefs.setString(FILTERS_KEY, '{"topics":[],"regions":[],"media":[0,2],"isConfig":false}');
    const read = await repository.getFilters();
    expect(read.isSuccess && read.data.media).toEqual([FilterMediaEnum.article, FilterMediaEnum.audio]);
  });

  it('reports a refused write or a term number that is no integer as a failure', async () => {
    const { prefs, repository } = setUp();
    // The input of the next save is valid, so its failure can come only from the refused write.
    prefs.failNext('write');
    expect((await repository.saveFilters({ isConfig: true, media: [], regions: [], topics: [topic] })).isFailure).toBe(true);
    // 'x1' is no decimal number, so this save fails while the model is being built, before the
    // datasource is called.
    const odd = topic.copyWith({ topic: 'x1' });
    expect((await repository.saveFilters({ isConfig: true, media: [], regions: [], topics: [odd] })).isFailure).toBe(true);
    expect(prefs.snapshot()).toEqual({});
  });
});

describe('story counts', () => {
  // Answers by the two flags of the request, video first: '10' is video only, '01' audio only and
  // '00' neither. The value 'fails' gives a 404, and a missing key gives a meta object without a
  // count.
  const countAnswer = (counts: Record<string, unknown>) => (request: StubRequest) => {
    const query = new Map(request.query);
    const key = `${query.get('filter[field_has_video]')}${query.get('filter[field_has_audio]')}`;
    const count = counts[key];
    if (count === 'fails') return { status: 404 };
    // The item list is empty even when the count is 32, which shows that the total comes from meta
    // and not from the items returned.
    return { body: jsonApiDocument([], { meta: count === undefined ? {} : { count } }) };
  };

  it('reads the three counts at once, each with one item and the include list', async () => {
    const { http, repository } = setUp(countAnswer({ '10': 32, '01': 22, '00': 16 }));
    expect(await repository.getTotalArticle()).toEqual(
      expect.objectContaining({ data: new TotalArticlesEntity({ totalVideo: 32, totalAudio: 22, totalArticle: 16 }) }),
    );
    // The requests are recorded in the order video, audio, neither, and the include list follows
    // the page limit because it is appended last.
    expect(http.calls.map((r) => r.query)).toEqual(
      [['1', '0'], ['0', '1'], ['0', '0']].map(([video, audio]) => [
        ['filter[field_has_video]', video],
        ['filter[field_has_audio]', audio],
        ['page[limit]', '1'],
        ['include', 'field_image,field_news_topics,field_news_audio'],
      ]),
    );
  });

  // In each case the two good counts survive and the result is still a success. The text '16' is
  // not converted to a number.
  it.each([
    ['a failed read', { '10': 32, '01': 'fails', '00': 16 }, { totalVideo: 32, totalAudio: undefined, totalArticle: 16 }],
    ['a count that is no integer', { '10': 32, '01': 22, '00': '16' }, { totalVideo: 32, totalAudio: 22, totalArticle: undefined }],
    ['a missing count', { '10': 32, '01': 22 }, { totalVideo: 32, totalAudio: 22, totalArticle: undefined }],
  ])('leaves a count unknown, not 0, for %s', async (_name, counts, expected) => {
    const { repository } = setUp(countAnswer(counts));
    const result = await repository.getTotalArticle();
    expect(result.isSuccess && result.data).toEqual(new TotalArticlesEntity(expected));
  });

  // One or two unknown counts are tolerated, but with all three unknown there is nothing to show,
  // so the result is a failure.
  it('fails when no count could be read', async () => {
    const { repository } = setUp(countAnswer({ '10': 'fails', '01': 'fails', '00': 'fails' }));
    expect((await repository.getTotalArticle()).isFailure).toBe(true);
  });
});
