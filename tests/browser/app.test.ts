import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppHarness, waitForShell, type AppPage } from './app/app_harness';

const harness = new AppHarness();

beforeAll(() => harness.start());
afterAll(() => harness.stop());

afterEach(async () => {
  for (const opened of harness.takePages()) {
    expect(opened.violations, 'Content-Security-Policy violations').toEqual([]);
    expect(opened.errors, 'page errors').toEqual([]);
    await opened.context.close();
  }
});

const path = (opened: AppPage) => new URL(opened.page.url()).pathname;

describe('first run', () => {
  it('with the browser in French lands on "/news" in French, and remembers the language', async () => {
    const opened = await harness.open({ locale: 'fr-FR' });
    const { page } = opened;
    await waitForShell(page);
    expect(path(opened)).toBe('/news');
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('fr');
    await expect(page.getByTestId('placeholder-OrvNewsListPage').locator('h1').textContent()).resolves.toBe('Orv Info');
    await expect(page.getByTestId('Rechercher').isVisible()).resolves.toBe(true);
    await expect.poll(() => opened.analytics).toContain('event view_item {"item_name":"homePage","language":"fr"}');
    const stored = await page.evaluate(() => localStorage.getItem('orvnews.sharedPreference_location_key'));
    expect(JSON.parse(JSON.parse(stored!).value)).toEqual({ currentLocale: 'fr', translateLocale: null });
  });

  it('in Arabic is right to left, with the tabs mirrored', async () => {
    const { page } = await harness.open({ locale: 'ar-EG' });
    await waitForShell(page);
    await expect(page.locator('html').getAttribute('dir')).resolves.toBe('rtl');
    const home = await page.getByTestId('_Home').boundingBox();
    const settings = await page.getByTestId('الإعدادات').boundingBox();
    expect(home!.x).toBeGreaterThan(settings!.x);
  });

  it('follows a dark platform in the system theme mode', async () => {
    const { page } = await harness.open({ colorScheme: 'dark' });
    await waitForShell(page);
    await expect(page.locator('html').getAttribute('data-theme')).resolves.toBe('dark');
  });
});

describe('navigation', () => {
  it('tabs replace the page, settings is pushed over it, and Back returns there', async () => {
    const opened = await harness.open();
    const { page } = opened;
    await waitForShell(page);
    await page.getByTestId('Search').click();
    await page.getByTestId('orvNewsSearchPage').waitFor();
    expect(path(opened)).toBe('/search');
    await page.getByTestId('Settings').click();
    await page.getByTestId('placeholder-OrvNewsSettingsPage').waitFor();
    expect(path(opened)).toBe('/settings');
    await page.getByTestId('Settings').click();
    await page.goBack();
    await page.getByTestId('orvNewsSearchPage').waitFor({ state: 'visible' });
    expect(path(opened)).toBe('/search');
    await expect.poll(() => opened.analytics.filter((line) => line.startsWith('screen_view'))).toEqual([
      'screen_view homePage',
      'screen_view search',
      'screen_view settings',
      'screen_view search',
    ]);
  });

  it('a covered page keeps its scroll position while settings is over it', async () => {
    const opened = await harness.open();
    const { page } = opened;
    await waitForShell(page);
    await page.getByTestId('placeholder-OrvNewsListPage').waitFor();
    await page.setViewportSize({ width: 390, height: 160 });
    const feed = page.locator('[data-route="homePage"]');
    const scrolled = await feed.evaluate((element) => {
      element.scrollTop = 25;
      return element.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    await page.getByTestId('Settings').click();
    await page.getByTestId('placeholder-OrvNewsSettingsPage').waitFor();
    await page.goBack();
    await page.getByTestId('placeholder-OrvNewsListPage').waitFor({ state: 'visible' });
    await expect(feed.evaluate((element) => element.scrollTop)).resolves.toBe(scrolled);
  });

  it('the language page changes the content language and closes', async () => {
    const opened = await harness.open();
    const { page } = opened;
    await waitForShell(page);
    await page.getByTestId('openLanguageChoice').click();
    await page.getByTestId('orvNewsSetLocationLanguagePage').waitFor();
    expect(path(opened)).toBe('/set-location-and-language');
    await page.getByTestId('checkboxListTile5').click();
    await page.getByTestId('orvNewsSetLocationLanguagePage').waitFor({ state: 'detached' });
    expect(path(opened)).toBe('/news');
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('es');
    await expect(page.getByTestId('Buscar').isVisible()).resolves.toBe(true);
    // The choice outlives a reload.
    await page.reload();
    await waitForShell(page);
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('es');
  });

  it('a reload keeps a pushed stack, and Back still returns to the page under it', async () => {
    const opened = await harness.open({ path: '/search' });
    const { page } = opened;
    await waitForShell(page);
    await page.getByTestId('Settings').click();
    await page.getByTestId('placeholder-OrvNewsSettingsPage').waitFor();
    await page.reload();
    await page.getByTestId('placeholder-OrvNewsSettingsPage').waitFor();
    await page.goBack();
    await page.getByTestId('orvNewsSearchPage').waitFor({ state: 'visible' });
    expect(path(opened)).toBe('/search');
  });

  it('a reload on a detail route rebuilds its article from the history entry', async () => {
    const opened = await harness.open();
    const { page } = opened;
    await waitForShell(page);
    const story = harness.content.sample('en').stories[0];
    // The entry the router writes when a card opens the story over the feed.
    await page.evaluate((item) => {
      const article = {
        type: 'orvNewsArticle',
        payload: { identifier: String(item.nid), topic: 'Climate', title: item.title, subtitle: '', body: '', image: '', path: item.path, type: 'article', language: 'en', hasMultimedia: false, newsTags: '', orvNewsTag: '', date: '2024-06-03T10:15:00.000Z', promoLink: null },
      };
      const entries = [
        { key: 'feed', location: '/news', pushed: false, extra: null },
        { key: 'story', location: '/news/detail', pushed: true, extra: { codec: 'custom', encoded: article } },
      ];
      history.pushState({ orv: { orvNavigation: 1, entries }, key: 'story-entry' }, '', '/news/detail');
    }, story);
    await page.reload();
    const detail = page.getByTestId('placeholder-OrvNewsDetailPage');
    await detail.waitFor();
    await expect(detail.locator('h1').textContent()).resolves.toBe(story.title);
    await expect(detail.getByTestId('input-id').textContent()).resolves.toBe(String(story.nid));
    await detail.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('placeholder-OrvNewsListPage').waitFor({ state: 'visible' });
    expect(path(opened)).toBe('/news');
  });

  it('a pasted detail link without its article shows a way back to the news', async () => {
    const opened = await harness.open({ path: '/news/detail' });
    const { page } = opened;
    await page.getByTestId('routeInputMissingBack').click();
    await page.getByTestId('placeholder-OrvNewsListPage').waitFor({ state: 'visible' });
    expect(path(opened)).toBe('/news');
  });
});

describe('two windows of the app', () => {
  const inUseElsewhere = 'The app is open in another window. Saved articles and offline reading work there for now.';

  it('the newer window takes the store over, the older one says so, and "Use it here" takes it back', async () => {
    const older = await harness.open();
    await waitForShell(older.page);
    const newer = await harness.open({ context: older.context });
    await waitForShell(newer.page);

    const olderNotice = older.page.getByTestId('storeNotice');
    await olderNotice.getByText(inUseElsewhere).waitFor();
    await expect(newer.page.getByTestId('storeNotice').textContent()).resolves.toBe('');
    // In the flow above the pages: nothing of the shell is covered.
    const notice = await olderNotice.boundingBox();
    const shell = await older.page.getByTestId('orvNewsHomePage').boundingBox();
    expect(shell!.y).toBeGreaterThanOrEqual(notice!.y + notice!.height);

    const useHere = older.page.getByRole('button', { name: 'Use it here' });
    expect((await useHere.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await useHere.click();
    await newer.page.getByTestId('storeNotice').getByText(inUseElsewhere).waitFor();
    await useHere.waitFor({ state: 'detached' });
  });
});

describe('content-site pages', () => {
  it('the video-on-demand tab frames the section page of the content language, sandboxed', async () => {
    const opened = await harness.open({ locale: 'fr-FR' });
    const { page } = opened;
    await waitForShell(page);
    await page.getByTestId('_Orv+').click();
    const frame = page.getByTestId('orvPlusFrame');
    await frame.waitFor();
    await expect(frame.getAttribute('src')).resolves.toBe(`${harness.content.origin}/fr/view/mobile-app-plus-view?x-appmobile=yes`);
    await expect(frame.getAttribute('sandbox')).resolves.not.toContain('allow-same-origin');
    // Loaded: the spinner gives way to the page.
    await page.locator('[data-route="orvplus"] [role="progressbar"]').waitFor({ state: 'detached' });
    const body = await page.frameLocator('[data-testid="orvPlusFrame"]').locator('body').getAttribute('class');
    expect(body).toBe('app-mobile');
  });

  it('the web page route frames its content-site page and closes', async () => {
    const opened = await harness.open({ path: '/news/webview?endpoint=%2Fcontent%2Forv-newsletter-subscribe&langcode=en&title=Newsletter' });
    const { page } = opened;
    const frame = page.getByTestId('contentSiteFrame');
    await frame.waitFor();
    await expect(frame.getAttribute('src')).resolves.toBe(`${harness.content.origin}/en/content/orv-newsletter-subscribe/?x-appmobile=yes`);
    await expect.poll(() => opened.analytics).toContain('event view_item {"item_name":"webview:/content/orv-newsletter-subscribe","language":"en","title":"Newsletter"}');
    await page.getByTestId('webViewClose').click();
    await page.getByTestId('placeholder-OrvNewsListPage').waitFor({ state: 'visible' });
  });
});

describe('interface texts', () => {
  const LANGUAGE_KEY = 'orvnews.sharedPreference_location_key';

  /** Opens the app in a fresh context, noting the text-set chunks its pages fetch (not the worker's precache). */
  async function openNotingTexts(locale: string) {
    const context = await harness.browser.newContext({ locale, viewport: { width: 390, height: 844 } });
    const fetched: string[] = [];
    context.on('request', (request) => {
      const language = /\/assets\/texts_([a-z]+)-/.exec(new URL(request.url()).pathname)?.[1];
      if (language && !request.serviceWorker()) fetched.push(language);
    });
    const opened = await harness.open({ context });
    await waitForShell(opened.page);
    return { opened, fetched };
  }

  it('a page fetches the texts of its own language only; English comes with the app', async () => {
    expect((await openNotingTexts('en-US')).fetched).toEqual([]);
    const french = await openNotingTexts('fr-FR');
    expect(french.fetched).toEqual(['fr']);
    await expect(french.opened.page.getByTestId('Rechercher').isVisible()).resolves.toBe(true);
  });

  it('after a first visit every language’s texts are there with the network refused', async () => {
    const { opened } = await openNotingTexts('fr-FR');
    const { page, context } = opened;
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
    // Russian was never shown: its texts can only come from the worker's precache.
    await page.evaluate((key) => {
      const stored = JSON.parse(localStorage.getItem(key)!) as { kind: string; value: string };
      localStorage.setItem(key, JSON.stringify({ ...stored, value: JSON.stringify({ currentLocale: 'ru', translateLocale: null }) }));
    }, LANGUAGE_KEY);
    const origin = harness.app.origin;
    await harness.app.close();
    harness.content.faults.setOffline(true);
    try {
      const again = await harness.open({ context });
      await waitForShell(again.page);
      await expect(again.page.locator('html').getAttribute('lang')).resolves.toBe('ru');
      await expect(again.page.getByTestId('Поиск').isVisible()).resolves.toBe(true);
    } finally {
      harness.content.faults.setOffline(false);
      harness.app = await harness.serveAt(origin);
    }
  });
});

describe('installable app', () => {
  it('has a web manifest with the product name, portrait orientation and icons', async () => {
    const response = await fetch(`${harness.app.origin}/manifest.webmanifest`);
    const manifest = (await response.json()) as { name: string; orientation: string; icons: Array<{ src: string; sizes: string }> };
    expect([manifest.name, manifest.orientation]).toEqual(['Orv News', 'portrait']);
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) expect((await fetch(`${harness.app.origin}${icon.src}`)).status).toBe(200);
  });

  it('opens its shell with the network refused after a first visit', async () => {
    const context = await harness.browser.newContext({ locale: 'fr-FR', viewport: { width: 390, height: 844 } });
    const first = await harness.open({ context });
    await waitForShell(first.page);
    await first.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
    const origin = harness.app.origin;
    await harness.app.close();
    harness.content.faults.setOffline(true);
    try {
      const again = await harness.open({ context, path: '/search' });
      await waitForShell(again.page);
      await again.page.getByTestId('orvNewsSearchPage').waitFor();
      await expect(again.page.locator('html').getAttribute('lang')).resolves.toBe('fr');
      expect(again.page.url()).toBe(`${origin}/search`);
    } finally {
      harness.content.faults.setOffline(false);
      harness.app = await harness.serveAt(origin);
    }
  });
});
