/*
 * Drives the served test page through two scenarios and reads the outcome back from
 * `window.playerControls`, which the page publishes for this purpose. Query parameters choose what
 * is shown: a list of podcast cards or the controls of one podcast. Each test opens its own
 * browser context, acts through roles and test ids, and waits with `until` for the player to reach
 * a state, because real audio takes real time. Page errors are gathered from before navigation;
 * each test ends by expecting none and closing its context.
 */
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servedContentTestPage } from './support/build_test_page';

// The home shell with podcast cards, the mini player above its bottom bar, the queue sheet and the
// podcast controls in Chromium: the cards and controls look their podcasts up on the local content
// server and hand them to the app-wide player, whose real audio element plays the server's files.
const served = servedContentTestPage(resolve(import.meta.dirname, 'player_controls'), 'orv-player-controls-page-');

/**
 * Must match what the page's `state()` returns, as the cast in `view` is not checked at run time.
 * `progress` and `duration` are in milliseconds: the skip of 10 seconds is tested as 10_000.
 */
interface PlayerView {
  audioUrl: string;
  isPlaying: boolean;
  progress: number;
  duration: number;
  speed: number;
  queue: string[];
  queueIndex: number;
}

/**
 * `extra` is null when a navigation carried no article preview.
 */
type Routes = Array<{ action: string; extra: Record<string, unknown> | null }>;

/**
 * The callback runs inside the page and its result is serialised on the way out, so this is a
 * snapshot. Call it again to see later progress.
 */
const view = (page: Page) => page.evaluate(() => (window as unknown as { playerControls: { state(): PlayerView } }).playerControls.state());
const routes = (page: Page) => page.evaluate(() => (window as unknown as { playerControls: { routes: Routes } }).playerControls.routes);

/**
 * `test` is JavaScript source, evaluated in the page with `s` bound to a new state on every poll.
 * Values from this process must be written into it as literals, since closures do not reach the
 * page.
 */
async function until(page: Page, test: string): Promise<void> {
  // The `undefined` fills the argument slot; without it the options object would be taken as the
  // argument and the timeout would not apply.
  await page.waitForFunction(`(() => { const s = window.playerControls.state(); return ${test}; })()`, undefined, { timeout: 20_000 });
}

/**
 * Gives the last path segment with its quotes, so a URL ending in `/audio/a.mp3` becomes `"a.mp3"`
 * and can be placed directly into the source given to `until`.
 */
const fileOf = (url: string) => JSON.stringify(url.split('/').pop());

/**
 * The caller owns the returned context and closes it.
 */
async function open(query: Record<string, string>): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await served.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so that errors thrown while the page loads are caught too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${served.origin}/?${new URLSearchParams(query).toString()}`);
  // The page writes `ready` after it has published `window.playerControls`, so `until` and `view`
  // may be used from here on. If its start fails, the text is `failed: …` and this wait times out.
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  return { context, page, errors };
}

/** The mini player lies on the bottom bar: its lower edge is the bar's upper edge. */
async function expectBarAboveBottomBar(page: Page): Promise<void> {
  const bar = await page.getByTestId('miniAudioPlayerBar').boundingBox();
  const home = await page.getByTestId('_Home').boundingBox();
  // `y` is the top edge, so a bar at 700 with a height of 60 ends at 760. A bottom bar starting at
  // 765 passes both checks, one at 755 overlaps and fails here, and one at 772 leaves 12 pixels
  // and fails the next check.
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(home!.y);
  expect(home!.y - (bar!.y + bar!.height)).toBeLessThan(12);
}

describe('the mini player in the browser', () => {
  it('appears above the bottom bar for a podcast played from a card; seeks, changes speed, opens the queue and the detail', async () => {
    // Needs at least two published episodes in the sample; with fewer, `second` is undefined and
    // building the query throws.
    const [first, second] = served.content.sample('en').episodes.filter((episode) => episode.published);
    const { context, page, errors } = await open({ episodes: JSON.stringify([first, second].map((episode) => [episode.nid, episode.title])) });
    await expect(page.getByTestId('miniAudioPlayerBar').count()).resolves.toBe(0);

    const cards = page.locator('[data-testid^="newsCardKey"]');
    await cards.nth(0).getByRole('button', { name: 'Play' }).click();
    // Progress beyond 300 ms shows that the audio really advances, not just that the playing flag
    // is set. The duration must be known before the seek below can compute its target.
    await until(page, `s.isPlaying && s.audioUrl.endsWith(${fileOf(first.audioUrl)}) && s.progress > 300 && s.duration > 5000`);
    const bar = page.getByTestId('miniAudioPlayerBar');
    await bar.waitFor();
    await expectBarAboveBottomBar(page);
    expect(await bar.textContent()).toContain(first.title);
    await page.getByRole('button', { name: 'Close the player' }).waitFor();

    // A touch at three quarters of the line.
    const { duration } = await view(page);
    const line = await page.getByTestId('miniPlayerSeek').boundingBox();
    await page.mouse.click(line!.x + line!.width * 0.75, line!.y + line!.height / 2);
    // With a duration of 20000 the target is 15000, and 13501 to 16499 would pass. The tolerance
    // leaves room for playback moving on and for the click landing on a whole pixel.
    await until(page, `Math.abs(s.progress - ${duration * 0.75}) < 1500`);

    await page.getByTestId('miniPlayerSpeedButton').click();
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    await until(page, 's.speed === 1.5');
    await expect(page.getByTestId('miniPlayerSpeedButton').textContent()).resolves.toBe('1.5x');

    await cards.nth(1).getByRole('button', { name: 'Add to queue' }).click();
    // The podcast already playing counts as the first queue item, so adding one card makes two.
    await until(page, 's.queue.length === 2');
    await page.getByRole('button', { name: 'Audio queue' }).click();
    const sheet = page.getByRole('dialog', { name: 'Audio queue' });
    await sheet.waitFor();
    expect(await sheet.getByTestId('audioQueueRow').count()).toBe(2);
    const [sheetBox, barBox] = [await sheet.boundingBox(), await bar.boundingBox()];
    // Lower edge of the sheet to upper edge of the bar, rounded because layout boxes can have
    // fractional coordinates.
    expect(Math.round(barBox!.y - (sheetBox!.y + sheetBox!.height))).toBe(4);

    // A tap on the bar with the sheet open closes the sheet, then opens the podcast's detail.
    await page.getByTestId('miniPlayerOpen').click();
    await sheet.waitFor({ state: 'detached' });
    // Compares the whole list, so a second navigation from the same tap would fail. Polled because
    // the push follows the closing of the sheet.
    await expect.poll(() => routes(page)).toEqual([
      { action: 'push newsDetail', extra: { id: String(first.nid), type: 'podcast', language: 'en', path: expect.any(String) as string, title: first.title } },
    ]);

    await page.getByRole('button', { name: 'Next' }).click();
    await until(page, `s.queueIndex === 1 && s.isPlaying && s.audioUrl.endsWith(${fileOf(second.audioUrl)})`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the podcast controls in the browser', () => {
  it('download the podcast for listening offline, then play it and skip by 10 seconds', async () => {
    // At least 25 seconds long, so a skip of 10 seconds from near the start lands well before the
    // end.
    const [episode] = served.content.sample('en').episodes.filter((item) => item.published && item.seconds >= 25);
    const { context, page, errors } = await open({ controls: String(episode.nid) });
    await page.getByTestId('podcastAudioControls').waitFor();
    // The slider and the skip button stay disabled until the podcast is in the player; the slider
    // is checked again as enabled after playback has begun.
    await expect(page.getByTestId('podcastSlider').isDisabled()).resolves.toBe(true);
    await expect(page.getByTestId('podcastForward10').isDisabled()).resolves.toBe(true);

    await page.getByTestId('podcastDownload').click();
    await page.getByTestId('snackBar').filter({ hasText: 'Download completed' }).waitFor();
    await page.locator('[data-testid="podcastDownload"][data-downloaded]').waitFor();

    await page.getByTestId('podcastPlayPause').click();
    // Even after the download, `audioUrl` is expected to end with the served file's name.
    await until(page, `s.isPlaying && s.audioUrl.endsWith(${fileOf(episode.audioUrl)}) && s.progress > 300`);
    await page.getByTestId('miniAudioPlayerBar').waitFor();
    await expectBarAboveBottomBar(page);
    const before = (await view(page)).progress;
    await page.getByTestId('podcastForward10').click();
    await until(page, `s.progress >= ${before + 10_000}`);
    await expect(page.getByTestId('podcastSlider').isEnabled()).resolves.toBe(true);
    await expect(page.getByTestId('podcastPlayPause').getAttribute('aria-label')).resolves.toBe('Pause');
    expect(errors).toEqual([]);
    await context.close();
  });
});
