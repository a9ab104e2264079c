/*
 * Uses the search page as a reader would, then checks the list it shows against the content
 * server's own answers or against its own dates. The helpers share one pattern: click, wait for
 * the status to leave "loading", then read the rows. Each test has its own tab, but the content
 * server and its fault rules are shared, so the rules are cleared after each test.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { servedContentTestPage } from './support/build_test_page';

// Search through the search holder in Chromium against the local content server: each sort order,
// page after page to the end, and a next page that fails.
const served = servedContentTestPage(resolve(import.meta.dirname, 'discovery'), 'orv-discovery-page-', (origin) => ({ VITE_CONTENT_HOST: origin, VITE_MEDIA_HOST: origin }));

afterEach(() => served.content.faults.reset());

async function open(): Promise<{ tab: Page; errors: string[] }> {
  const tab = await served.browser.newPage();
  const errors: string[] = [];
  tab.on('pageerror', (error) => errors.push(String(error)));
  await tab.goto(served.origin);
  await tab.getByRole('search').waitFor();
  return { tab, errors };
}

const results = (tab: Page) => tab.getByRole('list', { name: 'Search results' }).getByRole('listitem');
/**
 * Id and date come from data attributes, so the checks don't depend on how a date is displayed.
 */
const shown = (tab: Page) =>
  results(tab).evaluateAll((items) => items.map((item) => ({ id: item.getAttribute('data-id')!, date: item.getAttribute('data-date')!, title: item.textContent })));
const status = (tab: Page) => tab.getByTestId('status').textContent();

/**
 * Waits until the status is something other than "loading", which includes a failure. With a count
 * it also waits for that row to exist: 10 waits for index 9, the tenth row.
 */
async function settled(tab: Page, count?: number) {
  await tab.getByTestId('status').and(tab.locator(':not(:text("loading"))')).waitFor();
  if (count !== undefined) await results(tab).nth(count - 1).waitFor();
}

/** Runs the search in the order shown, which is newest at first. */
async function searchNow(tab: Page) {
  await tab.getByRole('button', { name: 'Search', exact: true }).click();
  await settled(tab);
}

/**
 * Choosing an order starts the search by itself, so no press of the Search button follows.
 */
async function sortBy(tab: Page, label: string) {
  await tab.getByRole('radio', { name: label }).check();
  await settled(tab);
}

/** The server's own answer for a first page, to compare with what the page shows. */
async function serverTitles(query: Record<string, string>): Promise<string[]> {
  const url = new URL(`${served.content.origin}/en/orvnews-jsonapi/index/default_node_index`);
  // The page size of 10 matches the first page the tests expect on screen. The query is spread
  // after it, so a caller could override the size.
  for (const [key, value] of Object.entries({ 'page[limit]': '10', ...query })) url.searchParams.set(key, value);
  const document = (await (await fetch(url)).json()) as { data: { title: string; type: string }[] };
  return document.data.map((item) => item.title);
}

/**
 * Compares neighbours as text, which works for dates written in one sortable format. Equal
 * neighbours pass, and so does a list with one entry or none.
 */
const nonIncreasing = (dates: string[]) => dates.every((date, i) => i === 0 || dates[i - 1] >= date);

describe('search in the browser', () => {
  it('pages through the newest results to the end without repeats, then the oldest first', async () => {
    const { tab, errors } = await open();
    await searchNow(tab);
    await settled(tab, 10);
    const more = tab.getByRole('button', { name: 'Load More News' });
    // Stops when the button is disabled, when a click adds no rows, or after 19 clicks, so a
    // button that never gets disabled can't keep the test running.
    for (let pages = 1; (await more.isEnabled()) && pages < 20; pages++) {
      const before = await results(tab).count();
      await more.click();
      await settled(tab);
      if ((await results(tab).count()) === before) break;
    }
    const all = await shown(tab);
    // Asks for a single item because only the total in the answer's meta part is needed.
    const total = await fetch(`${served.content.origin}/en/orvnews-jsonapi/index/default_node_index?page[limit]=1`).then(async (r) => ((await r.json()) as { meta: { count: number } }).meta.count);
    expect(all.length).toBe(total);
    // A row counts as a repeat only if both its id and its title match another's. If a page were
    // loaded twice, the set would be smaller than the list.
    expect(new Set(all.map((item) => `${item.id}|${item.title}`)).size).toBe(all.length);
    expect(nonIncreasing(all.map((item) => item.date))).toBe(true);
    expect(await more.isDisabled()).toBe(true);

    await sortBy(tab, 'Oldest');
    await settled(tab, 10);
    const oldest = await shown(tab);
    expect(oldest).toHaveLength(10);
    // The oldest ten are expected to be the full newest-first list read from its end. Only dates
    // are compared, since items with the same date may come in either order.
    expect(oldest.map((item) => item.date)).toEqual([...all.map((item) => item.date)].reverse().slice(0, 10));
    expect(errors).toEqual([]);
    await tab.close();
  });

  it('searches words by relevance as the server ranks them, and again newest first', async () => {
    const { tab, errors } = await open();
    await tab.getByRole('textbox', { name: 'Enter keywords' }).fill('water');
    // Sorting by relevance also runs the search with the words just typed.
    await sortBy(tab, 'Relevance');
    await settled(tab);
    const byRelevance = (await shown(tab)).map((item) => item.title);
    expect(byRelevance.length).toBeGreaterThan(0);
    // The same order as the server's unsorted answer is required, not just the same titles.
    expect(byRelevance).toEqual(await serverTitles({ 'filter[fulltext]': 'water' }));
    await sortBy(tab, 'Newest');
    await settled(tab);
    const byDate = await shown(tab);
    expect(nonIncreasing(byDate.map((item) => item.date))).toBe(true);
    // Guards against a sort that changes nothing: the newest-first list has to differ from the
    // ranked one.
    expect(byDate.map((item) => item.title)).not.toEqual(byRelevance);
    expect(errors).toEqual([]);
    await tab.close();
  });

  it('keeps the results shown when a next page fails, and goes on after it', async () => {
    const { tab, errors } = await open();
    // With cached reading off, a stored copy can't stand in for the page that is about to fail.
    await tab.getByRole('checkbox', { name: 'Offline reading (cached only)' }).uncheck();
    await searchNow(tab);
    await settled(tab, 10);
    const first = await shown(tab);
    // The fault is used up by one request, so the search after it is answered normally.
    served.content.faults.error('*/index/default_node_index', 503, { times: 1 });
    await tab.getByRole('button', { name: 'Load More News' }).click();
    await tab.getByRole('alert').waitFor();
    // Status and rows are checked together: the failure has to be reported while the first ten
    // results stay exactly as they were.
    expect([await status(tab), await shown(tab)]).toEqual(['next-page-failed', first]);

    // A new order starts again from the first page, which shows that the failed page left the
    // search usable.
    await sortBy(tab, 'Oldest');
    await settled(tab, 10);
    expect(await status(tab)).toBe('done');
    expect(errors).toEqual([]);
    await tab.close();
  });
});
