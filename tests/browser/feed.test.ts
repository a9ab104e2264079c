/*
 * Loads the feed through window.feed on a test page in Chromium and compares the plain summary it
 * returns with the samples of a local content server. One case loads a language online and checks
 * sections, pictures and counts. The other loads French online, waits for the stored copies, takes
 * the server offline and loads again. Both cases share one served page and content server, so a
 * fault switched on in a test has to be switched off before it ends.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servedContentTestPage } from './support/build_test_page';

// The feed's data layer in Chromium against the local content server: a whole load per language,
// and the offline copies read back when the server is gone.
const served = servedContentTestPage(resolve(import.meta.dirname, 'feed'), 'orv-feed-page-', (origin) => ({ VITE_CONTENT_HOST: origin, VITE_MEDIA_HOST: origin }));

/**
 * The page writes "ready" only after it has assigned window.feed, so callers can evaluate against
 * it as soon as this returns. Page errors are collected from before the navigation, which includes
 * those thrown during start-up.
 */
async function open(): Promise<{ tab: Page; errors: string[] }> {
  const tab = await served.browser.newPage();
  const errors: string[] = [];
  tab.on('pageerror', (error) => errors.push(String(error)));
  await tab.goto(served.origin);
  await tab.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  return { tab, errors };
}

describe('the feed data in the browser', () => {
  it.each(['en', 'ar'])('loads the whole feed of %s from the content server, grouped into its sections', async (language) => {
    const { tab, errors } = await open();
    const feed = await tab.evaluate((lang) => window.feed.load(lang), language);
    // The cast only satisfies the parameter type; at run time the language is "en" or "ar".
    const sample = served.content.sample(language as 'en');
    expect(feed.status).toBe('success');
    expect(feed.lastNews.map((item) => item.title)).toEqual(sample.stories.slice(0, 6).map((story) => story.title));
    expect(feed.lastNews.every((item) => item.language === language && item.image.startsWith(served.content.origin))).toBe(true);
    // toMatchObject checks the named sections only, so a further list in the feed does not fail
    // the test.
    expect(feed.counts).toMatchObject({ headlines: 6, curated: 4, stories: 5, editor: 4, interviews: 4, photos: 3, youtube: 10, banners: 2, webtv: 1 });
    expect(feed.radios.length).toBeGreaterThan(0);
    expect(feed.radios.every((radio) => radio.duration !== null && radio.image !== '')).toBe(true);
    expect(errors).toEqual([]);
    await tab.close();
  });

  it('reads the offline copies back when the content server is gone, and a refresh then keeps them', async () => {
    const { tab, errors } = await open();
    const online = await tab.evaluate(() => window.feed.load('fr'));
    // Copies are written after the load, without it waiting for them.
    await tab.waitForFunction(async () => (await window.feed.storedCopies('fr')) === 19);
    // The server goes offline only after the wait above; earlier, some sections would have no copy
    // to read back. The finally block restores it even when an expectation fails.
    served.content.faults.setOffline(true);
    try {
      const offline = await tab.evaluate(() => window.feed.load('fr'));
      expect(offline.lastNews).toEqual(online.lastNews);
      expect(offline.counts.headlines).toBe(online.counts.headlines);
      // The web-TV entry needs no read; the banners and the video list have no copies.
      expect([offline.counts.banners, offline.counts.youtube, offline.counts.webtv]).toEqual([0, 0, 1]);
      // forceRefresh asks for new data while the server is still unreachable, so equal news here
      // shows that a failed refresh does not empty the feed.
      const refreshed = await tab.evaluate(() => window.feed.load('fr', { forceRefresh: true, showLoading: false }));
      expect(refreshed.lastNews).toEqual(online.lastNews);
    } finally {
      served.content.faults.setOffline(false);
    }
    expect(errors).toEqual([]);
    await tab.close();
  });
});
