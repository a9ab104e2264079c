/*
 * Checks the frame components (app bar, search box, banners, scrolling title, picture, bottom
 * navigation) by measuring them in a real browser. The open helper loads the test page in a
 * language and colour scheme and waits until its pictures have settled; layout then reads
 * positions, transforms and colours in one pass. The Arabic and English cases compare the same
 * facts in both directions and then use the controls. Two further cases follow the attempts of a
 * broken picture and the speed of a looping title.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servedTestPage } from './support/build_test_page';

const served = servedTestPage(resolve(import.meta.dirname, 'frame'), 'orv-frame-page-');

/**
 * The computed form of a horizontal flip: the first number, the x scale, is -1 while the y scale
 * stays 1.
 */
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

async function open(language: string, dark = false): Promise<{ tab: Page; errors: string[]; requests: string[] }> {
  const tab = await served.browser.newPage({ viewport: { width: 360, height: 900 } });
  const errors: string[] = [];
  const requests: string[] = [];
  tab.on('pageerror', (e) => errors.push(String(e)));
  // Path and query are both kept, because the second attempt at a broken picture differs from the
  // first only in its query.
  tab.on('request', (r) => requests.push(new URL(r.url()).pathname + new URL(r.url()).search));
  await tab.goto(`${served.origin}/?lang=${language}&dark=${dark ? 1 : 0}`);
  await tab.getByTestId('_Home').waitFor();
  // The missing picture has run through its attempts to the placeholder, and every picture has
  // loaded (or failed) before measuring: a picture still on an earlier attempt would be measured
  // half-way.
  await tab.waitForSelector('[data-testid="broken-image"] [data-orv-image="placeholder"]');
  await tab.waitForFunction(() => [...document.images].every((img) => img.complete));
  return { tab, errors, requests };
}

/** Layout facts of the page: positions are left edges in CSS pixels. */
async function layout(tab: Page) {
  // This function runs inside the page, so its helpers must be defined within it and it can only
  // return plain values, not elements.
  return tab.evaluate(() => {
    const byTest = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    const left = (el: Element) => el.getBoundingClientRect().left;
    const transform = (el: Element) => getComputedStyle(el).transform;
    const tabs = [...document.querySelectorAll('nav button')];
    const close = byTest('banner-remove-button-close');
    // The text comes before the close button in the document in both languages. Comparing left
    // edges therefore shows what the direction did to the layout, not the markup order.
    const bannerText = close.previousElementSibling!;
    const searchButton = byTest('searchBoxButton');
    const field = document.querySelector('input[type="search"]')!;
    const buttonStyle = getComputedStyle(searchButton);
    // The icon's colour is painted by the ::after of its data-tint element, so that
    // pseudo-element's background is read. Its size is also the icon size checked in the tests.
    const tinted = tabs[0].querySelector('[data-tint]')!;
    return {
      dir: document.documentElement.dir,
      tabKeys: tabs.map((t) => (t as HTMLElement).dataset.testid),
      tabLefts: tabs.map(left),
      tabTransforms: tabs.map((t) => transform(t.querySelector('[data-orv-image]')!)),
      selectedTint: getComputedStyle(tinted, '::after').backgroundColor,
      tabIconSize: [tinted.getBoundingClientRect().width, tinted.getBoundingClientRect().height],
      closeTransform: transform(close.firstElementChild!),
      closeBeforeText: left(close) < left(bannerText),
      bannerTitle: [getComputedStyle(bannerText.firstElementChild!).fontWeight, getComputedStyle(bannerText.firstElementChild!).color],
      buttonBeforeField: left(searchButton) < left(field),
      buttonRadius: [buttonStyle.borderTopLeftRadius, buttonStyle.borderTopRightRadius, buttonStyle.borderBottomRightRadius, buttonStyle.borderBottomLeftRadius],
      glassTransform: transform(searchButton.firstElementChild!),
      logoTransform: transform(byTest('app-bar').querySelector('[data-orv-image]')!),
      logoLoaded: (byTest('app-bar').querySelector('img') as HTMLImageElement).naturalWidth > 0,
      brokenAssets: [...document.images].filter((img) => img.src.includes('/assets/') && img.naturalWidth === 0).map((img) => img.src),
    };
  });
}

describe('the frame components in the browser', () => {
  it('Arabic: the bar, the banner and the search box are laid out right to left; only direction-free icons stay', async () => {
    const { tab, errors } = await open('ar');
    const shown = await layout(tab);
    expect(shown.dir).toBe('rtl');
    // Some names stay the same in both languages and others are translated texts, so a test has to
    // ask for a translated tab by its text in that language.
    expect(shown.tabKeys).toEqual(['_Home', 'بحث', 'أخباري', '_Orv+', 'الإعدادات']);
    // The first tab is at the right.
    expect([...shown.tabLefts].sort((a, b) => b - a)).toEqual(shown.tabLefts);
    expect(shown.tabTransforms).toEqual(Array(5).fill('none'));
    expect(shown.selectedTint).toBe('rgb(25, 72, 106)');
    expect(shown.tabIconSize).toEqual([24, 24]);
    expect(shown.closeTransform).toBe(MIRRORED);
    expect(shown.closeBeforeText).toBe(true);
    expect(shown.buttonBeforeField).toBe(true);
    // The order is top left, top right, bottom right, bottom left. In Arabic the button is left of
    // the field, so its left corners are rounded; English expects the reverse, 0, 5, 5, 0.
    expect(shown.buttonRadius).toEqual(['5px', '0px', '0px', '5px']);
    expect(shown.glassTransform).toBe('none');
    expect(shown.logoTransform).toBe('none');
    expect(shown.logoLoaded).toBe(true);
    expect(shown.brokenAssets).toEqual([]);

    await tab.getByRole('searchbox').fill('سلام');
    const clear = tab.getByRole('button', { name: 'مسح' });
    expect(await clear.evaluate((b) => getComputedStyle(b.firstElementChild!).transform)).toBe(MIRRORED);
    await tab.getByRole('searchbox').press('Enter');
    // The page joins its searches with "|", so the bare word also shows that Enter searched
    // exactly once.
    expect(await tab.getByTestId('searched').textContent()).toBe('سلام');

    await tab.getByTestId('_Orv+').click();
    // The tab index counts from 0, so the fourth tab reports 3.
    expect(await tab.getByTestId('tab').textContent()).toBe('3');
    expect(await tab.getByTestId('_Orv+').getAttribute('aria-current')).toBe('page');
    await tab.close();
    expect(errors).toEqual([]);
  });

  it('English, dark: left to right, nothing mirrored, the dark accent; a closed banner folds away', async () => {
    const { tab, errors } = await open('en', true);
    const shown = await layout(tab);
    expect(shown.dir).toBe('ltr');
    expect(shown.tabKeys).toEqual(['_Home', 'Search', 'My News', '_Orv+', 'Settings']);
    expect([...shown.tabLefts].sort((a, b) => a - b)).toEqual(shown.tabLefts);
    expect(shown.selectedTint).toBe('rgb(0, 158, 219)');
    expect(shown.closeTransform).toBe('none');
    expect(shown.closeBeforeText).toBe(false);
    // The closable banner's title is bold in the scheme's accent.
    expect(shown.bannerTitle).toEqual(['700', 'rgb(239, 122, 155)']);
    expect(shown.buttonBeforeField).toBe(false);
    expect(shown.buttonRadius).toEqual(['0px', '5px', '5px', '0px']);
    expect(shown.logoLoaded).toBe(true);
    expect(shown.brokenAssets).toEqual([]);

    const banner = tab.getByTestId('banner');
    // The open height is checked first; otherwise a banner that never had any height would pass
    // the folding check below.
    expect((await banner.boundingBox())!.height).toBeGreaterThan(20);
    await tab.getByTestId('banner-remove-button-close').click();
    expect(await tab.getByTestId('closed').textContent()).toBe('1');
    // The height may shrink over several frames, so this waits for 0 instead of measuring once.
    // The banner element has to stay in the document, because its height is read from it.
    await tab.waitForFunction(() => document.querySelector('[data-testid="banner"]')!.getBoundingClientRect().height === 0);
    await tab.close();
    expect(errors).toEqual([]);
  });

  it('a picture that cannot be decoded is tried as given, cache-busted and smaller, then shows the placeholder', async () => {
    const { tab, requests } = await open('en');
    await tab.waitForSelector('[data-testid="broken-image"] [data-orv-image="placeholder"]');
    // The placeholder is already shown, so this pause gives an unwanted further attempt time to
    // appear in the request list.
    await tab.waitForTimeout(300);
    expect(await tab.locator('[data-testid="broken-image"] [data-orv-image="placeholder"]').count()).toBe(1);
    const tries = requests.filter((r) => r.startsWith('/missing/'));
    // The order matters as well as the count: the address as given, the same address with a retry
    // number and attempt=1, then the 1170x530cropped version. A fourth request would fail the
    // comparison.
    expect(tries).toEqual([
      '/missing/image3000x3000.jpg',
      expect.stringMatching(/^\/missing\/image3000x3000\.jpg\?retry=\d+&attempt=1$/),
      '/missing/image1170x530cropped.jpg',
    ]);
    await tab.close();
  });

  it('a title wider than its room loops sideways', async () => {
    const { tab } = await open('en');
    const strip = tab.locator('[data-testid="scrolling"] [data-distance]');
    await strip.waitFor();
    const [distance, period, animation] = await strip.evaluate((el) => [
      Number((el as HTMLElement).dataset.distance),
      Number((el as HTMLElement).dataset.period),
      getComputedStyle(el).animationName,
    ]);
    // The title's box is 120 pixels wide, so a loop that carries a wider title through it has to
    // travel further than that.
    expect(distance).toBeGreaterThan(120);
    // At 20 pixels per second a distance of 400 gives 400 / 20 * 1000 = 20,000 ms. The result is
    // held between 600 and 60,000 ms; the upper limit is reached at 1,200 pixels.
    expect(period).toBe(Math.min(60_000, Math.max(600, Math.round((distance / 20) * 1000))));
    // A pattern is enough here, since the computed animation name may have more text around this
    // part.
    expect(animation).toMatch(/orv-scroll-ltr/);
    await tab.close();
  });
});
