/*
 * Drives one tab through a single long scenario in which each step starts from the state the
 * previous one left: play, queue, skip, pause, reload, download, cut the network. Clicks on the
 * test page's buttons go in, and the results are read back through the window.audioTest object
 * that the page publishes. The content server has to be running before the page opens, because its
 * origin travels to the page in the query string. Waiting is done on player state rather than on
 * fixed delays.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../tools/content-server';
import { servedTestPage } from './support/build_test_page';

// The app-wide audio player in Chromium: clips of the local content server, the real audio element,
// Media Session, private file system and localStorage.
const served = servedTestPage(resolve(import.meta.dirname, 'audio'), 'orv-audio-page-');
let content: ContentServer;

beforeAll(async () => {
  content = await startContentServer();
});
afterAll(async () => {
  // The server is undefined if its start failed, and the optional call keeps teardown from adding
  // a second error.
  await content?.close();
});

interface PlayerView {
  readyToPlay: boolean;
  isPlaying: boolean;
  audioUrl: string;
  queue: string[];
  queueIndex: number;
  progress: number;
  duration: number;
}

/**
 * Typed by hand to match the object audio/main.ts puts on window. The casts below are unchecked,
 * so a change there must be repeated here.
 */
type AudioTest = {
  clip(n: number): string;
  failures: string[];
  state(): PlayerView;
  element(): { src: string; paused: boolean; time: number };
  session(): { title: string | null; state: string };
};

const view = (tab: Page) => tab.evaluate(() => (window as unknown as { audioTest: AudioTest }).audioTest.state());
const element = (tab: Page) => tab.evaluate(() => (window as unknown as { audioTest: AudioTest }).audioTest.element());
const session = (tab: Page) => tab.evaluate(() => (window as unknown as { audioTest: AudioTest }).audioTest.session());
const failures = (tab: Page) => tab.evaluate(() => (window as unknown as { audioTest: AudioTest }).audioTest.failures);

/** Waits until the player's state passes `test` (evaluated in the page). */
async function until(tab: Page, test: string): Promise<void> {
  // The test string is pasted into the function's source, so it is a JavaScript expression over s
  // (player state) and e (audio element), such as 's.queue.length === 2'. The undefined fills the
  // argument slot so that the timeout lands in the options.
  await tab.waitForFunction(`(() => { const s = window.audioTest.state(); const e = window.audioTest.element(); return ${test}; })()`, undefined, {
    timeout: 20_000,
  });
}

async function open(tab: Page): Promise<void> {
  // The page writes "ready" after its click handlers are attached, so clicks made after this wait
  // are not lost.
  await tab.goto(`${served.origin}/?content=${encodeURIComponent(content.origin)}`);
  await tab.locator('#status', { hasText: 'ready' }).waitFor();
}

describe('the app-wide audio player in the browser', () => {
  it('plays, queues and skips; after a reload the queue is back, paused; a downloaded clip plays with the network cut', async () => {
    const context = await served.browser.newContext();
    const tab = await context.newPage();
    const errors: string[] = [];
    tab.on('pageerror', (error) => errors.push(String(error)));
    await open(tab);
    const clip = (n: number) => `${content.origin}/sites/default/files/audio/2024-06/en-clip-${n}.wav`;

    await tab.click('#play-first');
    await until(tab, `s.isPlaying && s.audioUrl.endsWith('en-clip-1.wav') && s.progress > 400 && s.duration > 5000`);
    expect(await session(tab)).toEqual({ title: 'Clip 1', state: 'playing' });

    await tab.click('#queue-second');
    await until(tab, 's.queue.length === 2');
    await tab.click('#next');
    // The element is checked as well as the state, since the state alone would not show which file
    // is loaded.
    await until(tab, `s.queueIndex === 1 && s.audioUrl.endsWith('en-clip-2.wav') && s.isPlaying && e.src.endsWith('en-clip-2.wav')`);
    await until(tab, 's.progress > 400');
    expect((await session(tab)).title).toBe('Clip 2');
    await tab.click('#toggle');
    await until(tab, '!s.isPlaying && e.paused');
    // Read after the pause has taken effect, so the position no longer moves and can be compared
    // after the reload.
    const pausedAt = (await view(tab)).progress;

    await tab.reload();
    await tab.locator('#status', { hasText: 'ready' }).waitFor();
    await until(tab, 's.readyToPlay && s.queue.length === 2');
    const restored = await view(tab);
    expect(restored).toMatchObject({ isPlaying: false, queue: [clip(1), clip(2)], queueIndex: 1, audioUrl: clip(2) });
    // Allows for a lost fraction: 812.4 restored as 812 differs by 0.4 and passes, while 811
    // differs by 1.4 and fails.
    expect(Math.abs(restored.progress - pausedAt)).toBeLessThan(1);
    expect((await element(tab)).paused).toBe(true);

    await tab.click('#download-third');
    await tab.locator('#download', { hasText: 'completed' }).waitFor();
    await context.setOffline(true);
    // Proves that the cut works, using a clip the test has not touched before; otherwise the
    // offline playback below would show nothing.
    expect(await tab.evaluate((url) => fetch(url).then(() => 'reached', () => 'cut'), clip(4))).toBe('cut');
    await tab.click('#play-third');
    // The state keeps the server address while the element plays a blob: address, which shows that
    // the sound comes from the downloaded file.
    await until(tab, `s.isPlaying && s.audioUrl.endsWith('en-clip-3.wav') && e.src.startsWith('blob:') && s.progress > 400`);
    expect((await view(tab)).queue).toEqual([clip(3)]);

    // The page's failure list starts anew with the reload, so this covers the steps since then;
    // errors is kept by the test and spans both loads.
    expect(await failures(tab)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
