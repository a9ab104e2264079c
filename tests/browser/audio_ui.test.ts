/*
 * Follows two podcasts from their cards into the queue sheet and checks that cards, sheet and
 * player agree at each step. Setup runs in a fixed order: the content server's origin is needed
 * for the page build, and the build's output directory for the static server. Expected titles and
 * audio file names come from the content server's own sample data. The test acts through
 * accessible names and roles, and reads the player through window.audioUi.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../tools/content-server';
import { serveStatic, type StaticServer } from '../../tools/serve/static_server';
import { buildTestPage } from './support/build_test_page';
import { launchChromium } from './support/chromium';

// Podcast cards, the mini player and the queue sheet in Chromium: the cards look their podcasts up
// on the local content server and hand them to the app-wide player, whose real audio element plays
// the server's files.
let content: ContentServer;
let built: Awaited<ReturnType<typeof buildTestPage>>;
let app: StaticServer;
let browser: Browser;

beforeAll(async () => {
  content = await startContentServer();
  // The content host is passed as a build setting, so the server must already have its origin at
  // this point.
  built = await buildTestPage(resolve(import.meta.dirname, 'audio_ui'), 'orv-audio-ui-page-', { env: { VITE_CONTENT_HOST: content.origin } });
  app = await serveStatic(built.outDir);
  browser = await launchChromium();
});

// Each call is optional because setup may have stopped halfway. The built directory goes last,
// after the server that reads from it has closed.
afterAll(async () => {
  await browser?.close();
  await app?.close();
  await content?.close();
  built?.remove();
});

interface PlayerView {
  audioUrl: string;
  isPlaying: boolean;
  progress: number;
  queue: string[];
  queueIndex: number;
}

const view = (page: Page) => page.evaluate(() => (window as unknown as { audioUi: { state(): PlayerView } }).audioUi.state());

/**
 * The test string becomes part of a function run in the page, with s as the player state; it is
 * evaluated again until it is true or 20 seconds have passed.
 */
async function until(page: Page, test: string): Promise<void> {
  await page.waitForFunction(`(() => { const s = window.audioUi.state(); return ${test}; })()`, undefined, { timeout: 20_000 });
}

describe('podcast cards and the audio queue in the browser', () => {
  it('plays a podcast from its card, queues another, and shows both in the queue sheet above the mini player', async () => {
    // Unpublished episodes are left out, and the order of the two picked here decides which is
    // card 0 and which is card 1.
    const [first, second] = content.sample('en').episodes.filter((episode) => episode.published);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // Produces pairs such as [[12,"A"],[13,"B"]]. No audio address is passed, so the page has to
    // find it through the content server.
    const episodes = JSON.stringify([first, second].map((episode) => [episode.nid, episode.title]));
    await page.goto(`${app.origin}/?episodes=${encodeURIComponent(episodes)}`);
    await page.locator('#status', { hasText: 'ready' }).waitFor();

    const cards = page.locator('[data-testid^="newsCardKey"]');
    await cards.nth(0).getByRole('button', { name: 'Play' }).click();
    // JSON.stringify quotes the file name for use inside the expression: an address ending in
    // /audio/a.mp3 gives "a.mp3", quotes included.
    await until(page, `s.isPlaying && s.audioUrl.endsWith(${JSON.stringify(first.audioUrl.split('/').pop())}) && s.progress > 300`);
    // Also passes at once when no loading dialog is present, so a quick lookup does not fail the
    // test.
    await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
    // The button's accessible name changes with queue membership, so this wait shows that the card
    // follows the player.
    await cards.nth(0).getByRole('button', { name: 'Remove from queue' }).waitFor();

    await cards.nth(1).getByRole('button', { name: 'Add to queue' }).click();
    await page.getByTestId('snackBar').filter({ hasText: 'Add to queue' }).waitFor();
    await until(page, 's.queue.length === 2');
    await cards.nth(1).getByRole('button', { name: 'Remove from queue' }).waitFor();

    await page.getByRole('button', { name: 'Audio queue' }).click();
    const sheet = page.getByRole('dialog', { name: 'Audio queue' });
    await sheet.waitFor();
    const rows = sheet.getByTestId('audioQueueRow');
    expect(await rows.count()).toBe(2);
    // Adding the second podcast must leave the first one current.
    expect(await rows.nth(0).getAttribute('data-current')).toBe('true');
    expect(await rows.nth(0).textContent()).toContain(first.title);
    expect(await rows.nth(1).textContent()).toContain(second.title);
    // Just above the mini player: the sheet ends where the bar begins, less the gap.
    const [sheetBox, barBox] = [await sheet.boundingBox(), await page.getByTestId('miniAudioPlayerBar').boundingBox()];
    // With the bar at 700 and a sheet that starts at 300 and is 396 high, the gap is 700 - 696 =
    // 4. Rounding absorbs fractions of a pixel.
    expect(Math.round(barBox!.y - (sheetBox!.y + sheetBox!.height))).toBe(4);

    // Choosing a row moves within the existing queue instead of replacing it, which the length
    // check after closing confirms.
    await rows.nth(1).getByRole('button', { name: second.title }).click();
    await until(page, `s.queueIndex === 1 && s.isPlaying && s.audioUrl.endsWith(${JSON.stringify(second.audioUrl.split('/').pop())})`);
    expect(await rows.nth(1).getAttribute('data-current')).toBe('true');

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect((await view(page)).queue).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
