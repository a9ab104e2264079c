/*
 * Runs the store engine inside real browser tabs and checks what survives closed tabs, takeovers,
 * damaged files and compaction. The tests call `window.stova` in the page through page.evaluate
 * and compare the plain values that come back. Two servers offer the same build, one of them with
 * a policy that forbids workers, to reach the in-memory start-up. The tests in the describe block
 * share one browser context and with it one file system.
 */
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, type StaticServer } from '../../tools/serve/static_server';
import { buildTestPage } from './support/build_test_page';
import { launchChromium } from './support/chromium';

// The store engine over the Origin Private File System, in a test page built for this run.
const CSP = "default-src 'self'; script-src 'self'; worker-src 'self'";

let built: Awaited<ReturnType<typeof buildTestPage>>;
let server: StaticServer;
let noWorkers: StaticServer;
let browser: Browser;

beforeAll(async () => {
  built = await buildTestPage(resolve('tests/browser/stova/page'), 'orv-stova-page-', { base: './', minify: false });
  const outDir = built.outDir;
  server = await serveStatic(outDir, { headers: { 'content-security-policy': CSP } });
  noWorkers = await serveStatic(outDir, { headers: { 'content-security-policy': "default-src 'self'; worker-src 'none'" } });
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls let clean-up run when beforeAll failed halfway and some of these were never
  // set.
  await browser?.close();
  await server?.close();
  await noWorkers?.close();
  built?.remove();
});

async function openPage(context: BrowserContext, origin = server.origin): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(origin);
  // The page sets this text last, after `window.stova` is in place, so calls made from here on
  // find the api.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  // The listener keeps adding to this same array, so errorsOf also sees errors raised after the
  // page was handed out.
  (page as Page & { errors: string[] }).errors = errors;
  return page;
}

const errorsOf = (page: Page) => (page as Page & { errors: string[] }).errors;

describe('store engine on OPFS', () => {
  // Pages of one context see the same private file system, which is how a second tab finds the
  // first one's files. Tests that name a directory use one of their own, so that they don't meet
  // each other's boxes.
  let context: BrowserContext;
  beforeAll(async () => {
    context = await browser.newContext();
  });
  afterAll(async () => {
    await context?.close();
  });

  it('the OPFS file layer keeps the contract of the file interface', async () => {
    const page = await openPage(context);
    const results = await page.evaluate(() => window.stova.fsChecks());
    expect(results.filter((r) => r.error)).toEqual([]);
    // Keeps the test from passing on an empty or nearly empty list of checks.
    expect(results.length).toBeGreaterThan(5);
    await page.close();
  });

  it('an acknowledged write survives the tab ending without closing the box', async () => {
    const first = await openPage(context);
    // The put is awaited but the box is never closed, so the value has to be on disk once the put
    // resolves. The second tab asks for the name in lower case and must reach the same box.
    await first.evaluate(() => window.stova.put('a', '/docs', 'Saved_Articles_Box_V2', '42', { title: 'kept', tags: ['x', 'y'] }));
    await first.close();
    const second = await openPage(context);
    const value = await second.evaluate(() => window.stova.get('b', '/docs', 'saved_articles_box_v2', '42'));
    expect(value).toEqual({ map: [['title', 'kept'], ['tags', ['x', 'y']]] });
    // An empty log shows that the box opened without needing recovery.
    expect(await second.evaluate(() => window.stova.lines('b'))).toEqual([]);
    await second.close();
  });

  it('a second tab takes the store over: the first stores what it had queued, lets go, and takes it back on request', async () => {
    const first = await openPage(context);
    const second = await openPage(context);
    const [dir, box] = ['/tabs', 'saved_articles_box_v2'];
    expect(await first.evaluate(([d, b]) => window.stova.shared.put('a', d, b, '1', 'stored in the first tab'), [dir, box])).toBe('ok');
    // Returns while the put is still pending; its outcome is collected below, after the takeover.
    await first.evaluate(([d, b]) => window.stova.shared.queuePut('a', d, b, '2', 'queued in the first tab'), [dir, box]);
    // Shows that the first tab really holds the lock, so the reads that follow can only succeed if
    // it lets go.
    expect(await second.evaluate(() => window.stova.tryLock('/tabs/saved_articles_box_v2.lock'))).toBe('locked');

    expect(await second.evaluate(([d, b]) => window.stova.shared.get('b', d, b, '1'), [dir, box])).toBe('stored in the first tab');
    expect(await second.evaluate(([d, b]) => window.stova.shared.get('b', d, b, '2'), [dir, box])).toBe('queued in the first tab');
    expect(await first.evaluate(() => window.stova.shared.queuedOutcomes('a'))).toEqual(['ok']);
    expect(await first.evaluate(() => window.stova.shared.here('a'))).toBe(false);
    // The first tab acknowledges nothing more.
    expect(await first.evaluate(([d, b]) => window.stova.shared.put('a', d, b, '3', 'lost?'), [dir, box])).toBe('StovaError: The store has been handed over and is not open here.');
    expect(await second.evaluate(([d, b]) => window.stova.shared.put('b', d, b, '3', 'stored in the second tab'), [dir, box])).toBe('ok');

    await first.evaluate(() => window.stova.shared.useHere('a'));
    expect(await first.evaluate(([d, b]) => window.stova.shared.get('a', d, b, '3'), [dir, box])).toBe('stored in the second tab');
    expect(await first.evaluate(([d, b]) => window.stova.shared.get('a', d, b, '1'), [dir, box])).toBe('stored in the first tab');
    expect(await second.evaluate(() => window.stova.shared.here('b'))).toBe(false);
    expect(errorsOf(first).concat(errorsOf(second))).toEqual([]);
    await first.close();
    await second.close();
  });

  it('recovers a damaged tail and restores an interrupted compaction', async () => {
    const page = await openPage(context);
    // "a" → "b" and three stray bytes.
    const frame = [0x11, 0, 0, 0, 1, 1, 0x61, 4, 1, 0, 0, 0, 0x62, 0x83, 0x01, 0xb8, 0x95];
    // Written before the box is first opened, so the engine meets the damage on opening: 17 bytes
    // of frame and 3 stray ones. Afterwards the file must be back to the 17.
    await page.evaluate((bytes) => window.stova.writeFile('/recover/tail.stova', bytes), [...frame, 1, 2, 3]);
    expect(await page.evaluate(() => window.stova.get('r', '/recover', 'tail', 'a'))).toBe('b');
    expect(await page.evaluate(() => window.stova.fileBytes('/recover/tail.stova'))).toEqual(frame);
    // Only the .stovac file exists for this box. Opening it must give the value and leave no
    // .stovac behind.
    await page.evaluate((bytes) => window.stova.writeFile('/recover/moved.stovac', bytes), frame);
    expect(await page.evaluate(() => window.stova.get('r', '/recover', 'moved', 'a'))).toBe('b');
    expect(await page.evaluate(() => window.stova.fileBytes('/recover/moved.stovac'))).toBeNull();
    // Both boxes were opened in session 'r', so their messages land in one log, in the order of
    // opening.
    expect(await page.evaluate(() => window.stova.lines('r'))).toEqual(['Recovering corrupted box.', 'Restoring compacted file.']);
    await page.close();
  });

  it('compacts in place: the file shrinks to the live frames and reopens the same', async () => {
    const page = await openPage(context);
    // The keys repeat as k0, k1, k2, so 70 writes leave three live entries: the last write to k0
    // is number 69, to k1 number 67 and to k2 number 68. Nothing here asks for a compaction; the
    // engine has to start it during the puts.
    await page.evaluate(() => window.stova.putMany('c', '/compact', 'many', 70, 'k'));
    const bytes = await page.evaluate(() => window.stova.fileBytes('/compact/many.stova'));
    const values = await page.evaluate(() => window.stova.values('c', '/compact', 'many'));
    expect(values).toEqual(['k 69', 'k 67', 'k 68']);
    // The frame above takes 17 bytes for a key and value of one character each. With 'k0' and 'k
    // 0' that becomes 20, so 70 frames left uncompacted would not fit under 1400 bytes.
    expect(bytes!.length).toBeLessThan(70 * 20);
    await page.evaluate(() => window.stova.close('c', '/compact', 'many'));
    // A new session id means a new engine, so these values are read from the file and not from
    // memory.
    expect(await page.evaluate(() => window.stova.values('c2', '/compact', 'many'))).toEqual(values);
    await page.close();
  });

  it('a random run of puts, deletes, compactions and reopens matches a plain map', async () => {
    const page = await openPage(context);
    for (const seed of [11, 12]) {
      // Null means no mismatch. Each seed has its own directory, because the plain map starts
      // empty and the store must too.
      expect(await page.evaluate(([s, d]) => window.stova.randomRun(d, s, 150), [seed, `/random/${seed}`] as const)).toBeNull();
    }
    expect(errorsOf(page)).toEqual([]);
    await page.close();
  });

  it('starts up on OPFS as the app does', async () => {
    const page = await openPage(context);
    const result = await page.evaluate(() => window.stova.startUp());
    expect(result).toMatchObject({ persistent: true, value: 'saved' });
    await page.close();
  });
});

it('starts up with boxes in memory, logged, where the file worker cannot run', async () => {
  const context = await browser.newContext();
  const page = await openPage(context, noWorkers.origin);
  const result = await page.evaluate(() => window.stova.startUp());
  // Compares the whole log, so any further message would fail the test.
  expect(result).toEqual({
    persistent: false,
    value: 'saved',
    lines: ['No private file system available; stored data last only for this session.'],
  });
  await context.close();
});
