/*
 * Runs the embedded media widgets in Chromium against local servers, under a content security
 * policy, and checks sizing, link handling, playback and policy reports. The servers start first,
 * because their origins go into both the page build and the policy; then the page is served and
 * the browser launched. Each test opens one scenario by its query name, reaches into the frames,
 * and reads back what the page recorded on its window. The servers and their request lists are
 * shared by all tests and never reset, so a check on them sees earlier tests too.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../tools/content-server';
import { serveStatic, type StaticServer } from '../../tools/serve/static_server';
import { buildTestPage } from './support/build_test_page';
import { launchChromium } from './support/chromium';

const here = resolve(import.meta.dirname, 'embedded');
const standIns = join(here, 'stand-ins');

interface SiteServer {
  origin: string;
  /**
   * Paths without their query, in order of arrival, including those answered with 404.
   */
  requests: string[];
  close(): Promise<void>;
}

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.svg': 'image/svg+xml' };

/** A local site on its own loopback address, serving stand-in files by path. */
async function serveSite(host: string, route: (path: string) => string | undefined): Promise<SiteServer> {
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    // `req.url` holds only path and query, so a base is needed to parse it; the base itself is
    // dropped again with everything but the path.
    const path = new URL(req.url ?? '/', 'http://site').pathname;
    requests.push(path);
    const file = route(path);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    // The type follows the served file, not the requested path: a thumbnail asked for as
    // `sddefault.jpg` is answered from `thumbnail.svg` as image/svg+xml. Without `no-store` a
    // repeated load could come from the browser's cache and never show up in `requests`.
    res.writeHead(200, { 'content-type': TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(join(standIns, file)));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // address is therefore read after this wait.
  await new Promise<void>((ok) => server.listen(0, host, ok));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${host}:${port}`,
    requests,
    close: () =>
      new Promise<void>((ok) => {
        // `close` calls back only when every connection has ended, and a browser keeps its
        // connections open for reuse. Dropping them first keeps the shutdown from hanging.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

// The content host with the players' and the social network's stand-ins, and an outside site; on
// loopback addresses of their own, so that each is another host than the app's.
function contentRoute(path: string): string | undefined {
  // Patterns are matched against the path alone, so a player address such as
  // `/p/1/embedPlaykitJs/uiconf_id/2?entry_id=x` still fits although its query is not mentioned.
  // They are anchored at the start, and anything unlisted becomes a 404.
  if (path === '/iframe_api') return 'iframe_api.js';
  if (path === '/widgets.js') return 'widgets.js';
  if (/^\/embed\/[\w-]+$/.test(path)) return 'embed.html';
  if (/^\/p\/\d+\/embedPlaykitJs\/uiconf_id\/\d+$/.test(path)) return 'kaltura_embed.html';
  if (/^\/vi\/[\w-]+\/sddefault\.jpg$/.test(path) || /^\/p\/\d+\/thumbnail\//.test(path)) return 'thumbnail.svg';
  return undefined;
}

/**
 * Two exact paths, each naming its file once the leading slash is cut: `/outside.html` gives
 * `outside.html`.
 */
const outsideRoute = (path: string) => (path === '/outside.html' || path === '/forger.html' ? path.slice(1) : undefined);

let content: SiteServer;
let outside: SiteServer;
/** The bundled content server, for the live-blog service. */
let liveBlog: ContentServer;
let app: StaticServer;
let built: Awaited<ReturnType<typeof buildTestPage>>;
let browser: Browser;

beforeAll(async () => {
  // The three servers have to be listening before the build, since their ports are chosen at start
  // and the build takes two of the origins as settings.
  content = await serveSite('127.0.0.2', contentRoute);
  outside = await serveSite('127.0.0.3', outsideRoute);
  liveBlog = await startContentServer({ host: '127.0.0.4' });
  built = await buildTestPage(here, 'orv-embedded-page-', {
    env: { VITE_CONTENT_HOST: content.origin, VITE_LIVE_BLOG_HOST: liveBlog.origin },
  });
  // The policy the app is to run under: scripts only from the app and the configured hosts, frames
  // only from configured hosts. The web view's srcdoc frame inherits it.
  const policy = [
    "default-src 'self'",
    // The live-blog service answers with script text, which the frame runs from a blob address.
    `script-src 'self' blob: ${content.origin}`,
    `style-src 'self' 'unsafe-inline' ${liveBlog.origin}`,
    `img-src 'self' data: ${content.origin}`,
    `frame-src ${content.origin} ${outside.origin}`,
    `connect-src 'self' ${content.origin} ${liveBlog.origin}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
  // Sent as a response header, so it is in force before any of the page's markup is read.
  app = await serveStatic(built.outDir, { headers: { 'content-security-policy': policy } });
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls matter when the setup fails half way: whatever did start is still closed,
  // and the rest is undefined. The browser goes first so that no page is left talking to a closing
  // server.
  await browser?.close();
  await app?.close();
  await content?.close();
  await outside?.close();
  await liveBlog?.close();
  built?.remove();
});

interface Opened {
  page: Page;
  /**
   * Both lists keep filling after `open` returns, so a test checks them at its end.
   */
  errors: string[];
  violations: string[];
}

/**
 * `extra` is spread last and can add to or replace the two standard parameters.
 */
async function open(scenario: string, extra: Record<string, string> = {}): Promise<Opened> {
  const page = await browser.newPage({ viewport: { width: 400, height: 900 } });
  const errors: string[] = [];
  const violations: string[] = [];
  // The listeners are attached before `goto`, or errors and policy reports from the first load
  // would be lost. Chromium writes refused loads to the console, which is why violations are
  // picked out of its text.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const query = new URLSearchParams({ scenario, other: outside.origin, ...extra });
  await page.goto(`${app.origin}/?${query.toString()}`);
  // Confirms that the build took up the configured content host; with another host, the later
  // checks would say nothing about the policy.
  await expect(page.getByTestId('content-host').textContent()).resolves.toBe(content.origin);
  return { page, errors, violations };
}

/**
 * Measures the element in the app's page, not the document in its frame, so it shows whether a
 * reported height was applied.
 */
const webViewHeight = (page: Page, index = 0) =>
  page.getByTestId('orv-web-view').nth(index).evaluate((element) => (element as HTMLElement).getBoundingClientRect().height);

/** The frame of the n-th web view. */
async function webViewFrame(page: Page, index = 0): Promise<Frame> {
  const handle = await page.getByTestId('orv-web-view').nth(index).locator('iframe').elementHandle();
  const frame = await handle.contentFrame();
  return frame!;
}

/** The addresses a frame goes to from now on. */
function navigationsOf(page: Page, frame: Frame): string[] {
  // Compares `Frame` objects, not addresses, because the object stays the same when the frame goes
  // elsewhere.
  const visited: string[] = [];
  page.on('framenavigated', (f) => {
    if (f === frame) visited.push(f.url());
  });
  return visited;
}

/**
 * The player pages mark their state on their own body; an empty string means nothing has been
 * marked yet.
 */
const stateOf = (frame: Frame) => frame.evaluate(() => document.body.dataset.state ?? '');

async function frameAt(page: Page, pattern: RegExp): Promise<Frame> {
  // A player's frame is added some time after the click, so its address is polled for.
  // `page.frames()` also lists frames inside frames, which is how the player nested in a web view
  // is found.
  await expect.poll(() => page.frames().some((f) => pattern.test(f.url())), { timeout: 10_000 }).toBe(true);
  return page.frames().find((f) => pattern.test(f.url()))!;
}

describe('embedded media in Chromium under the app’s content security policy', () => {
  it('sizes a web view to its embedded post and ignores messages of any other window', async () => {
    const { page, errors, violations } = await open('post');
    // The app's own window and another origin's frame post reports shaped like the frame's own.
    await page.evaluate(() => {
      // Covers build numbers 0 to 49, so that one of the reports is likely to carry the number the
      // web view expects. If any were accepted, the height would turn to 999.
      for (let build = 0; build < 50; build++) window.postMessage({ tag: 'orv-frame', build, kind: 'height', value: 999 }, '*');
    });
    await expect.poll(() => webViewHeight(page), { timeout: 10_000 }).toBe(500);
    const frame = await webViewFrame(page);
    const post = await frame.locator('.stand-in-post').evaluate((e) => [e.getAttribute('data-post'), e.getAttribute('data-theme')]);
    // The markup links to x.com with `%5E` in its query, while the post arrives with twitter.com
    // and a plain `^`. The light theme agrees with `isDark={false}` on the test page.
    expect(post).toEqual(['https://twitter.com/UN/status/1790000000000000001?ref_src=twsrc^tfw', 'light']);
    // The forger keeps posting for five seconds; the height stays the post's.
    await page.waitForTimeout(2000);
    expect(await webViewHeight(page)).toBe(500);
    // Without this the steady height would prove little: it shows that the forging frame was
    // really loaded.
    expect(outside.requests).toContain('/forger.html');
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
    // The frame's page lives in an opaque origin.
    expect(await frame.evaluate(() => window.origin)).toBe('null');
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
    await page.close();
  });

  it('opens an outside link through the link opener at the first tap, leaves embed links to the browser and never follows a mail link', async () => {
    const { page, errors, violations } = await open('links');
    const frame = await webViewFrame(page);
    // Started before the first click, so that an empty list at the end covers all of them.
    const visited = navigationsOf(page, frame);
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // Clicked before and after the outside link. If a mail link reached the opener, the exact
    // lists below would hold an extra entry.
    await frame.locator('#mail').click();
    await frame.locator('#out').click();
    await expect.poll(opened, { timeout: 5000 }).toEqual([`${outside.origin}/outside.html`]);
    await frame.locator('#out').click();
    await expect.poll(opened, { timeout: 5000 }).toHaveLength(2);
    await frame.locator('#mail').click();
    // A link to an embed host is the browser's to follow: this one opens a window of its own.
    const popup = page.context().waitForEvent('page');
    await frame.locator('#embed').click();
    expect((await popup).url()).toBe(`${content.origin}/embed/dQw4w9WgXcQ`);
    // That something does not happen cannot be polled for, so late calls and reports get a moment
    // to arrive before the final checks.
    await page.waitForTimeout(300);
    expect(await opened()).toEqual([`${outside.origin}/outside.html`, `${outside.origin}/outside.html`]);
    // The frame never left its embed, so no error page and no refused frame.
    expect(visited).toEqual([]);
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
    await page.close();
  });

  it('grows with an embed that renders more after its page has loaded', async () => {
    const { page, errors } = await open('grow');
    // The height has to settle on the short text first; a value read too early would be a wrong
    // base for the sums below.
    await expect.poll(() => webViewHeight(page), { timeout: 10_000 }).toBeLessThan(100);
    const before = await webViewHeight(page);
    const frame = await webViewFrame(page);
    // What an embed's own script does once its post or player has arrived.
    await frame.evaluate(() => {
      const later = document.createElement('div');
      later.style.height = '640px';
      // Inserting before the next sibling places the block right after `#first`. With a starting
      // height of 50, for instance, the web view must reach 690.
      document.body.insertBefore(later, document.getElementById('first')!.nextSibling);
    });
    await expect.poll(() => webViewHeight(page), { timeout: 5000 }).toBe(before + 640);
    // Removes the first `div` in the document, which has to be the one inserted above for the
    // height to return to its old value. This covers shrinking as well as growing.
    await frame.evaluate(() => document.querySelector('div')!.remove());
    await expect.poll(() => webViewHeight(page), { timeout: 5000 }).toBe(before);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('resolves relative links against the article address the web view was given', async () => {
    const { page, errors, violations } = await open('relative');
    const frame = await webViewFrame(page);
    const visited = navigationsOf(page, frame);
    // A jump inside the page stays inside it.
    await frame.locator('#jump').click();
    await frame.locator('#relative').click();
    // `/en/about-us` starts with a slash, so it replaces the whole path `/en/story/2024/06/1` and
    // keeps only the origin. Nothing needs to answer there, as the opener only records the
    // address.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened), { timeout: 5000 })
      .toEqual([`${outside.origin}/en/about-us`]);
    expect(visited).toEqual([]);
    expect(errors).toEqual([]);
    // No base element for the policy to refuse.
    expect(violations).toEqual([]);
    await page.close();
  });

  it('renders a hostile article’s table cell by cell, scrolling sideways, without a policy report from sanitising it', async () => {
    const { page, errors, violations } = await open('article');
    const table = page.getByRole('table', { name: 'Votes' });
    await table.waitFor();
    await expect(page.getByRole('cell').allTextContents()).resolves.toContain('Northern provinces');
    const box = page.locator('[data-orv-html-table]');
    const [scrollWidth, clientWidth] = await box.evaluate((element) => [element.scrollWidth, element.clientWidth]);
    // More content than visible width means that the box itself scrolls. Its visible part stays
    // within the 360 pixel column of the test page.
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    expect(clientWidth).toBeLessThanOrEqual(360);
    expect(await page.locator('svg, [onclick], [onerror], base').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(violations).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('stops every embedded player when app audio starts', async () => {
    const { page, errors, violations } = await open('players');
    // The player API is fetched only once a video is started.
    expect(content.requests).not.toContain('/iframe_api');
    await page.getByTestId('youtube-player').getByRole('button', { name: 'Play' }).click();
    // The question mark is part of the pattern, so only an embed address with a query counts.
    const youtube = await frameAt(page, /\/embed\/dQw4w9WgXcQ\?/);
    await expect.poll(() => stateOf(youtube), { timeout: 10_000 }).toBe('playing');
    expect(content.requests.filter((p) => p === '/iframe_api')).toHaveLength(1);

    await page.getByTestId('kaltura-player').getByRole('button', { name: 'Play' }).click();
    const kaltura = await frameAt(page, /entry_id=1_abcdef12$/);
    await expect.poll(() => stateOf(kaltura), { timeout: 10_000 }).toBe('playing');
    const sandbox = await page.getByTestId('kaltura-player').locator('iframe').getAttribute('sandbox');
    // Stopping this player therefore cannot depend on reaching into its document.
    expect(sandbox).not.toContain('allow-same-origin');

    const nested = await frameAt(page, /entry_id=1_nested$/);
    // Pressed inside the player's own page, as this player came with the article markup and has no
    // button in the app.
    await nested.locator('#play').click();
    await expect.poll(() => stateOf(nested)).toBe('playing');

    await page.getByTestId('app-audio').click();
    // The three states are read together on each attempt, so the check passes only when all of
    // them are paused at once.
    await expect.poll(async () => [await stateOf(youtube), await stateOf(kaltura), await stateOf(nested)], { timeout: 5000 }).toEqual([
      'paused',
      'paused',
      'paused',
    ]);
    // The nested player is absent because it has no start callback; each of the other two reported
    // exactly one start.
    expect(await page.evaluate(() => (window as unknown as { started: string[] }).started)).toEqual(['youtube', 'kaltura']);
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
    await page.close();
  });

  it('loads a live blog from the live-blog service into its frame and grows with it', async () => {
    const sample = liveBlog.sample('en');
    // Prefers the story the live blog belongs to and falls back to the first one, so the test
    // still has an article address.
    const story = sample.stories.find((s) => s.nid === sample.liveBlog.storyNid) ?? sample.stories[0];
    const article = `${liveBlog.origin}/${story.path}?ifr-dir-postId=`;
    const { page, errors, violations } = await open('liveBlog', {
      blog: sample.liveBlog.id,
      css: `${liveBlog.origin}/live-blog/css/live-blog.css?v=2`,
      article,
    });
    const frame = await webViewFrame(page);
    await expect.poll(() => frame.locator('.lb-entry').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => webViewHeight(page), { timeout: 10_000 }).toBeGreaterThan(300);
    // The recorded addresses are relative and need an origin before their query can be read.
    const loads = liveBlog.requests.filter((r) => r.url.startsWith('/load/?')).map((r) => new URL(r.url, liveBlog.origin).searchParams);
    expect(loads).toHaveLength(1);
    // The style sheet's `?v=2` is gone by the time it is requested. The article address is still
    // encoded after `searchParams` has decoded it once, so it travels encoded twice, and its empty
    // `ifr-dir-postId` is also sent as a parameter of its own.
    expect(Object.fromEntries(loads[0])).toEqual({
      'ifr-dir-postId': '',
      articleUrl: encodeURIComponent(article),
      customCss: `${liveBlog.origin}/live-blog/css/live-blog.css`,
      aId: sample.liveBlog.id,
    });
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
    await page.close();
  });
});
