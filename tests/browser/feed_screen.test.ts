/*
 * Drives the feed screen of the built app in a browser, with a local content server behind it
 * whose faults the tests switch on and off. One harness is started for the file, while openFeed
 * gives a test its own browser context with a viewport and locale. The cases cover section order,
 * opening a story, right-to-left layout, pull-to-refresh, recovery from an empty feed and the
 * tablet's side-by-side rows. After a test the shared hook resets the faults, checks the opened
 * pages for errors and closes their contexts.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppHarness, waitForShell } from './app/app_harness';

// The feed screen in the built app against the local content server, on a phone and a tablet.
const harness = new AppHarness();

beforeAll(() => harness.start());
afterAll(() => harness.stop());

// Faults live on the shared content server, so an offline switch or latency left by one test would
// reach the next. The policy and page-error checks sit here so that a test need not repeat them,
// and they also run after a test that failed.
afterEach(async () => {
  harness.content.faults.reset();
  for (const opened of harness.takePages()) {
    expect(opened.violations, 'Content-Security-Policy violations').toEqual([]);
    expect(opened.errors, 'page errors').toEqual([]);
    await opened.context.close();
  }
});

const PHONE = { width: 412, height: 823 };
const TABLET = { width: 800, height: 1280 };

/**
 * A new context starts with empty storage, so no feed copies come over from another test. The
 * locale selects the app's language, and hasTouch is needed for the touch gestures.
 */
async function openFeed(viewport: { width: number; height: number }, locale = 'en-US') {
  const context = await harness.browser.newContext({ locale, viewport, hasTouch: true });
  const opened = await harness.open({ context });
  await waitForShell(opened.page);
  return opened;
}

/** Counts the feed's top-story reads the page makes. */
function countTopStoryReads(context: BrowserContext): () => number {
  let reads = 0;
  context.on('request', (request) => {
    // The pattern ends at "?" or the end of the address, so a longer view name starting with
    // block_top_story is not counted. Requests issued by a service worker are left out, so a read
    // passing through one does not count twice.
    if (/\/views\/homepage\/block_top_story(\?|$)/.test(request.url()) && !request.serviceWorker()) reads += 1;
  });
  return () => reads;
}

/**
 * Gives the keys in document order and does not wait, so callers first wait for the last section
 * they need.
 */
const sectionKeys = (page: Page) => page.locator('[data-section]').evaluateAll((parts) => parts.map((part) => part.getAttribute('data-section')));

describe('the feed on a phone', () => {
  it('in English shows its sections in order, and a tap on a card opens its story', async () => {
    const { page } = await openFeed(PHONE);
    const latest = page.getByTestId('sectionNewsKey');
    await latest.waitFor();
    // The later parts come with their own chunk.
    await page.locator('[data-section="social"]').waitFor({ state: 'attached' });
    const keys = await sectionKeys(page);
    // Only the first four sections are checked for their exact place; the next expectation asks
    // for presence alone.
    expect(keys.slice(0, 4)).toEqual(['tools', 'banners', 'latestNews', 'loadMore']);
    expect(keys).toEqual(expect.arrayContaining(['highlights', 'audio', 'interviews', 'social']));
    const first = latest.getByTestId('newsCardKey0');
    // The title is read before the tap, while the card is still on screen, to compare it with the
    // detail page's heading.
    const title = await first.getAttribute('aria-label');
    await first.click();
    const detail = page.getByTestId('orvNewsDetailPage');
    await detail.waitFor();
    expect(new URL(page.url()).pathname).toBe('/news/detail');
    await expect(detail.locator('h1').textContent()).resolves.toBe(title);
  });

  it('in Arabic runs right to left with its own texts', async () => {
    const { page } = await openFeed(PHONE, 'ar-EG');
    await page.getByRole('heading', { name: 'آخر الأخبار' }).waitFor();
    await expect(page.locator('html').getAttribute('dir')).resolves.toBe('rtl');
    const chip = await page.getByTestId('openLanguageChoice').boundingBox();
    // In a right-to-left layout the language button moves to the left half: its left edge must be
    // below 412 / 2 = 206.
    expect(chip!.x).toBeLessThan(PHONE.width / 2);
  });

  it('pull-to-refresh reads the feed again and keeps it on screen meanwhile', async () => {
    const { page, context } = await openFeed(PHONE);
    const reads = countTopStoryReads(context);
    await page.getByTestId('sectionNewsKey').waitFor();
    // The counter starts after the page has opened, so it may have missed reads of the first load.
    // Only the difference from this value counts.
    const before = reads();
    // The 600 ms delay keeps the refresh running long enough to see the indicator and to check
    // that the old list is still visible.
    harness.content.faults.latency('*/views/homepage/block_top_story', 600);
    const touch = await context.newCDPSession(page);
    const at = (y: number) => [{ x: 200, y }];
    // The finger goes down at y 200 and moves in four steps to 420, a pull of 220 pixels. The
    // touch end carries no points because the only finger has been lifted.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
    for (const y of [240, 300, 360, 420]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.locator('[data-testid="pullIndicator"][data-refreshing="true"]').waitFor();
    expect(await page.getByTestId('sectionNewsKey').isVisible()).toBe(true);
    await page.locator('[data-testid="pullIndicator"][data-refreshing="false"]').waitFor({ state: 'attached' });
    expect(reads()).toBe(before + 1);
  });

  it('an empty feed offers a retry, and loads again by itself when the network comes back', async () => {
    // The server is offline before the page opens, so the first load finds neither network data
    // nor stored copies and the empty state appears.
    harness.content.faults.setOffline(true);
    const { page, context } = await openFeed(PHONE);
    await page.getByTestId('feedEmpty').waitFor();
    await expect(page.getByTestId('feedRetry').isVisible()).resolves.toBe(true);
    // Taking the browser offline and back online makes it report the return of the network. The
    // server is restored in between, so the load that follows can succeed without a tap on the
    // retry button.
    await context.setOffline(true);
    harness.content.faults.setOffline(false);
    await context.setOffline(false);
    await page.getByTestId('sectionNewsKey').waitFor();
  });
});

describe('the feed on a tablet', () => {
  it.each([
    ['en-US', 'Latest news'],
    ['ar-EG', 'آخر الأخبار'],
  ])('in %s puts sections side by side', async (locale, latestNews) => {
    const { page } = await openFeed(TABLET, locale);
    await page.getByRole('heading', { name: latestNews }).waitFor();
    await page.locator('[data-section="tabletFocusSocialRow"]').waitFor({ state: 'attached' });
    const keys = await sectionKeys(page);
    expect(keys).toEqual(expect.arrayContaining(['tabletHighlightsRow', 'tabletInterviewsVideosRow', 'tabletFocusSocialRow']));
    // On the tablet the highlights are part of a row, so their separate phone section must be
    // absent.
    expect(keys).not.toContain('highlights');
    // The first story beside the others.
    const latest = page.getByTestId('sectionNewsKey');
    const first = await latest.getByTestId('newsCardKey0').boundingBox();
    const second = await latest.getByTestId('newsCardKey1').boundingBox();
    // Tops less than 2 pixels apart count as one row. The next line only requires different left
    // edges, not which is smaller, so the same check holds for English and Arabic.
    expect(Math.abs(first!.y - second!.y)).toBeLessThan(2);
    expect(second!.x === first!.x).toBe(false);
  });
});
