import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seriousAccessibilityViolations } from './app/accessibility_check';
import { AppHarness, waitForShell } from './app/app_harness';

// The whole reader in the built app against the local content server: accessibility of its main
// screens, what lighter mode saves, and the main road a reader takes through it.
const harness = new AppHarness();

beforeAll(() => harness.start());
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
   * turned on and its speed test runs) until the feed is drawn and nothing is loading. No service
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
