/*
 * Exercises NewsListDatasourceImpl against a fake content server, with faults that cut the
 * connection or spoil an answer. Stored reads are gathered in one table and crossed with a table
 * of situations, so online, offline and forced-refresh behaviour is checked alike for them; later
 * groups cover copy storage, unreadable items, promotions, the video list and banners. A typical
 * case builds a harness, reads once online, waits for the copy, sets a fault, then reads again.
 * That wait matters because a read returns before its copy is written. The server and the log
 * capture are shared by the whole module.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../testing/capture_logs';
import { offlineBox, setOfflineMode } from '../../../offline/testing/offline_harness';
import { holdFirstContent } from '../../../platform/tasks/testing/hold_first_content';
import type { JsonMap } from '../../../resources/data/models/json_api';
import { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import { OrvNewsListFailure } from '../../domain/entities/orv_news_list_failure';
import type { NewsListRequest } from '../../domain/entities/news_list_request';
import { feedHarness, feedTestServer, type FeedHarness } from '../../testing/feed_test_server';
import { CLOSED_BANNERS_KEY, NewsListDatasourceImpl, type FeedResult } from './news_list_datasource';
import { ARTICLE_READS, HOME_BANNERS_PATH, PROMO_READS, SIDE_READS } from './news_list_reads';
import { ARTICLE_COPY_KEY_PREFIXES, newsListOfflineKey } from './news_list_offline_keys';

const content = feedTestServer();

const logs = captureLogs();

/**
 * The language is fixed to English, so the copies land under keys ending in "_en", the same
 * language serverCopy asks the server for.
 */
const request = (forceRefresh = false): NewsListRequest => ({ lang: 'en', forceRefresh });

interface StoredRead {
  name: string;
  run: (datasource: NewsListDatasourceImpl, request: NewsListRequest) => Promise<FeedResult<unknown[]>>;
  /**
   * One entry for an article or side read, three for the home videos, whose promotion blocks are
   * fetched and stored separately.
   */
  reads: readonly { path: string; prefix: string }[];
  /** The videos section never fails: a promotion read that fails adds nothing. */
  alwaysSucceeds?: boolean;
}

type Reads = Record<string, (request: NewsListRequest) => Promise<FeedResult<unknown[]>>>;
/**
 * Looks the method up by name at run time; the cast gives up compile-time checking, so a name
 * without a method fails when the test runs. Using call keeps "this" bound to the datasource,
 * which its methods need to reach their private helpers.
 */
const named = (name: string) => (datasource: NewsListDatasourceImpl, req: NewsListRequest) =>
  (datasource as unknown as Reads)[name].call(datasource, req);

/**
 * Built from the datasource's own read tables, so a read added there joins the grid below without
 * an edit here. That requires the table's key to equal the method's name.
 */
const STORED_READS: StoredRead[] = [
  ...Object.entries(ARTICLE_READS).map(([name, read]) => ({ name, run: named(name), reads: [read] })),
  ...Object.entries(SIDE_READS).map(([name, read]) => ({ name, run: named(name), reads: [read] })),
  { name: 'getHomeVideos', run: named('getHomeVideos'), reads: PROMO_READS, alwaysSucceeds: true },
];

/** The stored form of a read: the server's document, its text as received. */
function serverCopy(path: string): Promise<string> {
  return content.text('en', path);
}

/**
 * Copies come back in the order of read.reads, with undefined where none is stored, so they can be
 * compared position by position with the server's documents. The "never" cast bridges the plain
 * string prefix to the narrower key type.
 */
async function copiesOf(h: FeedHarness, read: StoredRead): Promise<(string | undefined)[]> {
  return Promise.all(read.reads.map((r) => h.copy(newsListOfflineKey(r.prefix as never, 'en'))));
}

/** Waits until the read's copies are the server's documents (fetched before the server goes away). */
async function copiesAreServers(h: FeedHarness, read: StoredRead, expected?: string[]): Promise<string[]> {
  const documents = expected ?? (await Promise.all(read.reads.map((r) => serverCopy(r.path))));
  // Polls because storeCopy is not awaited by the read. The comparison is on exact text: a copy
  // that had been parsed and encoded again could differ in spacing alone and would fail here.
  await vi.waitFor(async () => expect(await copiesOf(h, read)).toEqual(documents));
  return documents;
}

/**
 * A failure counts as -1, so it stays distinct from a successful empty list, which counts as 0;
 * "greater than 0" therefore rules out both.
 */
const itemCount = (result: FeedResult<unknown[]>) => (result.isSuccess ? result.data.length : -1);

describe('every stored read in every situation', () => {
  type Case = [string, (read: StoredRead) => Promise<void>];
  const cases: Case[] = [
    [
      'success: the models, and the document stored as the copy',
      async (read) => {
        const h = feedHarness();
        const result = await read.run(h.datasource, request());
        expect(itemCount(result)).toBeGreaterThan(0);
        await copiesAreServers(h, read);
      },
    ],
    [
      'no connection, offline mode on: the models of the copy',
      async (read) => {
        const h = feedHarness();
        const online = await read.run(h.datasource, request());
        // Without this wait the connection could drop before the copy is written, and the offline
        // read would find nothing to fall back to.
        await copiesAreServers(h, read);
        content.server.faults.setOffline(true);
        const offline = await read.run(h.datasource, request());
        expect(itemCount(offline)).toBe(itemCount(online));
      },
    ],
    [
      'no connection, offline mode off: the failure (an empty list for the videos)',
      async (read) => {
        const h = feedHarness();
        await read.run(h.datasource, request());
        await copiesAreServers(h, read);
        // Switched off after the copies are known to exist, so the failure below comes from the
        // setting and not from a missing copy.
        await setOfflineMode(false);
        content.server.faults.setOffline(true);
        const result = await read.run(h.datasource, request());
        // getHomeVideos skips failed blocks and returns a success of what is left, here nothing.
        // Had it failed, the expression would be false rather than an empty list, and the check
        // would not pass.
        if (read.alwaysSucceeds) expect(result.isSuccess && result.data).toEqual([]);
        else expect(result.isFailure && result.failure).toBe(OrvNewsListFailure.value);
      },
    ],
    [
      'forced refresh online: the new answer replaces the copy',
      async (read) => {
        const h = feedHarness();
        // The seeded copy is readable but has an empty list. If the refresh were answered from it,
        // the count would be 0, not above 0; and as its text differs from the server's, the final
        // comparison passes only after it has been replaced.
        for (const r of read.reads) await h.offline.saveItem(newsListOfflineKey(r.prefix as never, 'en'), '{"jsonapi":{},"data":[]}');
        const result = await read.run(h.datasource, request(true));
        expect(itemCount(result)).toBeGreaterThan(0);
        await copiesAreServers(h, read);
      },
    ],
    [
      'forced refresh without a connection: every copy kept and read',
      async (read) => {
        const h = feedHarness();
        const online = await read.run(h.datasource, request());
        // These texts are kept because the server can't be asked for them once it is offline; they
        // are the reference for the last check.
        const copies = await copiesAreServers(h, read);
        content.server.faults.setOffline(true);
        // storedRead does not clear the copy for a forced refresh. The write sits on the path of a
        // successful answer, so a failed refresh leaves the old text in place to be read.
        const refreshed = await read.run(h.datasource, request(true));
        expect(itemCount(refreshed)).toBe(itemCount(online));
        await copiesAreServers(h, read, copies);
      },
    ],
  ];
  // Forms the grid: one group per stored read, with the five situations run in each.
  describe.each(STORED_READS)('$name', (read) => {
    it.each(cases)('%s', async (_name, run) => run(read));
  });
});

describe('stored copies', () => {
  const headlines = ARTICLE_READS.getHeadLines;
  const key = newsListOfflineKey(headlines.prefix, 'en');
  const readHeadlines = (h: FeedHarness) => h.datasource.getHeadLines(request());

  // Order is part of the check, since the list is also the search order. The podcast read
  // getMainAdioPlayer is an article read and is stored, yet it is not among the searched prefixes.
  it('keys the ten article reads the detail screen searches', () => {
    expect(ARTICLE_COPY_KEY_PREFIXES.map((prefix) => newsListOfflineKey(prefix, 'en'))).toEqual([
      'getBlockTopStory_en',
      'getBlockTopStorySecondLevel1_en',
      'getBlockTopStorySecondLevel2_en',
      'getBlockTopStorySecondLevel1Story_en',
      'getTopCuratedNews_en',
      'getFeaturedTopStory_en',
      'getFeaturedNextStory_en',
      'getHeadLines_en',
      'getEditorsPick_en',
      'getInterViews_en',
    ]);
  });

  // The two answers are stopped at different places: one that cannot be decoded throws before
  // storeCopy is reached, while an empty document is turned away by isStorable because it has no
  // keys.
  it.each<[string, () => void]>([
    ['an answer that cannot be read', () => content.server.faults.malformed('*/views/homepage/block_headlines')],
    ['an empty body', () => content.server.faults.error('*/views/homepage/block_headlines', 200, { body: 'empty' })],
  ])('never replaces the last good copy with %s', async (_name, spoil) => {
    const h = feedHarness();
    await readHeadlines(h);
    const good = await serverCopy(headlines.path);
    await vi.waitFor(async () => expect(await h.copy(key)).toBe(good));
    spoil();
    await readHeadlines(h);
    // A later good answer is stored again, so nothing stored meanwhile can be overlooked.
    await h.offline.saveItem('marker', 'x');
    expect(await h.copy(key)).toBe(good);
  });

  it('falls back to the copy when the answer cannot be read', async () => {
    const h = feedHarness();
    const online = await readHeadlines(h);
    await vi.waitFor(async () => expect(await h.copy(key)).toBeDefined());
    // The server still responds here, but a decoding error counts as a failed read just like a
    // lost connection, so the copy is used.
    content.server.faults.malformed('*/views/homepage/block_headlines');
    expect(itemCount(await readHeadlines(h))).toBe(itemCount(online));
  });

  it('reports a copy that could not be written in the log, and the read still succeeds', async () => {
    const h = feedHarness();
    // This cache resolves to false instead of throwing, which takes the "not saved" branch of
    // storeCopy. It also holds no copy, so the items counted next can only have come from the
    // network.
    const refusing = new NewsListDatasourceImpl(h.http, { saveItem: async () => false, createFromCache: async () => null }, h.prefs);
    expect(itemCount(await refusing.getHeadLines(request()))).toBeGreaterThan(0);
    await vi.waitFor(() => expect(logs.lines('warn')).toContain('warn [news-list] The copy of getHeadLines_en could not be stored.'));
  });

  it('counts a stored copy that cannot be read as a failed read', async () => {
    const h = feedHarness();
    // Valid JSON of the wrong shape: "data" is 5, not a list, so the body reader rejects it. The
    // read then returns the failure of the network attempt.
    await h.offline.saveItem(key, '{"data": 5}');
    content.server.faults.setOffline(true);
    const result = await readHeadlines(h);
    expect(result.isFailure).toBe(true);
  });

  it('enriches network answers only: podcasts read from the copy carry no looked-up durations', async () => {
    const h = feedHarness();
    const durations = (result: FeedResult<OrvNewsArticleResponseModel[]>) => (result.isSuccess ? result.data.map((m) => m.dataAudio?.duration) : []);
    const online = await h.datasource.getMainAdioPlayer(request());
    expect(durations(online).every((d) => d !== undefined && d !== '')).toBe(true);
    await vi.waitFor(async () => expect(await h.copy('getMainAdioPlayer_en')).toBeDefined());
    content.server.faults.setOffline(true);
    const offline = await h.datasource.getMainAdioPlayer(request());
    // The copy holds the document as received, before enrichment, and the copy path never calls
    // the enrichment. Mapping the online list to undefined also checks that the number of podcasts
    // is unchanged.
    expect(durations(offline)).toEqual(durations(online).map(() => undefined));
  });

  it('writes the copy once the opened screen has drawn its first content', async () => {
    // Must be held before the read starts, because storeCopy waits for the first content before it
    // touches the cache.
    const firstContent = holdFirstContent();
    const h = feedHarness();
    expect(itemCount(await readHeadlines(h))).toBeGreaterThan(0);
    // A direct save is not held back, so it completes and shows that the cache itself works while
    // the headlines copy is still pending.
    await h.offline.saveItem('marker', 'x');
    expect(await h.copy(key)).toBeUndefined();
    await firstContent.release();
    const good = await serverCopy(headlines.path);
    await vi.waitFor(async () => expect(await h.copy(key)).toBe(good));
  });

  it('stores nothing for the video list and the banners', async () => {
    const h = feedHarness();
    await h.datasource.getYoutubeVideos('en');
    await h.datasource.getHomeBanners();
    await h.offline.saveItem('marker', 'x');
    const box = await offlineBox(h.engine);
    // Compares the full list of keys in the box, so a copy stored under whatever name would show
    // up beside the marker. Both reads bypass storedRead, the one place that stores copies.
    expect([...box.values].map((value) => value.get('key'))).toEqual(['marker']);
  });
});

describe('one item that cannot be read', () => {
  /** The read's document with its first item spoiled, as the server would send it. */
  async function spoiled(path: string, spoil: (item: JsonMap) => void): Promise<string> {
    const document = (await content.document('en', path)) as { data: JsonMap[] };
    spoil(document.data[0]);
    return JSON.stringify(document);
  }

  // An item may carry its fields under "attributes" or directly on itself; the wrongly typed flag,
  // a string in place of a boolean, goes to whichever form the document uses.
  const wrongFlag = (item: JsonMap) => {
    if (item.attributes) (item.attributes as JsonMap).field_has_video = 'true';
    else item.field_has_video = 'true';
  };
  it.each<[string, string, (item: JsonMap) => void, (h: FeedHarness) => Promise<FeedResult<unknown[]>>]>([
    ['an article read', ARTICLE_READS.getHeadLines.path, wrongFlag, (h) => h.datasource.getHeadLines(request())],
    ['the podcasts', ARTICLE_READS.getMainAdioPlayer.path, (item) => (item.type = 5), (h) => h.datasource.getMainAdioPlayer(request())],
    ['the quote cards', SIDE_READS.getHighlights.path, (item) => (item.drupal_internal__nid = '12'), (h) => h.datasource.getHighlights(request())],
    ['the in-focus topics', SIDE_READS.getInFocus.path, (item) => delete item.title, (h) => h.datasource.getInFocus(request())],
    ['the social links', SIDE_READS.getSocialMedia.path, (item) => (item.url = null), (h) => h.datasource.getSocialMedia(request())],
    ['the photo stories', SIDE_READS.getLastPhoto.path, (item) => (item.id = 7), (h) => h.datasource.getLastPhoto(request())],
    ['the banners', HOME_BANNERS_PATH, (item) => delete (item.field_link as JsonMap).title, (h) => h.datasource.getHomeBanners()],
  ])('in %s is left out and logged; the rest is kept', async (_name, path, spoil, run) => {
    const h = feedHarness();
    const whole = await run(h);
    content.server.faults.error(`*${path.split('?')[0]}`, 200, {
      body: { raw: await spoiled(path, spoil), contentType: 'application/vnd.api+json' },
    });
    const result = await run(h);
    expect(itemCount(result)).toBe(itemCount(whole) - 1);
    expect(logs.lines('warn').some((line) => line.includes('Skipped item 0'))).toBe(true);
  });

  it('in a promotion block leaves the other promotions', async () => {
    const h = feedHarness();
    const whole = await h.datasource.getHomeVideos(request());
    content.server.faults.error('*/views/homepage/block_bottom_promo_banners', 200, {
      body: { raw: await spoiled(PROMO_READS[2].path, (item) => delete item.field_image), contentType: 'application/vnd.api+json' },
    });
    // Duplicates are removed after the blocks are joined, so the count falls by exactly one only
    // while the spoiled promotion has no equal elsewhere in the blocks.
    expect(itemCount(await h.datasource.getHomeVideos(request()))).toBe(itemCount(whole) - 1);
  });
});

describe('promotions, video list and banners', () => {
  it('joins the three promotion blocks in order, the first of equal videos staying', async () => {
    const h = feedHarness();
    const result = await h.datasource.getHomeVideos(request());
    const blocks = await Promise.all(PROMO_READS.map((r) => content.document('en', r.path) as Promise<{ data: JsonMap[] }>));
    const media = (item: JsonMap) => item.field_image as JsonMap;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    // Rebuilds the expected dedupe key from the raw document, with absent or non-text parts as
    // empty: title "A" with only an oembed value "u" gives "A::u::".
    const keys = blocks.flatMap((block) =>
      block.data.map((item) => `${text(item.title)}::${text(media(item).field_media_oembed_video)}::${text(media(item).field_media_orv_kaltura)}`),
    );
    // Guards the test data: without at least one repeated key, the next check would pass even if
    // nothing were deduplicated.
    expect(new Set(keys).size).toBeLessThan(keys.length);
    // A Set keeps the first position of a repeated value, so keys a, b, a become a, b, the same
    // order the datasource must give.
    expect(result.isSuccess && result.data.map((video) => video.dedupeKey)).toEqual([...new Set(keys)]);
  });

  it('keeps the other promotion blocks when one fails, and succeeds empty when all do', async () => {
    const h = feedHarness();
    // With offline mode on, the failing top block would be answered from the copy the first read
    // may have stored, and no promotions would go missing.
    await setOfflineMode(false);
    const whole = await h.datasource.getHomeVideos(request());
    content.server.faults.error('*/views/homepage/block_top_promo_banners', 500);
    const withoutTop = await h.datasource.getHomeVideos(request());
    expect(itemCount(withoutTop)).toBeGreaterThan(0);
    expect(itemCount(withoutTop)).toBeLessThan(itemCount(whole));
    content.server.faults.setOffline(true);
    expect(await h.datasource.getHomeVideos(request())).toMatchObject({ isSuccess: true, data: [] });
  });

  it.each(['zh', 'hi', 'ur'])('gives %s an empty video list without a request', async (language) => {
    const h = feedHarness(language);
    // Drops earlier recorded requests, so the empty list below speaks for this call alone.
    content.server.clearRequests();
    expect(await h.datasource.getYoutubeVideos(language)).toMatchObject({ isSuccess: true, data: [] });
    expect(content.server.requests).toEqual([]);
  });

  it('reads the video list of a language from the content site', async () => {
    const h = feedHarness('fr');
    const result = await h.datasource.getYoutubeVideos('fr');
    expect(itemCount(result)).toBeGreaterThan(0);
    // The video list has no stored copy to fall back to, so an error status surfaces as a failure
    // even after a good read.
    content.server.faults.error('*/youtube/video.json', 404);
    expect((await h.datasource.getYoutubeVideos('fr')).isFailure).toBe(true);
  });

  it('leaves closed banners out, also after a restart; closing one twice keeps one entry', async () => {
    const h = feedHarness();
    const all = await h.datasource.getHomeBanners();
    const ids = all.isSuccess ? all.data.map((banner) => banner.id) : [];
    // The test closes the first two banners, so it needs at least two to work with.
    expect(ids.length).toBeGreaterThan(1);
    // The calls overlap on purpose. Each waits for the write before it: the first stores [id0],
    // the second finds id0 and writes nothing, the third stores [id0, id1]. Reading the list
    // without that queue could lose an entry.
    await Promise.all([h.datasource.closeBanner(ids[0]), h.datasource.closeBanner(ids[0]), h.datasource.closeBanner(ids[1])]);
    // closeBanner reports success before its write has finished, so the stored list has to be
    // polled.
    await vi.waitFor(async () => expect(await h.prefs.getStringList(CLOSED_BANNERS_KEY)).toEqual([ids[0], ids[1]]));
    // A new instance shares nothing in memory with the first; the closed ids can reach it only
    // through the preferences.
    const later = new NewsListDatasourceImpl(h.http, h.offline, h.prefs);
    const shown = await later.getHomeBanners();
    expect(shown.isSuccess && shown.data.map((banner) => banner.id)).toEqual(ids.slice(2));
  });

  it('fails to close a banner when the closed list cannot be read', async () => {
    const h = feedHarness();
    // A plain string under the list's key makes reading the closed banners fail. closeBanner then
    // returns a failure without writing, and releases its place in the queue so later closes are
    // not stuck.
    await h.prefs.setString(CLOSED_BANNERS_KEY, 'not a list');
    expect(await h.datasource.closeBanner('b')).toMatchObject({ isFailure: true, failure: OrvNewsListFailure.value });
  });
});
