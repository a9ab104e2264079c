import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../tools/content-server';
import { serveStatic, type StaticServer } from '../../tools/serve/static_server';
import { buildTestPage } from './support/build_test_page';
import { launchChromium } from './support/chromium';

const here = resolve(import.meta.dirname, 'translation');

let content: ContentServer;
let built: Awaited<ReturnType<typeof buildTestPage>>;
let app: StaticServer;
let browser: Browser;

beforeAll(async () => {
  content = await startContentServer();
  built = await buildTestPage(here, 'orv-translation-page-', {
    env: { VITE_CONTENT_HOST: content.origin, VITE_TRANSLATION_HOST: content.origin },
  });
  app = await serveStatic(built.outDir);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
  built?.remove();
  await content?.close();
});

const spokenText = (tab: Page) =>
  tab.evaluate(() => (window as unknown as { __speech: { spoken: Array<{ text: string; lang: string }> } }).__speech.spoken.map((u) => ({ ...u })));
const folded = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('translating a story in the browser', () => {
  it('translates the text of a story from the content server, keeps its embed, and reads the translation aloud', async () => {
    // A story whose first paragraph carries a quoted social post.
    const story = content.sample('en').stories[5];
    const tab = await browser.newPage();
    const errors: string[] = [];
    tab.on('pageerror', (e) => errors.push(String(e)));
    await tab.clock.install();
    await tab.goto(`${app.origin}/?nid=${story.nid}`);
    await tab.getByRole('heading', { name: story.title }).waitFor();
    content.clearRequests();

    await tab.getByTestId('translate').click();
    await tab.getByRole('heading', { name: /^\[fr\] / }).waitFor();
    const listen = tab.getByTestId('listen');
    await listen.and(tab.locator(':enabled')).waitFor();

    const texts = await tab.getByTestId('story').locator('[data-orv-html] p').allTextContents();
    expect(texts.length).toBeGreaterThanOrEqual(3);
    expect(texts.every((text) => text.startsWith('[fr] '))).toBe(true);
    // The post stays the post, in its sandboxed frame.
    const post = tab.getByTestId('story').locator('[data-testid="orv-web-view"] iframe');
    expect(await post.count()).toBe(1);
    const page = await post.getAttribute('srcdoc');
    expect(page).toContain('<blockquote class="twitter-tweet');
    expect(page).not.toContain('[fr]');
    expect(await post.getAttribute('sandbox')).not.toContain('allow-same-origin');

    const translations = content.requests.filter((request) => request.url.startsWith('/translate_a/single'));
    // The title, the lead and the paragraphs' text blocks, nothing of the embed.
    expect(translations.length).toBe(2 + texts.length);
    expect(translations.every((request) => request.method === 'POST' && request.url === '/translate_a/single?client=gtx&dt=t')).toBe(true);
    expect(translations.some((request) => 'referer' in request.headers || 'cookie' in request.headers)).toBe(false);

    const title = await tab.getByRole('heading').textContent();
    const lead = await tab.locator('article > [lang="fr"] [data-orv-html] p').first().textContent();
    await listen.click();
    await tab.clock.runFor(20 * 1000);
    const spoken = await spokenText(tab);
    expect(folded(spoken.map((u) => u.text).join(' '))).toBe(folded([title, lead, ...texts].join(' ')));
    expect(spoken.every((u) => u.lang === 'fr')).toBe(true);
    expect(errors).toEqual([]);
    await tab.close();
  });
});
