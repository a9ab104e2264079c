import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seriousAccessibilityViolations } from './app/accessibility_check';
import { AppHarness, waitForShell } from './app/app_harness';
import { buildSpeechStandIn, installSpeechStandIn, spokenSoFar } from './app/speech';

// The whole reader in the built app against the local content server: accessibility of its main
// screens, what lighter mode saves, and the main road a reader takes through it.
const harness = new AppHarness();

let speechStandIn = '';

beforeAll(async () => {
  [speechStandIn] = await Promise.all([buildSpeechStandIn(), harness.start()]);
});
afterAll(() => harness.stop());

afterEach(async () => {
  harness.content.faults.reset();
  await harness.checkAndClosePages();
});

const PHONE = { width: 412, height: 823 };
const TABLET = { width: 800, height: 1280 };

function newContext(options: { viewport?: { width: number; height: number }; locale?: string; colorScheme?: 'light' | 'dark'; serviceWorkers?: 'block' } = {}): Promise<BrowserContext> {
  return harness.browser.newContext({
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
    viewport: options.viewport ?? PHONE,
    hasTouch: true,
    serviceWorkers: options.serviceWorkers,
  });
}

/** The feed with its later parts drawn. */
async function feedShown(page: Page): Promise<void> {
  await page.getByTestId('sectionNewsKey').waitFor();
  await page.locator('[data-section="social"], [data-section="tabletFocusSocialRow"]').first().waitFor({ state: 'attached' });
}

async function openFirstStory(page: Page): Promise<void> {
  await page.getByTestId('sectionNewsKey').getByTestId('newsCardKey0').click();
  await page.waitForURL((url) => url.pathname === '/news/detail');
}

describe('accessibility', () => {
  const screens: Array<[string, (page: Page) => Promise<void>]> = [
    ['the feed', feedShown],
    [
      'a story',
      async (page) => {
        await page.getByTestId('sectionNewsKey').waitFor();
        await openFirstStory(page);
        await page.getByRole('heading', { level: 1 }).first().waitFor();
      },
    ],
    [
      'search',
      async (page) => {
        await page.getByTestId('Search').click();
        await page.waitForURL((url) => url.pathname === '/search');
        await page.getByRole('heading', { level: 1 }).first().waitFor();
      },
    ],
    [
      'settings',
      async (page) => {
        await page.getByTestId('Settings').click();
        await page.getByTestId('orvNewsSettingsPage').waitFor();
        // Every group open, so that all of its controls are checked.
        for (const group of ['settings-appearance', 'settings-connectivity']) await page.getByTestId(group).click();
        await page.getByTestId('theme-dark').waitFor();
      },
    ],
  ];

  it.each(screens.flatMap(([name, reach]) => (['light', 'dark'] as const).map((scheme) => [name, scheme, reach] as const)))(
    '%s in the %s theme has no serious or critical violation',
    async (_name, colorScheme, reach) => {
      const { page } = await harness.open({ context: await newContext({ colorScheme }) });
      await waitForShell(page);
      await reach(page);
      expect(await seriousAccessibilityViolations(page)).toEqual([]);
    },
  );
});

/** Bytes the page receives (headers and bodies, as sent), leaving out requests `skip` names. */
async function countTransfers(page: Page, skip: RegExp) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const pending = new Map<string, string>();
  const done: Array<{ url: string; bytes: number }> = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!skip.test(event.request.url)) pending.set(event.requestId, event.request.url);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const url = pending.get(event.requestId);
    if (url === undefined) return;
    pending.delete(event.requestId);
    done.push({ url, bytes: event.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (event) => void pending.delete(event.requestId));
  return { done, pending: () => pending.size };
}

const imagesSettled = (page: Page) => page.evaluate(() => [...document.images].every((image) => image.complete || image.loading === 'lazy'));

describe('lighter mode', () => {
  /**
   * The feed's transfers from a tap on the Home tab, coming from settings (where lighter mode is
   * turned on and its speed test runs) once settings has settled, until the feed is drawn and
   * nothing is loading. No service
   * worker, so that every transfer is the page's own.
   */
  async function feedTransfers(lighter: boolean): Promise<Array<{ url: string; bytes: number }>> {
    const { page } = await harness.open({ context: await newContext({ serviceWorkers: 'block' }), path: '/settings' });
    await page.getByTestId('orvNewsSettingsPage').waitFor();
    if (lighter) {
      const speedTest = page.waitForResponse((response) => response.url().includes('/speedtest/download'));
      await page.getByTestId('settings-connectivity').click();
      await page.getByTestId('lighter-mode').click();
      await (await speedTest).finished();
    }
    // What loads while settings is open (the fonts, and the feed's reads once settings is drawn)
    // is done before counting starts, in both runs alike.
    await page.waitForLoadState('networkidle');
    const transfers = await countTransfers(page, /\/speedtest\//);
    await page.getByTestId('_Home').click();
    await feedShown(page);
    await expect.poll(async () => transfers.pending() === 0 && (await imagesSettled(page))).toBe(true);
    return transfers.done;
  }

  it('on a slow connection the feed leaves out its video and audio parts, and transfers less', async () => {
    // The speed test's file comes at 20 000 bytes a second: 0.16 Mbit/s, a bad connection.
    harness.content.faults.add({ path: '/speedtest/download', bytesPerSecond: 20_000, status: 200, body: { raw: 'x'.repeat(40_000), contentType: 'application/octet-stream' } });
    const normal = await feedTransfers(false);
    const lighter = await feedTransfers(true);
    const total = (transfers: Array<{ bytes: number }>) => transfers.reduce((sum, transfer) => sum + transfer.bytes, 0);
    const thumbnails = (transfers: Array<{ url: string }>) => transfers.filter((transfer) => /\/vi\/[^/]+\/\w+\.jpg/.test(transfer.url)).length;
    console.log(`Feed transfers: ${total(normal)} bytes normally, ${total(lighter)} bytes in lighter mode (${Math.round((total(lighter) / total(normal)) * 100)} %).`);
    expect(thumbnails(normal)).toBeGreaterThan(0);
    expect(thumbnails(lighter)).toBe(0);
    expect(total(lighter)).toBeLessThan(total(normal));
  });
});

/** The document's language, direction, theme and text scale. */
const documentState = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.getAttribute('lang'),
    dir: document.documentElement.getAttribute('dir'),
    theme: document.documentElement.getAttribute('data-theme'),
    textScale: document.documentElement.style.getPropertyValue('--orv-text-scale'),
  }));

async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/** Search results: a list of cards on phones, a grid of tablet cards on tablets. */
const results = (page: Page) => page.getByTestId('orvNewsSearchResultsPage').locator('[data-testid^="searchResultsItem"], [data-testid^="newsCardKey"]');

/** The personal space, past its invitation to choose preferences (shown until some are chosen). */
async function passInvitation(page: Page, title: string): Promise<void> {
  await page.getByTestId('orvNewsMySpacePage').waitFor();
  const invitation = page.getByTestId('customPreferencesDialog').getByText(title);
  await invitation.waitFor();
  await page.keyboard.press('Escape');
  await invitation.waitFor({ state: 'detached' });
}

/** Closes the settings page, opened over whatever screen was there. */
async function closeSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Fermer', exact: true }).click();
  await page.getByTestId('orvNewsSettingsPage').waitFor({ state: 'detached' });
}

describe('the main road', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s: a first run in French through the feed, a story heard, translated and saved, a podcast downloaded, search, the personal space and settings, kept across a reload and offline', async (_device, viewport) => {
    const context = await newContext({ viewport, locale: 'fr-FR' });
    await installSpeechStandIn(context, speechStandIn);
    const { page } = await harness.open({ context });
    await waitForShell(page);
    expect(new URL(page.url()).pathname).toBe('/news');
    expect(await documentState(page)).toMatchObject({ lang: 'fr', dir: 'ltr' });

    // The feed, and its first story.
    await feedShown(page);
    const latest = page.getByTestId('sectionNewsKey');
    const firstTitle = (await latest.getByTestId('newsCardKey0').getAttribute('aria-label'))!;
    await openFirstStory(page);
    const story = page.getByTestId('orvNewsDetailPage').last();
    const heading = story.getByRole('heading', { level: 1 }).first();
    await expect.poll(() => heading.textContent()).toBe(firstTitle);

    // Listened to: read-aloud is off until settings turn it on, and its first tap asks for a voice.
    const settings = page.getByTestId('orvNewsSettingsPage');
    await page.getByTestId('Paramètres').click();
    await settings.waitFor();
    await page.getByTestId('text-to-audio-mode').click();
    await closeSettings(page);
    const listen = story.getByTestId('textToAudio');
    await expect.poll(() => listen.textContent()).toBe('Configurez votre voix de synthèse vocale');
    await listen.click();
    const voices = page.getByTestId('tts-voices').getByRole('radio');
    await expect.poll(() => voices.allTextContents()).toEqual(['Voix 1']);
    await voices.first().click();
    await expect.poll(() => voices.first().getAttribute('aria-checked')).toBe('true');
    await closeSettings(page);
    await expect.poll(() => listen.textContent()).toBe('Synthèse vocale');
    await listen.click();
    await expect.poll(async () => (await spokenSoFar(page))[0]).toMatchObject({ lang: 'fr-FR', voice: 'Amélie' });
    expect((await spokenSoFar(page))[0].text).toContain(firstTitle);

    // Translated: no target yet, so settings ask for one; then into English and back.
    const translate = story.getByTestId('translateButton');
    await expect(translate.textContent()).resolves.toBe('Configurer la traduction');
    await translate.click();
    await page.getByTestId('item-selected-lat-2').click();
    await page.getByTestId('translationDisclaimerDialog').getByRole('button', { name: 'Accepter' }).click();
    await closeSettings(page);
    await expect.poll(() => translate.textContent()).toMatch(/anglais/i);
    await translate.click();
    await page.getByTestId('translationDisclaimerAccept').click();
    await expect.poll(() => heading.textContent()).toMatch(/^\[en\] /);
    await translate.click();
    await expect.poll(() => heading.textContent()).toBe(firstTitle);

    // Saved for later from the story itself.
    const saveStory = story.getByTestId('readLaterKey').first();
    await saveStory.click();
    await expect.poll(() => saveStory.getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('_Home').click();
    await latest.waitFor({ state: 'visible' });

    // A podcast from the feed's audio part: downloaded and played from its page, another queued
    // from the feed, the mini player showing the one playing.
    const radios = page.getByTestId('radios');
    await radios.scrollIntoViewIfNeeded();
    // By keyboard: a click might land on the card's own play or queue control.
    await radios.getByTestId('newsCardKey0').focus();
    await page.keyboard.press('Enter');
    const podcast = page.getByTestId('orvNewsDetailPage').last();
    await podcast.getByTestId('podcastAudioControls').waitFor();
    await podcast.getByTestId('podcastDownload').click();
    await page.getByTestId('snackBar').filter({ hasText: 'Téléchargement terminé' }).waitFor();
    await podcast.locator('[data-testid="podcastDownload"][data-downloaded]').waitFor();
    await podcast.getByTestId('podcastPlayPause').click();
    const miniPlayer = page.getByTestId('miniAudioPlayerBar');
    await miniPlayer.waitFor();
    await podcast.getByTestId('detailBack').click();
    await radios.getByTestId('audio-queue').nth(1).click();
    await expect.poll(() => radios.getByTestId('audio-queue').nth(1).getAttribute('aria-label')).toBe('Retirer de la file');
    const queued = await page.getByTestId('miniPlayerOpen').getAttribute('aria-label');

    // Search, and a result saved for later.
    await page.getByTestId('Rechercher').click();
    await page.getByRole('searchbox', { name: 'Saisissez des mots-clés' }).fill('eau');
    await page.getByTestId('searchBoxButton').click();
    await page.getByTestId('orvNewsSearchResultsPage').waitFor();
    const result = results(page).first();
    await result.waitFor();
    const savedTitle = (await result.getAttribute('aria-label'))!;
    await result.getByTestId('readLaterKey').click();

    // The personal space keeps it under its bookmarks.
    await page.getByTestId('Mes infos').click();
    await passInvitation(page, 'Préférences personnalisées');
    await page.getByRole('tab', { name: 'Favoris' }).click();
    await page.getByTestId('bookmarksList').getByRole('link', { name: savedTitle }).waitFor();
    await page.getByTestId('bookmarksList').getByRole('link', { name: firstTitle }).waitFor();

    // Settings: dark theme, the largest text, then Arabic.
    await page.getByTestId('Paramètres').click();
    await page.getByTestId('orvNewsSettingsPage').waitFor();
    await page.getByTestId('settings-appearance').click();
    await page.getByTestId('theme-dark').click();
    await page.getByRole('slider', { name: 'Taille du texte' }).fill('4');
    await page.getByRole('button', { name: 'Langue sélectionnée' }).click();
    await page.getByTestId('item-selected-0').click();
    await expect.poll(() => documentState(page)).toEqual({ lang: 'ar', dir: 'rtl', theme: 'dark', textScale: '1.3' });

    // All of it outlives a reload.
    await workerInControl(page);
    await page.reload();
    await page.getByTestId('orvNewsSettingsPage').waitFor();
    expect(await documentState(page)).toEqual({ lang: 'ar', dir: 'rtl', theme: 'dark', textScale: '1.3' });
    await expect.poll(() => page.getByTestId('miniPlayerOpen').getAttribute('aria-label')).toBe(queued);
    // Saved articles are those of the content language: a story of the Arabic feed is saved too,
    // from its page (one saved from a card keeps only its summary for reading offline).
    await page.getByTestId('_Home').click();
    const arabicFirst = page.getByTestId('sectionNewsKey').getByTestId('newsCardKey0');
    await arabicFirst.waitFor();
    const arabicTitle = (await arabicFirst.getAttribute('aria-label'))!;
    await openFirstStory(page);
    const arabicStory = page.getByTestId('orvNewsDetailPage').last();
    await arabicStory.getByTestId('storyParagraphs').waitFor();
    await arabicStory.getByTestId('readLaterKey').first().click();
    await expect.poll(() => arabicStory.getByTestId('readLaterKey').first().getAttribute('aria-pressed')).toBe('true');
    // The personal space under settings is built once it is shown, with its invitation.
    await page.getByTestId('أخباري').click();
    await passInvitation(page, 'تفضيلات مخصصة');
    await page.getByRole('tab', { name: 'المحفوظات' }).click();
    await page.getByTestId('bookmarksList').getByRole('link', { name: arabicTitle }).waitFor();

    // With the network cut the app still opens, with the cached feed and the saved article.
    await harness.withNetworkRefused(async () => {
      const offline = await harness.open({ context });
      await waitForShell(offline.page);
      await offline.page.getByTestId('sectionNewsKey').getByTestId('newsCardKey0').waitFor();
      // Without a connection there is no invitation to the filters.
      await offline.page.getByTestId('أخباري').click();
      await offline.page.getByRole('tab', { name: 'المحفوظات' }).click();
      // The saved article opens with its body.
      await offline.page.getByTestId('bookmarksList').getByRole('link', { name: arabicTitle }).click();
      const saved = offline.page.getByTestId('orvNewsDetailPage').last();
      await expect.poll(() => saved.getByRole('heading', { level: 1 }).first().textContent()).toBe(arabicTitle);
      await saved.getByTestId('storyParagraphs').locator('p').first().waitFor();
      // The downloaded podcast, still the one in the player, plays from its file.
      await offline.page.getByTestId('miniPlayerPlayPause').click();
      await expect.poll(() => offline.page.getByTestId('miniPlayerPlayPause').getAttribute('aria-label')).toBe('إيقاف مؤقت');
      await expect.poll(() => offline.page.getByTestId('miniPlayerProgress').evaluate((bar) => parseFloat((bar as HTMLElement).style.width))).toBeGreaterThan(0);
    });
  });
});
