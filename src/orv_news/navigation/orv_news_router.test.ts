/*
 * Drives the router over an in-memory session history and the real route table, checking the page
 * stack, what survives a reload and which screen views get reported. A helper builds a router on
 * one history entry and notes it for disposal after the test. Navigation calls only queue work, so
 * a test awaits whenIdle() before it reads the snapshot. A reload is imitated by starting a second
 * router from the first one's current location and state. The screen view tests read their results
 * from the local analytics records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsManager } from '../../components/domain/analytics/analytics_manager';
import { CloudApps, LocalCloudPlatform, localRecords } from '../../platform/cloud/cloud_platform';
import { OrvNewsArticlePreviewEntity } from '../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../resources/domain/entities/orv_article_type';
import { LinkOpening } from '../../resources/utils/link_opening';
import { RouteTable } from '../routes/route_table';
import { MemoryHistoryDriver, type MemoryEntry } from './history_driver';
import { initialLocationOf, OrvNewsRouter, screenViewsOf, storedTopExtra } from './orv_news_router';

const routers: OrvNewsRouter[] = [];

/**
 * A string is treated as an address the platform opens, so "/" becomes the feed's location. A
 * MemoryEntry is used untouched, because its path must still match the stack kept in its state.
 */
function start(initial: string | MemoryEntry = '/'): OrvNewsRouter {
  const entry = typeof initial === 'string' ? { path: initialLocationOf(initial) } : initial;
  // The short timeout bounds the wait when history has no earlier entry: the memory driver then
  // sends no "POP", and the router carries on after 200 ms.
  const router = new OrvNewsRouter(new MemoryHistoryDriver([entry]), RouteTable, { historyTimeoutMs: 200 });
  routers.push(router);
  return router;
}

/** The shown stack: route names, or "?" for a location no route matches. */
const names = (router: OrvNewsRouter) => router.snapshot.pages.map((page) => page.route?.name ?? '?');

/**
 * The id shows up in the detail page's key, and title, topic and tags in the expected screen
 * views, so changing a fixed value here changes those strings too.
 */
function article(id: string, title = `Story ${id}`): OrvNewsArticlePreviewEntity {
  return new OrvNewsArticlePreviewEntity({
    id,
    topic: 'Health',
    title,
    subtitle: '',
    body: '',
    image: '',
    path: `en/story/2024/06/${id}`,
    type: OrvNewsArticleType.article,
    language: 'en',
    hasMultimedia: false,
    newsTags: 'Vaccines',
    orvNewsTag: '',
    date: new Date('2024-06-01T00:00:00Z'),
  });
}

/** The platform's copy of the current history entry, as a reload hands it back. */
function reloaded(router: OrvNewsRouter): OrvNewsRouter {
  // The query has to be carried over: the router uses a stored stack only if its top location
  // equals path plus query, and otherwise builds a bare page stack without extras.
  const { pathname, search, state } = (router as unknown as { history: MemoryHistoryDriver }).history.location;
  // The new driver holds this single entry, so the restored router has nothing earlier to go back
  // to, however deep its stack is.
  return start({ path: `${pathname}${search}`, state: structuredClone(state) });
}

// Disposal stops the router listening, clears its driver and withdraws it as the navigator for
// article links, so the next test starts without it.
afterEach(() => {
  while (routers.length) routers.pop()!.dispose();
});

describe('stack', () => {
  it('starts at "/news" when the platform opens "/"', () => {
    const router = start('/');
    expect(router.snapshot.location).toBe('/news');
    expect(names(router)).toEqual(['homePage']);
    expect(router.canPop()).toBe(false);
  });

  it('"go" to a child location builds parent and child, keeping the parent page', async () => {
    const router = start('/news');
    // Pages of a base stack are keyed by the path they matched, which is why the feed keeps its
    // key when the detail is built over it.
    const feedKey = router.snapshot.pages[0].key;
    router.goNamed('newsDetail', { extra: article('7') });
    await router.whenIdle();
    expect(names(router)).toEqual(['homePage', 'newsDetail']);
    expect(router.snapshot.pages[0].key).toBe(feedKey);
    // The matched path is followed by the article's id, so two articles at the same address get
    // different page keys.
    expect(router.snapshot.pages[1].key).toBe('/news/detail#7');
    router.pop();
    await router.whenIdle();
    expect(router.snapshot.location).toBe('/news');
    expect(router.snapshot.pages[0].key).toBe(feedKey);
  });

  it('"push" adds over the current stack and Back returns to it; "go" replaces everything pushed', async () => {
    const router = start('/search');
    // Neither push is awaited. The queue runs them in order, and the second reads the history only
    // after the first has written its entry, so it builds on [search, settings].
    router.pushNamed('settings');
    router.pushNamed('changeLanguage', { extra: 'settings' });
    await router.whenIdle();
    expect(names(router)).toEqual(['search', 'settings', 'changeLanguage']);
    expect(router.snapshot.pages[2].extra).toBe('settings');
    router.pop();
    await router.whenIdle();
    expect(names(router)).toEqual(['search', 'settings']);
    // The stack holds one pushed entry here, so "go" first steps back by one and then replaces the
    // entry that held "/search".
    router.goNamed('myNews');
    await router.whenIdle();
    expect(names(router)).toEqual(['myNews']);
    expect(router.canPop()).toBe(false);
    // The pushed entries were walked back over: nothing of them is left behind this one, so
    // closing it leads to the feed.
    router.pop();
    await router.whenIdle();
    expect(names(router)).toEqual(['homePage']);
  });

  it.each([
    ['a root route opened from a bookmark', '/set-location-and-language', ['homePage']],
    ['a tab opened by itself', '/search', ['homePage']],
    ['a location of no route', '/nowhere', ['homePage']],
    ['the feed itself', '/news', ['homePage']],
  ])('"pop" with nothing to pop, on %s, goes to the feed', async (_case, location, shown) => {
    const router = start(location);
    // The base entry's key tells a rewritten entry from an untouched one: closing a route without
    // a parent writes a new key, while on the feed parent and path are equal and nothing is
    // written.
    const before = router.snapshot.entries[0].key;
    router.pop();
    await router.whenIdle();
    expect(router.snapshot.location).toBe('/news');
    expect(names(router)).toEqual(shown);
    // On the feed there is nowhere else to go: its page stays as it was.
    if (location === '/news') expect(router.snapshot.entries[0].key).toBe(before);
  });

  it('a location of no route gives one page without a route', () => {
    expect(names(start('/nowhere/at/all'))).toEqual(['?']);
  });

  it('registers itself for in-app article links', async () => {
    const router = start('/search');
    expect(LinkOpening.navigator).toBe(router);
    const entity = article('12');
    LinkOpening.navigator!.pushNamed('newsDetail', { extra: entity });
    await router.whenIdle();
    expect(names(router)).toEqual(['search', 'newsDetail']);
    expect(router.snapshot.pages[1].extra).toBe(entity);
  });
});

describe('extras across a reload', () => {
  it('passes the object itself in memory and rebuilds it from the history entry after a reload', async () => {
    const router = start('/news');
    const entity = article('42', 'Rising seas');
    // The router keeps this object in a map under the entry's key, so the page gets the same
    // instance; the encoded copy goes into the history state.
    router.goNamed('newsDetail', { extra: entity });
    await router.whenIdle();
    expect(router.snapshot.pages[1].extra).toBe(entity);

    // The second router starts with an empty extras map, which forces it to decode the extra from
    // the stored state.
    const restored = reloaded(router);
    expect(names(restored)).toEqual(['homePage', 'newsDetail']);
    const rebuilt = restored.snapshot.pages[1].extra as OrvNewsArticlePreviewEntity;
    expect(rebuilt).toBeInstanceOf(OrvNewsArticlePreviewEntity);
    expect(rebuilt).not.toBe(entity);
    expect([rebuilt.id, rebuilt.title, rebuilt.date?.toISOString()]).toEqual(['42', 'Rising seas', entity.date?.toISOString()]);
    // The same rebuilt object is given on every later build.
    expect(restored.snapshot.pages[1].extra).toBe(rebuilt);
  });

  it("gives the top page's extra of a kept stack before any router is made, for that location only", async () => {
    const router = start('/news');
    router.goNamed('newsDetail', { extra: article('42', 'Rising seas') });
    await router.whenIdle();
    const { pathname, search, state } = (router as unknown as { history: MemoryHistoryDriver }).history.location;
    const kept = structuredClone(state);
    const extra = storedTopExtra(kept, `${pathname}${search}`) as OrvNewsArticlePreviewEntity;
    expect([extra.constructor, extra.id, extra.title]).toEqual([OrvNewsArticlePreviewEntity, '42', 'Rising seas']);
    // The kept stack's top is the detail location, so asking for the feed gives nothing even
    // though the state itself is intact.
    expect(storedTopExtra(kept, '/news')).toBeUndefined();
    expect(storedTopExtra(null, `${pathname}${search}`)).toBeUndefined();
  });

  it('keeps a pushed stack with its extras, and drops from the platform what it cannot keep', async () => {
    const router = start('/news');
    router.pushNamed('newsNavigationalMenu', { queryParameters: { topic: 'Climate' }, extra: { audioProgram: { title: 'Podcast' } } });
    // An article wrapped in another object does not survive in the stored state. The entry is
    // still kept with a null extra, so the page comes back with its extra undefined.
    router.pushNamed('newsDetail', { extra: { article: article('5') } });
    await router.whenIdle();
    const restored = reloaded(router);
    expect(names(restored)).toEqual(['homePage', 'newsNavigationalMenu', 'newsDetail']);
    expect(restored.snapshot.pages[1].extra).toEqual({ audioProgram: { title: 'Podcast' } });
    expect(restored.snapshot.pages[2].extra).toBeUndefined();
    // The restored history has no earlier entry, so no "POP" arrives. After the timeout the entry
    // key is unchanged, and the router writes the stack without its top in place.
    restored.pop();
    await restored.whenIdle();
    expect(names(restored)).toEqual(['homePage', 'newsNavigationalMenu']);
  });

  it('reads a pasted detail link, or a damaged history entry, as the location alone', () => {
    expect(start('/news/detail').snapshot.pages.map((page) => page.extra)).toEqual([undefined, undefined]);
    // The numeric key and the absent "pushed" flag each fail the entry check. One bad entry
    // discards the whole stored stack, leaving the page built from the path.
    const damaged = start({ path: '/searchDetail', state: { orvNavigation: 1, entries: [{ key: 1, location: '/searchDetail' }] } });
    expect(names(damaged)).toEqual(['searchResultsDetail']);
    expect(damaged.snapshot.pages[0].extra).toBeUndefined();
  });
});

describe('screen views', () => {
  let screens: () => string[];

  beforeEach(async () => {
    CloudApps.setDefaultApp(undefined);
    const local = localRecords(await new LocalCloudPlatform().initializeApp(null))!;
    // Reads the records afresh at each call and turns every view into one string: the screen name,
    // then its parameters in the order they were sent. The language is left out.
    screens = () =>
      local.analytics.records
        .filter((record) => record.kind === 'event' && record.name === 'view_item')
        .map((record) => {
          const params = (record as { params: Record<string, string> }).params;
          const extra = Object.entries(params).filter(([key]) => key !== 'item_name' && key !== 'language');
          return [params.item_name, ...extra.map(([key, value]) => `${key}=${value}`)].join(' ');
        });
    AnalyticsManager.resetForTests();
  });

  afterEach(() => CloudApps.setDefaultApp(undefined));

  // Waits one timer turn, so promise callbacks already pending run before the records are read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Setting the first reporter reports the current stack at once, so the starting screen heads
  // each expected list.
  function reporting(router: OrvNewsRouter) {
    router.setScreenViewReporter((snapshot) => {
      for (const view of screenViewsOf(snapshot, 'en')) AnalyticsManager.sendScreen('en', view.screen, view.params);
    });
  }

  // Each row: where the router starts, the navigation, and the screen views in order.
  it.each([
    ['/news', (r: OrvNewsRouter) => r.goNamed('newsDetail', { extra: article('3', 'Water') }), ['homePage', 'newsDetail title=Water news_id=3 news_topic=Health news_tags=Vaccines']],
    ['/news/detail', (r: OrvNewsRouter) => r.pop(), ['newsDetail', 'homePage']],
    ['/news', (r: OrvNewsRouter) => r.go('/news-filtered/detail', { extra: article('4', 'Food') }), ['homePage', 'newsNavigationalMenu', 'newsDetail title=Food news_id=4 news_topic=Health news_tags=Vaccines']],
    ['/news', (r: OrvNewsRouter) => r.goNamed('newsNavigationalMenu', { queryParameters: { topic: 'Climate', region: '' } }), ['homePage', 'newsNavigationalMenu news_topic=Climate']],
    ['/search', (r: OrvNewsRouter) => r.pushNamed('settings'), ['search', 'settings']],
    ['/settings?openTextToSpeechFirstTime=true', (r: OrvNewsRouter) => r.pushNamed('searchSettings'), ['settings']],
    ['/news', (r: OrvNewsRouter) => r.goNamed('webview', { queryParameters: { endpoint: '/gallery', langcode: 'en' } }), ['homePage']],
  ] as const)('from %s', async (initial, navigate, expected) => {
    const router = start(initial);
    // Must come before the navigation, or the starting screen's view would be missing.
    reporting(router);
    navigate(router);
    await router.whenIdle();
    await settle();
    // Compares the full list, so a repeated view fails too. Rules test the top path: after
    // "settings" is pushed over "search", the search page is still in the stack but is not
    // reported again.
    expect(screens()).toEqual(expected);
  });

  it('a pasted detail link reports the detail route without story parameters', async () => {
    const router = start('/news/detail');
    reporting(router);
    // Nothing was queued in the router, so there is no whenIdle() to await here.
    await settle();
    expect(screens()).toEqual(['newsDetail']);
  });
});
