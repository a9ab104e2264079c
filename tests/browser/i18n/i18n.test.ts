/*
 * Opens a test page in several languages and checks that the text has the right direction and
 * font, and that fonts of unused scripts are not downloaded. The show helper does the browser
 * work: it loads the page, waits for the fonts, gathers styles and font requests and closes the
 * page again. The cases then compare that plain result, so they need no page of their own.
 * Computed font stacks, loaded faces and fetched files are checked separately, because a stack
 * only names candidates.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servedTestPage } from '../support/build_test_page';

/**
 * The page root is this test's own folder, unlike tests that keep their page in a subfolder.
 */
const served = servedTestPage(resolve(import.meta.dirname), 'orv-i18n-page-');

interface Shown {
  dir: string;
  lang: string;
  direction: string;
  heading: string;
  headingFont: string;
  bodyFont: string;
  background: string;
  /** Families of the font faces the page has loaded. */
  loaded: string[];
  /** Font files the page fetched. */
  fetched: string[];
}

async function show(language: string, dark = false): Promise<Shown> {
  const page: Page = await served.browser.newPage();
  const errors: string[] = [];
  const fetched: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The listener is attached before the navigation, so fonts requested early in the load are
  // recorded too.
  page.on('request', (r) => {
    if (/\.(woff2?|ttf)(\?|$)/.test(r.url())) fetched.push(new URL(r.url()).pathname);
  });
  await page.goto(`${served.origin}/?lang=${language}&dark=${dark ? 1 : 0}`);
  await page.getByTestId('heading').waitFor();
  // The status is checked again after ready resolves, because text rendered later can start new
  // font loads; the wait is then repeated until nothing is loading.
  await page.waitForFunction(() => document.fonts.ready.then(() => document.fonts.status === 'loaded'));
  const shown = await page.evaluate(() => {
    const style = (id: string) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!);
    return {
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      direction: getComputedStyle(document.body).direction,
      heading: document.querySelector('[data-testid="heading"]')!.textContent ?? '',
      headingFont: style('heading').fontFamily,
      bodyFont: style('body').fontFamily,
      background: getComputedStyle(document.body).backgroundColor,
      loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
    };
  });
  // The page is closed before the error check, so a failing expectation does not leave it open in
  // the shared browser.
  await page.close();
  expect(errors).toEqual([]);
  // A family has many faces, one per weight and subset, so its name can occur many times among the
  // loaded ones. The set reduces them to one entry, and sorting makes the order independent of
  // loading.
  return { ...shown, loaded: [...new Set(shown.loaded)].sort(), fetched };
}

describe('a page in the browser shows each script in its own font', () => {
  it('Arabic: right to left, in Noto Sans Arabic, without the other scripts’ fonts', async () => {
    const shown = await show('ar');
    expect(shown).toMatchObject({ dir: 'rtl', lang: 'ar', direction: 'rtl', heading: 'أخبار أورف' });
    // This is the whole declared stack, which would read the same if the first font had failed to
    // load. The next two expectations show that it was really fetched and used.
    expect(shown.headingFont).toBe('"Noto Sans Arabic", Roboto, "Roboto Fallback", sans-serif');
    expect(shown.loaded).toContain('Noto Sans Arabic');
    expect(shown.fetched.some((f) => f.includes('noto-sans-arabic'))).toBe(true);
    // The Merriweather heading font is ruled out as well, since Arabic headings use the Noto font.
    expect(shown.fetched.filter((f) => /noto-sans-(sc|devanagari)|merriweather/.test(f))).toEqual([]);
  });

  it('Chinese: left to right, in Noto Sans SC, fetching only the subsets the text uses', async () => {
    const shown = await show('zh');
    expect(shown).toMatchObject({ dir: 'ltr', lang: 'zh', direction: 'ltr', heading: '欧沃新闻' });
    expect(shown.bodyFont).toBe('"Noto Sans SC", Roboto, "Roboto Fallback", sans-serif');
    expect(shown.loaded).toContain('Noto Sans SC');
    const chinese = shown.fetched.filter((f) => f.includes('noto-sans-sc'));
    // Two weights of about a hundred subsets each are bundled; a short page needs a handful.
    expect(chinese.length).toBeGreaterThan(0);
    // Together with the lower bound this allows 1 to 29 files, so loading the complete bundled set
    // would fail.
    expect(chinese.length).toBeLessThan(30);
    expect(shown.fetched.filter((f) => /noto-sans-(arabic|devanagari)/.test(f))).toEqual([]);
  });

  it('Hindi: in Noto Sans Devanagari', async () => {
    const shown = await show('hi');
    expect(shown).toMatchObject({ dir: 'ltr', lang: 'hi', heading: 'ओर्व समाचार' });
    expect(shown.headingFont).toBe('"Noto Sans Devanagari", Roboto, "Roboto Fallback", sans-serif');
    expect(shown.loaded).toContain('Noto Sans Devanagari');
    expect(shown.fetched.filter((f) => /noto-sans-(sc|arabic)/.test(f))).toEqual([]);
  });

  it('English: Merriweather headings and Roboto text, and a Latin reader never downloads a Noto font', async () => {
    // The second argument asks for the dark scheme, which the expected background colour confirms.
    const shown = await show('en', true);
    expect(shown).toMatchObject({ dir: 'ltr', lang: 'en', heading: 'Orv News', background: 'rgb(14, 17, 20)' });
    expect(shown.headingFont).toBe('Merriweather, "Merriweather Fallback", Roboto, "Roboto Fallback", serif');
    expect(shown.bodyFont).toBe('Roboto, "Roboto Fallback", sans-serif');
    expect(shown.loaded).toEqual(expect.arrayContaining(['Merriweather', 'Merriweather Sans', 'Roboto']));
    // The shared "noto-sans" prefix covers the Arabic, Chinese and Devanagari files in one check.
    expect(shown.fetched.filter((f) => f.includes('noto-sans'))).toEqual([]);
  });
});
