/*
 * Checks how detail and related reads choose endpoints, retry, fall back to offline copies and
 * store what they fetched. A scripted HTTP client stands in for the server and keeps each request
 * with its time, while the offline cache comes from a harness over in-memory preferences. Tests
 * compare two things: the result, flattened to a short string by one helper, and the list of
 * requests sent. Where pauses matter, fake timers must be in place before the read starts, and the
 * read is awaited only after they have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkConst } from '../../../config/network_const';
import { OFFLINE_MODE_PREFERENCES_KEY } from '../../../offline/data/datasources/offline_datasource';
import { localizatorKey, offlineLocalizator } from '../../../offline/domain/entities/localizator';
import { offlineHarness, settle } from '../../../offline/testing/offline_harness';
import { Logging, MemoryLogSink } from '../../../platform/logger/logger';
import { holdFirstContent } from '../../../platform/tasks/testing/hold_first_content';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import type { Resource } from '../../../resources/domain/entities/resource';
import type { NewsDetailFailure } from '../../domain/entities/news_detail_failure';
import { FeedHttpStub, type StubAnswer } from '../../../news_list/testing/feed_http_stub';
import { formComponent } from './detail_requests';
import { NewsDetailDatasourceImpl } from './news_detail_datasource';

/**
 * The members sit directly on the item, not under "attributes". Title and type are what the tests
 * vary; the node id also shapes the id and the alias.
 */
const item = (nid: number, title: string, type = 'node--news_story') => ({
  type,
  id: `uuid-${nid}`,
  drupal_internal__nid: nid,
  title,
  path: { alias: `/story/${nid}`, langcode: 'en' },
  field_news_date: '2024-05-01T10:00:00+00:00',
});
/**
 * Called without items it gives an empty data list: a valid answer that holds nothing to show.
 */
const documentOf = (...items: unknown[]) => ({ jsonapi: { version: '1.0' }, data: items });

const ok: StubAnswer = { body: documentOf(item(123, 'From the network')) };
/**
 * Counts as transient, so the same endpoint is tried once more after a pause.
 */
const unavailable: StubAnswer = { status: 503, body: {} };
/**
 * Not transient: the endpoint is given up after one try and no pause follows.
 */
const notFound: StubAnswer = { status: 404, body: { errors: [{ status: '404', detail: 'no such item' }] } };

/** The first endpoint is on the search index, the second on the node collection. */
const endpointOf = (address: string) => (address.includes('/index/default_node_index?') ? 'first' : 'second');

async function setUp(answer: (address: string, earlier: number) => StubAnswer, options: { offlineMode?: boolean } = {}) {
  const prefs = new MemoryPreferences();
  // Written before the harness is built. Without this option the preference stays unset, and the
  // fallback tests below show that offline mode then counts as on.
  if (options.offlineMode === false) await prefs.setBool(OFFLINE_MODE_PREFERENCES_KEY, false);
  const harness = offlineHarness({ prefs });
  const client = scriptedClient(answer);
  return { offline: harness.offline, client, datasource: new NewsDetailDatasourceImpl(client.stub, harness.offline) };
}

/**
 * A client answering by the address asked and how many tries went to it before; it keeps every
 * request with its time, so fake timers show the pauses between tries.
 */
function scriptedClient(answer: (address: string, earlier: number) => StubAnswer) {
  const requests: { address: string; at: number }[] = [];
  const stub = new FeedHttpStub((address) => {
    // Counted before the request is added, so the first try sees 0. The whole address is compared,
    // which gives the two endpoints counts of their own.
    const earlier = requests.filter((request) => request.address === address).length;
    requests.push({ address, at: Date.now() });
    return answer(address, earlier);
  });
  // A getter, so it reflects the requests made up to the moment it is read; a value taken earlier
  // does not grow.
  return { stub, requests, get addresses() { return requests.map((request) => request.address); } };
}

/** Answers by endpoint, one scripted answer per try; a try past the script is not expected. */
function byEndpoint(first: StubAnswer[], second: StubAnswer[]) {
  // The number of earlier tries is the index into the endpoint's script. The request is already on
  // the list when the throw happens, so a surplus try also shows up in the comparison of requests.
  return (address: string, earlier: number): StubAnswer => {
    const script = endpointOf(address) === 'first' ? first : second;
    const answer = script[earlier];
    if (answer === undefined) throw new Error(`unexpected try ${earlier + 1} of ${address}`);
    return answer;
  };
}

/**
 * With 404 everywhere a detail read asks each endpoint once and never pauses, so the tests using
 * this need no fake timers.
 */
const failAll = () => notFound;

/**
 * Turns a result into one string: the title on success, the failure's name otherwise. The
 * unexpected states have words of their own, so a mismatch says which state came back.
 */
function outcome(result: Resource<NewsDetailFailure, OrvNewsArticleResponseModel>): string {
  return result.map(
    (failure) => `failure ${failure.name}`,
    () => 'loading',
    () => 'none',
    (model) => model.title,
  );
}

/**
 * An item's own copy in the form the cache keeps: the model's own JSON, not the server's document.
 */
const copyOf = (nid: number, title: string, type?: string) => OrvNewsArticleResponseModel.fromMapWithIncluded(item(nid, title, type), undefined).toJson();

let logs: MemoryLogSink;
beforeEach(() => {
  // A new sink for each test, so that counting warnings sees those of that test alone.
  logs = new MemoryLogSink();
  Logging.configure({ sinks: [logs.sink] });
});
afterEach(() => {
  // Done here and not in the tests, so that real timers return even after a failed assertion.
  vi.useRealTimers();
  Logging.reset();
});

// Each row gives the answers of the first and second endpoint, the expected tries as
// endpoint@milliseconds, and the outcome with offline mode off and on. Two time-outs and then a
// success read first@0, first@700, second@700: the pause of 700 ms lies between tries of one
// endpoint, not between endpoints. If both fail, the first endpoint's failure is reported: a 404
// is "network"; time-outs, lost connections and an empty answer are "unknown".
describe('a detail read: endpoints, retries and the offline copy', () => {
  // The item's own offline copy is always there; only offline mode decides whether it is used.
  const rows: [string, StubAnswer[], StubAnswer[], string[], string, string][] = [
    ['success', [ok], [], ['first@0'], 'From the network', 'From the network'],
    ['transient error, then success', [unavailable, ok], [], ['first@0', 'first@700'], 'From the network', 'From the network'],
    ['transient twice, then the second endpoint', ['timeout', 'timeout'], [ok], ['first@0', 'first@700', 'second@700'], 'From the network', 'From the network'],
    ['non-transient, then the second endpoint', [notFound], [ok], ['first@0', 'second@0'], 'From the network', 'From the network'],
    ['second endpoint with its own retry', [notFound], [unavailable, ok], ['first@0', 'second@0', 'second@700'], 'From the network', 'From the network'],
    ['both endpoints answer an error', [notFound], [notFound], ['first@0', 'second@0'], 'failure network', 'From the copy'],
    [
      'both endpoints fail transiently twice',
      ['timeout', 'offline'],
      ['offline', 'timeout'],
      ['first@0', 'first@700', 'second@700', 'second@1400'],
      'failure unknown',
      'From the copy',
    ],
    ['the first failure stays when the second also fails', [notFound], ['timeout', 'timeout'], ['first@0', 'second@0', 'second@700'], 'failure network', 'From the copy'],
    ['an answer without items, then an error', [{ body: documentOf() }], [notFound], ['first@0', 'second@0'], 'failure unknown', 'From the copy'],
  ];

  // Each row runs twice with the same expected tries, because offline mode may change the outcome
  // but not the requests sent.
  it.each(rows.flatMap(([name, first, second, tries, offlineOff, offlineOn]) => [
    [name, 'offline mode off', first, second, tries, offlineOff, false],
    [name, 'offline mode on', first, second, tries, offlineOn, true],
  ] as const))('%s, %s', async (_name, _mode, first, second, tries, expected, offlineMode) => {
    const { datasource, client, offline } = await setUp(byEndpoint(first, second), { offlineMode });
    // Saved in both modes, so a failure with offline mode off shows that the copy was there and
    // was not used.
    await offline.saveItem(null, copyOf(123, 'From the copy'), { localizator: offlineLocalizator('123', 'en') });
    // Date is faked together with the timers, so request times move with them and the differences
    // are exact: 0, 700 or 1400.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const start = Date.now();
    // Not awaited yet: the pauses end only when the fake timers run on the next line, so awaiting
    // here would hang on rows with a retry.
    const pending = datasource.getDetailArticle('123', { lang: 'en' });
    await vi.runAllTimersAsync();
    expect(outcome(await pending)).toBe(expected);
    expect(client.requests.map((r) => `${endpointOf(r.address)}@${r.at - start}`)).toEqual(tries);
  });

  it('sends the story request of a language to that language, the node-id filter first', async () => {
    // Both endpoints refuse, so one read reveals both addresses.
    const { datasource, client } = await setUp(byEndpoint([notFound], [notFound]));
    await datasource.getDetailArticle('123', { lang: 'fr' });
    const [first, second] = client.addresses;
    // The path's own query starts with filter[type], yet the node-id filter comes before it. Keys
    // and values are encoded: filter[nid] becomes filter%5Bnid%5D, and the commas of the include
    // list become %2C.
    expect(first.startsWith(`${NetworkConst.baseUrl}/fr/orvnews-jsonapi/index/default_node_index?filter%5Bnid%5D=123&filter%5Btype%5D=news_story&include=field_sub_topics%2Cfield_news_topics%2C`)).toBe(true);
    expect(second.startsWith(`${NetworkConst.baseUrl}/fr/orvnews-jsonapi/node/news_story?filter%5Bdrupal_internal__nid%5D=123&include=field_sub_topics%2C`)).toBe(true);
    // The server's include list names the focus topic twice, and so does the request.
    expect(first.match(/%2Cfield_news_focus_topic%2C/g)).toHaveLength(2);
  });

  it.each([
    ['interview', 'getDetailInterview', 'filter%5Btype%5D=interview&include=field_image%2C', '/node/interview?'],
    ['podcast', 'getDetailPodcast', 'filter%5Btype%5D=audio&include=field_news_topics%2C', '/node/audio?'],
  ] as const)('asks the %s endpoints', async (_kind, read, firstQuery, secondPath) => {
    const { datasource, client } = await setUp(byEndpoint([notFound], [notFound]));
    await datasource[read]('7', { lang: 'ar' });
    expect(client.addresses[0]).toContain(`/ar/orvnews-jsonapi/index/default_node_index?filter%5Bnid%5D=7&${firstQuery}`);
    // The second endpoint has the content type in its path, so it takes no type filter, and it
    // names the node id by another field than the first.
    expect(client.addresses[1]).toContain(`/ar/orvnews-jsonapi${secondPath}filter%5Bdrupal_internal__nid%5D=7&include=`);
  });

  it('without a language goes to the client\'s own base address, the current content language', async () => {
    const { datasource, client } = await setUp(byEndpoint([ok], []));
    // Without a language the address stays relative, starting with a slash, and the client puts
    // its own base in front.
    await datasource.getDetailArticle('123', {});
    expect(client.addresses[0].startsWith('/index/default_node_index?filter%5Bnid%5D=123&')).toBe(true);
  });

  // The node id and the language end up in the address, so both are checked before anything is
  // sent. Blanks are not trimmed from the node id: " 12" is refused, not read as 12.
  it.each([
    ['a node id with a path in it', '1/../2', 'en'],
    ['a node id with a query in it', '12?x=1', 'en'],
    ['a node id with blanks', ' 12', 'en'],
    ['an empty node id', '', 'en'],
    ['a language that is no content language', '12', 'de'],
    ['Urdu, an interface language only', '12', 'ur'],
    ['a language with a path in it', '12', 'en/../fr'],
  ])('%s is a failure and sends nothing', async (_name, nid, lang) => {
    const { datasource, client } = await setUp(failAll);
    // The three reads share the rule, and the empty request list afterwards covers them together.
    for (const read of ['getDetailArticle', 'getDetailInterview', 'getDetailPodcast'] as const) {
      expect(outcome(await datasource[read](nid, { lang }))).toBe('failure unknown');
    }
    expect(client.requests).toEqual([]);
  });

  it('returns and stores only the first item of an answer, under its id and language', async () => {
    // Two items come back although one was asked for; the second must be neither returned nor
    // stored.
    const { datasource, offline } = await setUp(() => ({ body: documentOf(item(123, 'First'), item(124, 'Second')) }));
    expect(outcome(await datasource.getDetailArticle('123', { lang: 'es' }))).toBe('First');
    // The read returns without waiting for its copy to be written, so the pending work must finish
    // before the cache is examined.
    await settle();
    const stored = await offline.getItem(localizatorKey(offlineLocalizator('123', 'es')));
    expect(stored).toBe(copyOf(123, 'First'));
    // The key is spelled out in the form the localizator gives it, with the second item's id.
    expect(await offline.getItem('{id: 124, lan: es}')).toBeNull();
  });

  it('writes the copy once the opened screen has drawn its first content', async () => {
    // Holds back the moment of first content, so the test can look between the answer and the
    // write. The item is returned at once while its key is still empty; the copy appears after the
    // release.
    const firstContent = holdFirstContent();
    const { datasource, offline } = await setUp(() => ({ body: documentOf(item(123, 'First')) }));
    expect(outcome(await datasource.getDetailArticle('123', { lang: 'es' }))).toBe('First');
    await settle();
    const key = localizatorKey(offlineLocalizator('123', 'es'));
    expect(await offline.getItem(key)).toBeNull();
    await firstContent.release();
    await settle();
    expect(await offline.getItem(key)).toBe(copyOf(123, 'First'));
  });

  // The status is fine in these rows but the body is not: a string, a bare list, and a data list
  // holding a string.
  it.each([
    ['an HTML page', 'answer <html>'],
    ['a list', [item(123, 'x')]],
    ['items that are no objects', documentOf('123')],
  ])('an answer that is %s is an unknown failure', async (_name, body) => {
    // The first endpoint's failure is the one reported.
    const { datasource, client } = await setUp((address) => (endpointOf(address) === 'first' ? { body } : notFound));
    expect(outcome(await datasource.getDetailArticle('123', { lang: 'en' }))).toBe('failure unknown');
    // One request per endpoint: an unreadable answer is not tried again, but the second endpoint
    // still gets its turn.
    expect(client.requests).toHaveLength(2);
  });
});

describe('the offline fallback when both endpoints fail', () => {
  // A feed copy is the server's whole document as text, which has to be searched for the item,
  // unlike an item's own copy.
  const feedCopy = (...items: unknown[]) => JSON.stringify(documentOf(...items));

  it('looks at the item\'s own copy first, then the feed\'s stored reads in their order', async () => {
    const { datasource, offline } = await setUp(failAll);
    // Saved before the top story and holding the same item, so the expected title shows that the
    // search follows the feed's key order, not the order of saving. The other item in front shows
    // that a copy is searched by node id.
    await offline.saveItem('getHeadLines_en', feedCopy(item(5, 'Headline'), item(123, 'In the headlines')));
    await offline.saveItem('getBlockTopStory_en', feedCopy(item(123, 'In the top story')));
    expect(outcome(await datasource.getDetailArticle('123', { lang: 'en' }))).toBe('In the top story');
    // The feed copies are still there, so this shows that the item's own copy goes before them.
    await offline.saveItem(null, copyOf(123, 'Own copy'), { localizator: offlineLocalizator('123', 'en') });
    expect(outcome(await datasource.getDetailArticle('123', { lang: 'en' }))).toBe('Own copy');
  });

  it('passes over copies that cannot be read and takes the next one that holds the item', async () => {
    const { datasource, offline } = await setUp(failAll);
    // Four copies in search order: the item's own with a number as title, one that is no JSON, one
    // whose item has a list as title, and at last a readable interview. The first three must not
    // end the search.
    await offline.saveItem(null, '{"title": 5}', { localizator: offlineLocalizator('123', 'en') });
    await offline.saveItem('getBlockTopStory_en', 'not JSON');
    await offline.saveItem('getBlockTopStorySecondLevel1_en', feedCopy({ ...item(123, 'x'), title: ['no text'] }));
    await offline.saveItem('getInterViews_en', feedCopy(item(123, 'An interview', 'node--interview')));
    expect(outcome(await datasource.getDetailInterview('123', { lang: 'en' }))).toBe('An interview');
    const warnings = logs.records.filter((r) => r.level === 'warn');
    // Only two keys are named here, because the third copy does decode: its bad item is left out
    // by the feed's reader, and the search sees a copy without a match.
    expect(warnings.filter((r) => r.scope === 'news-detail').map((r) => r.context.key)).toEqual(['{id: 123, lan: en}', 'getBlockTopStory_en']);
    // The feed's reader leaves out the item it cannot read, and says so.
    expect(warnings.filter((r) => r.scope === 'content-model')).toHaveLength(1);
  });

  // The same item is stored in each row and one condition differs from a read that would find it.
  // What comes back is the failure of the endpoints' 404, so a missing copy does not replace the
  // original reason.
  it.each([
    ['offline mode is off', { offlineMode: false }, 'getHeadLines_en', 'getDetailArticle', 'failure network'],
    ['the copy is of another language', {}, 'getHeadLines_fr', 'getDetailArticle', 'failure network'],
    ['the read is a podcast, which is never looked for in the feed', {}, 'getHeadLines_en', 'getDetailPodcast', 'failure network'],
  ] as const)('nothing is found when %s', async (_name, options, key, read, expected) => {
    const { datasource, offline } = await setUp(failAll, options);
    await offline.saveItem(key, feedCopy(item(123, 'Stored', 'node--audio')));
    expect(outcome(await datasource[read]('123', { lang: 'en' }))).toBe(expected);
  });

  // Podcasts skip the feed's copies, but an own copy under their id and language is still used.
  it('finds a podcast by its own copy', async () => {
    const { datasource, offline } = await setUp(failAll);
    await offline.saveItem(null, copyOf(9, 'Episode', 'node--audio'), { localizator: offlineLocalizator('9', 'hi') });
    expect(outcome(await datasource.getDetailPodcast('9', { lang: 'hi' }))).toBe('Episode');
  });
});

describe('related articles', () => {
  // Node 2 stands before node 1, so sorting by id would show. One item has a topic and the other
  // none, which must give undefined and not an error.
  const related = documentOf(
    { ...item(2, 'Second related'), field_news_topics: { id: 't', name: 'Health' } },
    item(1, 'First related'),
  );

  it('asks the current content language\'s base for three related items and keeps their order', async () => {
    const { datasource, client } = await setUp(() => ({ body: related }));
    const result = await datasource.getNewsRelated('123');
    // Unlike the detail addresses, this one keeps its commas unencoded: the path is sent as it was
    // built, with the node id and the count of 3 as path segments.
    expect(client.addresses).toEqual([
      '/index/default_node_index/mlt/123/3?include=field_image,field_legacy_photo,field_news_topics,field_news_story,field_news_tags,field_orv_terms',
    ]);
    expect(result.isSuccess && result.data.map((model) => [model.title, model.topic?.name])).toEqual([
      ['Second related', 'Health'],
      ['First related', undefined],
    ]);
  });

  // There is one endpoint here, so a 404 ends the read after a single request, and a transient
  // error gets one more try 700 ms later.
  it.each([
    ['a transient error is retried after 700 ms', [unavailable, { body: related }], 'items 2', [0, 700]],
    ['a server error is a network failure', [notFound], 'failure network', [0]],
    ['two time-outs are an unknown failure', ['timeout', 'timeout'], 'failure unknown', [0, 700]],
  ] as const)('%s', async (_name, script, expected, times) => {
    const { datasource, client } = await setUp((_address, earlier) => script[earlier]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const start = Date.now();
    const pending = datasource.getNewsRelated('123');
    await vi.runAllTimersAsync();
    const result = await pending;
    // Success shows the number of items and failure its name; another state gives an empty string,
    // which matches no row.
    expect(result.isSuccess ? `items ${result.data.length}` : result.isFailure ? `failure ${result.failure.name}` : '').toBe(expected);
    expect(client.requests.map((r) => r.at - start)).toEqual(times);
  });

  // The node id becomes a path segment here, so slashes and dots in it would lead to another
  // address.
  it('a node id that is not a number is a failure and sends nothing', async () => {
    const { datasource, client } = await setUp(failAll);
    expect((await datasource.getNewsRelated('1/../../x')).isFailure).toBe(true);
    expect(client.requests).toEqual([]);
  });
});

describe('query components', () => {
  // The third row holds the marks that encodeURIComponent leaves alone and that are encoded
  // afterwards: "*" has character code 42, hexadecimal 2A, and is written %2A. The space goes
  // through %20 to "+". In the last row "é" becomes two escapes, one for each of its UTF-8 bytes.
  it.each([
    ['filter[nid]', 'filter%5Bnid%5D'],
    ['a,b.c-d_e~f', 'a%2Cb.c-d_e~f'],
    ["two words!*'()", "two+words%21%2A%27%28%29"],
    ['é/?&=', '%C3%A9%2F%3F%26%3D'],
  ])('%s is written %s', (text, encoded) => {
    expect(formComponent(text)).toBe(encoded);
  });
});
