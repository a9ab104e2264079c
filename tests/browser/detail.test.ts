/*
 * Opens items through the window.detail functions that the test page publishes, first online and
 * then with the browser context offline, and compares the plain records that come back. The
 * content server supplies the sample items and logs the requests it receives, which shows whether
 * a read reached it. Both tests share one browser context and so its storage, while each opens and
 * closes a page of its own.
 */
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servedContentTestPage } from './support/build_test_page';

// Detail items through the detail data layer in Chromium: from the local content server, then from
// the offline copies with the network cut.
const served = servedContentTestPage(resolve(import.meta.dirname, 'detail'), 'orv-detail-page-');

/**
 * The page's status leaves "loading" on success and on failure alike, so a failed start ends the
 * wait and the assertion then shows its message instead of a timeout.
 */
async function openPage(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(served.origin);
  await page.waitForFunction(() => document.getElementById('status')?.textContent !== 'loading');
  expect(await page.locator('#status').textContent()).toBe('ready');
  return { page, errors };
}

/**
 * The function is sent to the browser as text and can't see variables of this module, so the
 * values travel as one argument. The page takes the id as a string.
 */
const open = (page: Page, kind: string, lang: string, nid: number) =>
  page.evaluate(([k, l, n]) => window.detail.open(k, l, n), [kind, lang, String(nid)] as const);

/**
 * Counts the index listings and node pages in the server's log. The log grows until clearRequests,
 * so a count covers what arrived since then.
 */
const detailRequests = () => served.content.requests.filter((request) => /default_node_index\?|\/node\//.test(request.url)).length;

describe('detail items in the browser', () => {
  let context: BrowserContext;
  beforeAll(async () => {
    context = await served.browser.newContext();
  });
  afterAll(async () => {
    await context?.close();
  });

  it('opens a story, an interview and a podcast, then opens them again with the network cut and offline mode on', async () => {
    const { page, errors } = await openPage(context);
    const sample = served.content.sample('fr');
    const items = [
      ['article', sample.stories[0]],
      ['interview', sample.interviews[0]],
      ['podcast', sample.episodes.find((episode) => episode.published)!],
    ] as const;

    // Kept in the order of the items, so the offline pass can compare by index.
    const online = [];
    for (const [kind, item] of items) {
      const opened = await open(page, kind, 'fr', item.nid);
      expect(opened, kind).toMatchObject({ outcome: 'success', id: String(item.nid), title: item.title });
      online.push(opened);
    }
    expect(online[0].paragraphs).toBeGreaterThan(0);
    expect(online[2].podcastUrl).toMatch(/\.wav$/);

    // The whole record must match, down to the paragraph count and the podcast address, so a copy
    // that kept only the title would not pass.
    await context.setOffline(true);
    served.content.clearRequests();
    for (const [i, [kind, item]] of items.entries()) {
      expect(await open(page, kind, 'fr', item.nid), kind).toEqual(online[i]);
    }
    expect(detailRequests()).toBe(0);

    // Offline mode off: the failure of the lost connection.
    expect(await page.evaluate(() => window.detail.setOfflineMode(false))).toBe(false);
    // The same story opened from its copy a moment ago now fails, which shows that the offline
    // setting decides whether a copy may be used.
    expect(await open(page, 'article', 'fr', items[0][1].nid)).toEqual({ outcome: 'failure unknown' });
    // Turned on again because the setting is stored in the context that the next test shares.
    expect(await page.evaluate(() => window.detail.setOfflineMode(true))).toBe(true);
    await context.setOffline(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("with the network cut finds a story never opened in the reads a feed load stored", async () => {
    const { page, errors } = await openPage(context);
    const headlines = await page.evaluate(() => window.detail.loadFeed('en'));
    // The first test opened items in French and this one reads the English feed, so this headline
    // has not been opened as a detail before.
    const headline = headlines[1];

    await context.setOffline(true);
    const opened = await open(page, 'article', 'en', headline.nid);
    await context.setOffline(false);
    // Zero paragraphs is the expected mark of a story built from a feed read: title and topic are
    // there, but the body is not.
    expect(opened).toMatchObject({ outcome: 'success', id: String(headline.nid), title: headline.title, paragraphs: 0 });
    expect(opened.topic).not.toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });
});
