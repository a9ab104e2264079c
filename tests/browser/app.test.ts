/*
 * Drives the running app in a real browser and checks what a reader would notice: routes,
 * language, stacked pages, a store contested by two windows, framed pages, tap sizes and offline
 * starts. One harness serves all the tests, which open their pages through it and then compare the
 * address, the DOM or the recorded analytics. Pages are checked and closed after every test, so
 * nothing stays open for the next one. Where a second opening must find what the first left
 * behind, both are given the same browser context, since storage, caches and the service worker
 * belong to it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppHarness, waitForShell, type AppPage } from './app/app_harness';

const harness = new AppHarness();

// Returning the promise makes Vitest wait for the start before it runs the first test.
beforeAll(() => harness.start());
afterAll(() => harness.stop());

afterEach(() => harness.checkAndClosePages());

/**
 * Compares the pathname alone, so a query string or the harness's origin does not matter to the
 * route checks.
 */
const path = (opened: AppPage) => new URL(opened.page.url()).pathname;

describe('first run', () => {
  it('with the browser in French lands on "/news" in French, and remembers the language', async () => {
    const opened = await harness.open({ locale: 'fr-FR' });
    const { page } = opened;
    await waitForShell(page);
    expect(path(opened)).toBe('/news');
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('fr');
    await page.getByRole('heading', { name: 'Dernières actualités' }).waitFor();
    // The test id of this tab is its translated label, so finding it also shows that the French
    // texts are in use.
    await expect(page.getByTestId('Rechercher').isVisible()).resolves.toBe(true);
    // Polled, because the event may be recorded a little after the shell is visible.
    await expect.poll(() => opened.analytics).toContain('event view_item {"item_name":"homePage","language":"fr"}');
    const stored = await page.evaluate(() => localStorage.getItem('orvnews.sharedPreference_location_key'));
    // Two layers of JSON: the stored entry is an object whose value field is itself a JSON string.
    // A null translateLocale is part of the expected record, not a missing field.
    expect(JSON.parse(JSON.parse(stored!).value)).toEqual({ currentLocale: 'fr', translateLocale: null });
  });

  it('in Arabic is right to left, with the tabs mirrored', async () => {
    const { page } = await harness.open({ locale: 'ar-EG' });
    await waitForShell(page);
    await expect(page.locator('html').getAttribute('dir')).resolves.toBe('rtl');
    const home = await page.getByTestId('_Home').boundingBox();
    const settings = await page.getByTestId('الإعدادات').boundingBox();
    // With right-to-left tabs Home lies to the right of Settings, so its x is the larger one.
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
    await page.getByTestId('orvNewsSettingsPage').waitFor();
    expect(path(opened)).toBe('/settings');
    // Settings is tapped a second time while it is already open. If that pushed another copy, the
    // single Back below would still be on settings, and the analytics would list that screen
    // twice.
    await page.getByTestId('Settings').click();
    await page.goBack();
    await page.getByTestId('orvNewsSearchPage').waitFor({ state: 'visible' });
    expect(path(opened)).toBe('/search');
    // The whole sequence is compared, so a repeated or missing screen fails as well as a wrong
    // order. The last entry is search being shown again after Back.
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
    await page.getByTestId('feedSections').waitFor();
    // Once the feed has settled (its later sections and the web fonts in), so that nothing above the
    // reading position still changes height and moves it.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    const feed = page.getByTestId('feedScroller');
    // The browser limits scrollTop to what the content allows, so the position is read back. A
    // feed that can scroll only 450 pixels would give 450 here, and that is the value to find
    // again later.
    const scrolled = await feed.evaluate((element) => {
      element.scrollTop = 600;
      return element.scrollTop;
    });
    // Without this check a feed too short to scroll would stay at 0 and pass without testing
    // anything.
    expect(scrolled).toBeGreaterThan(0);
    await page.getByTestId('Settings').click();
    await page.getByTestId('orvNewsSettingsPage').waitFor();
    await page.goBack();
    await page.getByTestId('orvNewsListPage').waitFor({ state: 'visible' });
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
    // Detached means the page has left the DOM, not merely been hidden, before the route is
    // compared.
    await page.getByTestId('orvNewsSetLocationLanguagePage').waitFor({ state: 'detached' });
    expect(path(opened)).toBe('/news');
    // The shell keeps the previous language until the new texts are in.
    await expect.poll(() => page.locator('html').getAttribute('lang')).toBe('es');
    await page.getByTestId('Buscar').waitFor();
    // The choice outlives a reload.
    await page.reload();
    await waitForShell(page);
    // Read once, without polling: after a reload there is no previous language to keep, so the
    // shell has to come up in Spanish.
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('es');
  });

  it('a reload keeps a pushed stack, and Back still returns to the page under it', async () => {
    // Starting on search makes the page under settings differ from the feed, so landing there
    // after the reload shows that the stack was restored, not replaced by a default one.
    const opened = await harness.open({ path: '/search' });
    const { page } = opened;
    await waitForShell(page);
    await page.getByTestId('Settings').click();
    await page.getByTestId('orvNewsSettingsPage').waitFor();
    await page.reload();
    await page.getByTestId('orvNewsSettingsPage').waitFor();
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
      // This function runs inside the page and cannot see the test's variables, so the story is
      // handed over as an argument.
      const article = {
        type: 'orvNewsArticle',
        payload: { identifier: String(item.nid), topic: 'Climate', title: item.title, subtitle: '', body: '', image: '', path: item.path, type: 'article', language: 'en', hasMultimedia: false, newsTags: '', orvNewsTag: '', date: '2024-06-03T10:15:00.000Z', promoLink: null },
      };
      // The order is bottom to top: the feed first, then the story pushed over it. The feed entry
      // is what the Back button returns to at the end.
      const entries = [
        { key: 'feed', location: '/news', pushed: false, extra: null },
        { key: 'story', location: '/news/detail', pushed: true, extra: { codec: 'custom', encoded: article } },
      ];
      // pushState only changes the address and the state of the history entry; it loads nothing
      // and fires no popstate event. The browser keeps that state across a reload, and the reload
      // below makes the app read it.
      history.pushState({ orv: { orvNavigation: 1, entries }, key: 'story-entry' }, '', '/news/detail');
    }, story);
    await page.reload();
    const detail = page.getByTestId('orvNewsDetailPage');
    await detail.waitFor();
    await expect.poll(() => detail.locator('h1').textContent()).toBe(story.title);
    // This is the page's own Back button, not the browser's, so it checks the way back that the
    // app itself offers.
    await detail.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('orvNewsListPage').waitFor({ state: 'visible' });
    expect(path(opened)).toBe('/news');
  });

  it('the language page opened from a bookmark is left for the feed, by its title bar and by a choice', async () => {
    const opened = await harness.open({ path: '/set-location-and-language' });
    const { page } = opened;
    const languagePage = page.getByTestId('orvNewsSetLocationLanguagePage');
    await languagePage.waitFor();
    // A tap on the title text, not only on the icon, closes the page.
    const title = (await page.getByRole('heading', { level: 1, name: 'Change location and language' }).boundingBox())!;
    // Clicks 10 pixels in from the start of the heading's box and halfway down, which is on the
    // text and away from the icon.
    await page.mouse.click(title.x + 10, title.y + title.height / 2);
    await page.getByTestId('orvNewsListPage').waitFor({ state: 'visible' });
    expect(path(opened)).toBe('/news');

    // The page is loaded by its address again to try the second way out, because the first one has
    // already closed it.
    await page.goto(`${harness.app.origin}/set-location-and-language`);
    await languagePage.waitFor();
    // The number in the test id picks the language row: 3 has to give French here, as 5 gives
    // Spanish in the earlier language test.
    await page.getByTestId('checkboxListTile3').click();
    await page.getByTestId('orvNewsListPage').waitFor({ state: 'visible' });
    expect(path(opened)).toBe('/news');
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('fr');
  });

  it('a pasted detail link without its article shows a way back to the news', async () => {
    // The article travels in the history state, not in the address, so a detail address opened
    // cold has nothing to show.
    const opened = await harness.open({ path: '/news/detail' });
    const { page } = opened;
    await page.getByTestId('routeInputMissingBack').click();
    await page.getByTestId('orvNewsListPage').waitFor({ state: 'visible' });
    expect(path(opened)).toBe('/news');
  });
});

describe('two windows of the app', () => {
  const inUseElsewhere = 'The app is open in another window. Saved articles and offline reading work there for now.';

  it('the newer window takes the store over, the older one says so, and "Use it here" takes it back', async () => {
    const older = await harness.open();
    await waitForShell(older.page);
    // The older window holds the store before the newer one opens: its files are there.
    await older.page.waitForFunction(async () => {
      // The cast describes just the one method used here, keys(), which walks the names in the
      // origin's private file system.
      const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
      // One name is enough, so the loop returns at the first. An empty directory falls through to
      // false, and waitForFunction then tries again.
      for await (const _ of root.keys()) return true;
      return false;
    });
    // The shared context gives both windows the same storage. In a context of its own the newer
    // window would have a separate store and nothing to take over.
    const newer = await harness.open({ context: older.context });
    await waitForShell(newer.page);

    const olderNotice = older.page.getByTestId('storeNotice');
    await olderNotice.getByText(inUseElsewhere).waitFor();
    // The notice element exists in the newer window too, but without text, so its content is
    // compared instead of its presence.
    await expect(newer.page.getByTestId('storeNotice').textContent()).resolves.toBe('');
    // In the flow above the pages: nothing of the shell is covered.
    const notice = await olderNotice.boundingBox();
    const shell = await older.page.getByTestId('orvNewsHomePage').boundingBox();
    // The shell must start at or below the notice's lower edge: a notice at y 0 with a height of
    // 60 needs a shell at 60 or more.
    expect(shell!.y).toBeGreaterThanOrEqual(notice!.y + notice!.height);

    const useHere = older.page.getByRole('button', { name: 'Use it here' });
    expect((await useHere.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await useHere.click();
    // The roles are now swapped: the message moves to the newer window, and the button disappears
    // from the older one.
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
    // Without this token the browser gives the framed page an opaque origin, so its scripts cannot
    // reach the storage of the origin it came from.
    await expect(frame.getAttribute('sandbox')).resolves.not.toContain('allow-same-origin');
    // Loaded: the spinner gives way to the page.
    await page.locator('[data-route="orvplus"] [role="progressbar"]').waitFor({ state: 'detached' });
    // Read from inside the frame, so it shows that the content site's document arrived, beyond the
    // frame having the right address.
    const body = await page.frameLocator('[data-testid="orvPlusFrame"]').locator('body').getAttribute('class');
    expect(body).toBe('app-mobile');
  });

  it('a content-site page that never finishes loading offers its retry in view, above the bottom bar', async () => {
    // The delay applies to one request only, so the first load hangs while the one started by the
    // retry gets through. The trailing star lets the pattern match with a query string.
    const rule = harness.content.faults.latency('/en/view/mobile-app-plus-view*', 60_000, { times: 1 });
    try {
      const { page } = await harness.open();
      await waitForShell(page);
      // The page's clock is replaced before the tab is opened, so the timers set while the frame
      // loads run on it and can be moved forward.
      await page.clock.install();
      await page.getByTestId('_Orv+').click();
      // Attached is enough here, since the frame need not be visible while it loads; visibility is
      // checked after the retry.
      await page.getByTestId('orvPlusFrame').waitFor({ state: 'attached' });
      // Moves only the page's clock by 31 seconds. The harness's 60-second delay runs in real
      // time, so the answer is still outstanding when the retry is due.
      await page.clock.fastForward(31_000);
      const retry = page.getByTestId('orvPlusFrame-retry');
      await retry.waitFor();
      const button = (await retry.boundingBox())!;
      const bar = (await page.getByRole('navigation').boundingBox())!;
      expect(button.y + button.height).toBeLessThanOrEqual(bar.y);
      expect(button.height).toBeGreaterThanOrEqual(44);
      await retry.click();
      await page.locator('[data-route="orvplus"] [role="progressbar"]').waitFor({ state: 'detached' });
      await expect(page.getByTestId('orvPlusFrame').isVisible()).resolves.toBe(true);
    } finally {
      // Runs on failure too, so a delay that was not used up cannot slow a later test.
      harness.content.faults.remove(rule);
    }
  });

  it('the web page route frames its content-site page and closes', async () => {
    // The endpoint is percent-encoded because it holds slashes:
    // %2Fcontent%2Forv-newsletter-subscribe decodes to /content/orv-newsletter-subscribe. The
    // frame's address puts the langcode before it and a slash after it, while the analytics name
    // keeps the endpoint alone.
    const opened = await harness.open({ path: '/news/webview?endpoint=%2Fcontent%2Forv-newsletter-subscribe&langcode=en&title=Newsletter' });
    const { page } = opened;
    const frame = page.getByTestId('contentSiteFrame');
    await frame.waitFor();
    await expect(frame.getAttribute('src')).resolves.toBe(`${harness.content.origin}/en/content/orv-newsletter-subscribe/?x-appmobile=yes`);
    await expect.poll(() => opened.analytics).toContain('event view_item {"item_name":"webview:/content/orv-newsletter-subscribe","language":"en","title":"Newsletter"}');
    await page.getByTestId('webViewClose').click();
    await page.getByTestId('orvNewsListPage').waitFor({ state: 'visible' });
  });
});

describe('reading and reaching every page', () => {
  // Playwright gives null for an element that is not visible. The assertion turns that into an
  // error as soon as a side is read, which fails the test.
  const box = async (locator: import('playwright-core').Locator) => (await locator.boundingBox())!;

  it('each page has one main landmark and one level-1 heading, and reads each language once', async () => {
    const { page } = await harness.open();
    await waitForShell(page);
    await page.getByTestId('orvNewsListPage').waitFor();
    await expect(page.getByRole('main').count()).resolves.toBe(1);
    await expect(page.getByRole('heading', { level: 1 }).allTextContents()).resolves.toEqual(['Orv News']);
    await expect(page.getByRole('main').getByTestId('orvNewsListPage').count()).resolves.toBe(1);

    await page.getByTestId('openLanguageChoice').click();
    const languagePage = page.getByTestId('orvNewsSetLocationLanguagePage');
    await languagePage.waitFor();
    await expect(page.getByRole('main').count()).resolves.toBe(1);
    // Role queries skip elements hidden from assistive technology, so the feed's heading must not
    // be exposed while the language page covers it.
    await expect(page.getByRole('heading', { level: 1 }).allTextContents()).resolves.toEqual(['Change location and language']);
    const read = await page.getByRole('main').ariaSnapshot();
    // Splitting on a name gives one piece more than its occurrences: a name read once leaves two
    // pieces, and 2 - 1 is 1. The name is also passed as the message, to tell which language
    // failed.
    for (const name of ['Español', 'Français', 'हिन्दी', 'العربية']) expect(read.split(name).length - 1, name).toBe(1);
    expect(read).toContain('button "Close"');
  });

  it('controls are large enough to tap, and the title bar keeps clear of the top edge in Hindi', async () => {
    const { page } = await harness.open({ locale: 'hi-IN' });
    await waitForShell(page);
    const link = await box(page.getByTestId('openLanguageChoice'));
    expect(link.height).toBeGreaterThanOrEqual(44);
    for (const tab of await page.getByRole('navigation').getByRole('button').all()) {
      const size = await box(tab);
      // Taking the smaller side makes a tab that is wide but too low fail, and the reverse.
      expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(44);
    }
    await page.getByTestId('openLanguageChoice').click();
    await page.getByTestId('orvNewsSetLocationLanguagePage').waitFor();
    const heading = page.getByRole('heading', { level: 1 });
    // The two dots select the heading's parent element, which is the title bar measured here.
    const bar = await box(heading.locator('..'));
    const title = await box(heading);
    expect(bar.height).toBeGreaterThanOrEqual(56);
    expect(title.y - bar.y).toBeGreaterThanOrEqual(8);
    const close = await box(page.getByTestId('appBarKey'));
    expect([close.width, close.height].every((side) => side >= 44)).toBe(true);
    for (const row of await page.getByRole('checkbox').all()) expect((await box(row)).height).toBeGreaterThanOrEqual(24);
  });

  it('follows the browser’s text size while the app is open', async () => {
    const { page, context } = await harness.open();
    await waitForShell(page);
    const scale = () => page.evaluate(() => Number(document.documentElement.style.getPropertyValue('--orv-text-scale')));
    // Until the property is set it reads as an empty string, which Number turns into 0, so this
    // waits for the app to write its starting scale.
    await expect.poll(scale).toBe(1);
    const session = await context.newCDPSession(page);
    // Changes the browser's default font size through the DevTools protocol, which only Chromium
    // offers. From the usual 16 pixels to 20 is 20 / 16 = 1.25, and it must arrive without a
    // reload.
    await session.send('Page.setFontSizes', { fontSizes: { standard: 20 } });
    await expect.poll(scale, { timeout: 5000 }).toBe(1.25);
  });
});

describe('interface texts', () => {
  const LANGUAGE_KEY = 'orvnews.sharedPreference_location_key';

  /** Opens the app in a fresh context, noting the text-set chunks its pages fetch (not the worker's precache). */
  async function openNotingTexts(locale: string) {
    // The context is created here, not by the harness, so that the listener is attached before the
    // first page sends a request.
    const context = await harness.browser.newContext({ locale, viewport: { width: 390, height: 844 } });
    const fetched: string[] = [];
    context.on('request', (request) => {
      // Takes the language from the chunk's file name: /assets/texts_fr-abc.js gives fr, and any
      // other path gives undefined and is not noted.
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
      // An active worker does not have to control the page that registered it. If there is no
      // controller yet, the wait for controllerchange covers the moment it takes over.
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
    // Russian was never shown: its texts can only come from the worker's precache.
    await page.evaluate((key) => {
      // Only the value field is replaced, with the same double JSON encoding the app uses; the
      // rest of the entry is kept.
      const stored = JSON.parse(localStorage.getItem(key)!) as { kind: string; value: string };
      localStorage.setItem(key, JSON.stringify({ ...stored, value: JSON.stringify({ currentLocale: 'ru', translateLocale: null }) }));
    }, LANGUAGE_KEY);
    await harness.withNetworkRefused(async () => {
      // The same context brings along the worker, its caches and the edited language choice.
      const again = await harness.open({ context });
      await waitForShell(again.page);
      await expect(again.page.locator('html').getAttribute('lang')).resolves.toBe('ru');
      await expect(again.page.getByTestId('Поиск').isVisible()).resolves.toBe(true);
    });
  });
});

describe('installable app', () => {
  it('has a web manifest with the product name, portrait orientation and icons', async () => {
    const response = await fetch(`${harness.app.origin}/manifest.webmanifest`);
    const manifest = (await response.json()) as { name: string; orientation: string; icons: Array<{ src: string; sizes: string }> };
    expect([manifest.name, manifest.orientation]).toEqual(['Orv News', 'portrait']);
    // Further sizes are allowed; these two must be among them.
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // The source is appended to the origin as it stands, so it has to begin with a slash.
    for (const icon of manifest.icons) expect((await fetch(`${harness.app.origin}${icon.src}`)).status).toBe(200);
  });

  it('after one visit opens offline in its own fonts, also those fetched before the worker took control', async () => {
    /** The web fonts a page has loaded (or failed to), once its pending loads are done. */
    const webFaces = (page: AppPage['page']) =>
      page.evaluate(async () => {
        // Waits for loads already under way, so a face is not listed while its state can still
        // change.
        await document.fonts.ready;
        return [...document.fonts]
          .filter((face) => face.status === 'loaded' || face.status === 'error')
          .map((face) => `${face.family.replace(/["']/g, '')} ${face.weight} ${face.status}`)
          .filter((face) => !face.includes('Fallback'))
          .sort();
      });
    const context = await harness.browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
    const first = await harness.open({ context });
    await waitForShell(first.page);
    // The whole feed is drawn, so every face it uses has been asked for.
    await first.page.locator('[data-section="social"]').waitFor({ state: 'attached' });
    // The worker controls the page, and its font cache holds every font the first visit fetched.
    const fontsNotCached = () =>
      first.page.evaluate(async () => {
        // The two placeholder entries keep the list from being empty, so the poll cannot succeed
        // before a worker is in control or before any font was fetched.
        if (!navigator.serviceWorker.controller) return ['(no worker in control)'];
        // Resource entries are named by their full address, the same form as a cached request's
        // url, so the two can be compared directly.
        const fetched = performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.woff2'));
        const cached = new Set((await (await caches.open('orv-fonts')).keys()).map((request) => request.url));
        return fetched.length === 0 ? ['(no font fetched)'] : fetched.filter((name) => !cached.has(name));
      });
    await expect.poll(fontsNotCached, { timeout: 20_000 }).toEqual([]);
    const online = await webFaces(first.page);
    expect(online).toEqual(expect.arrayContaining(['Roboto 400 loaded']));
    await harness.withNetworkRefused(async () => {
      const again = await harness.open({ context });
      await waitForShell(again.page);
      await again.page.getByTestId('feedSections').waitFor();
      // The feed offline (from its stored copies) shows less than online, but every face it shows
      // loads from the worker's cache.
      const offlineFaces = async () => {
        const faces = await webFaces(again.page);
        // The length check matters because every() is true for an empty list. Each face must also
        // appear among the online ones with the same family, weight and loaded state.
        return faces.length > 0 && faces.every((face) => face.endsWith(' loaded') && online.includes(face));
      };
      await expect.poll(offlineFaces, { timeout: 10_000 }).toBe(true);
    });
  });

  it('opens its shell with the network refused after a first visit', async () => {
    const context = await harness.browser.newContext({ locale: 'fr-FR', viewport: { width: 390, height: 844 } });
    const first = await harness.open({ context });
    await waitForShell(first.page);
    await first.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // The network must not be refused before the worker controls the page, hence the same wait
      // as in the interface text test.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
    await harness.withNetworkRefused(async (origin) => {
      // The first visit did not ask for this path, so the worker has to answer an address it has
      // not seen with the app's shell.
      const again = await harness.open({ context, path: '/search' });
      await waitForShell(again.page);
      await again.page.getByTestId('orvNewsSearchPage').waitFor();
      await expect(again.page.locator('html').getAttribute('lang')).resolves.toBe('fr');
      // The address must still be the requested one, so falling back to the feed would fail here.
      expect(again.page.url()).toBe(`${origin}/search`);
      // The feed's reads start once the search page is drawn; they fail here, not after the network is back.
      await again.page.waitForLoadState('networkidle');
    });
  });
});
