/*
 * Drives the translation page in a real browser against the local content server and checks what
 * is shown, what is requested and what is spoken. One server plays both the content host and the
 * translation host, so its request log shows exactly what was sent for translation. The spoken
 * text comes from the scripted speech object that the page puts on window.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servedContentTestPage } from './support/build_test_page';

const served = servedContentTestPage(resolve(import.meta.dirname, 'translation'), 'orv-translation-page-', (origin) => ({
  VITE_CONTENT_HOST: origin,
  VITE_TRANSLATION_HOST: origin,
}));

const spokenText = (tab: Page) =>
  tab.evaluate(() => (window as unknown as { __speech: { spoken: Array<{ text: string; lang: string }> } }).__speech.spoken.map((u) => ({ ...u })));
/**
 * Utterances may split the text at other places than the elements do, so both sides are compared
 * with runs of whitespace made one space.
 */
const folded = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('translating a story in the browser', () => {
  it('translates the text of a story from the content server, keeps its embed, and reads the translation aloud', async () => {
    // A story whose first paragraph carries a quoted social post.
    const { content, browser } = served;
    const story = content.sample('en').stories[5];
    const tab = await browser.newPage();
    const errors: string[] = [];
    tab.on('pageerror', (e) => errors.push(String(e)));
    // Installed before the page loads, so that the page's own scripts get the controllable timers
    // that runFor advances later.
    await tab.clock.install();
    await tab.goto(`${served.origin}/?nid=${story.nid}`);
    await tab.getByRole('heading', { name: story.title }).waitFor();
    // Drops the requests made while loading; the log checked below starts with the click on
    // translate.
    content.clearRequests();

    await tab.getByTestId('translate').click();
    await tab.getByRole('heading', { name: /^\[fr\] / }).waitFor();
    const listen = tab.getByTestId('listen');
    // The toggle disables this button, so its being enabled again marks the translation as ready
    // to be read.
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
    // Fires the timers due within 20 seconds of page time without waiting that long.
    await tab.clock.runFor(20 * 1000);
    const spoken = await spokenText(tab);
    expect(folded(spoken.map((u) => u.text).join(' '))).toBe(folded([title, lead, ...texts].join(' ')));
    expect(spoken.every((u) => u.lang === 'fr')).toBe(true);
    expect(errors).toEqual([]);
    await tab.close();
  });
});
