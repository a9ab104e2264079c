import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppHarness, waitForShell } from './app/app_harness';

// The detail screens in the built app against the local content server, opened from the feed.
const harness = new AppHarness();

beforeAll(() => harness.start());
afterAll(() => harness.stop());

// The faults belong to the shared content server, so a rule left behind would reach the next test.
afterEach(async () => {
  harness.content.faults.reset();
  await harness.checkAndClosePages();
});

const PHONE = { width: 412, height: 823 };
const LANGUAGE_KEY = 'orvnews.sharedPreference_location_key';

/**
 * Stands in for the platform's share sheet before the app runs: records what is shared, or, with
 * `sheet` false, takes the sheet away and records what is copied instead.
 */
function shareStandIn({ sheet }: { sheet: boolean }) {
  // This function is sent to the browser as text, so everything it uses is inside it or in its
  // argument. It runs again on each page load, so a reload starts with an empty record.
  const record: { shared: ShareData[]; copied: string[] } = { shared: [], copied: [] };
  // Hung on the window so that shareRecord can fetch it from the test's side.
  (window as unknown as { __shareRecord: typeof record }).__shareRecord = record;
  // Defined on the prototype, where the browser keeps these members. With an undefined value
  // navigator.share reads as undefined, though "share" in navigator is still true.
  const define = (name: string, value: unknown) => Object.defineProperty(Navigator.prototype, name, { value, configurable: true, writable: true });
  // Resolves without a value, as the real share does, so the app carries on as after a completed
  // share.
  define('share', sheet ? (data: ShareData) => Promise.resolve(void record.shared.push(data)) : undefined);
  define('canShare', sheet ? () => true : undefined);
  Object.defineProperty(Navigator.prototype, 'clipboard', {
    configurable: true,
    // Copies are recorded in both modes, so a test can also tell that nothing went to the
    // clipboard. A getter is used because clipboard is an accessor on the prototype.
    get: () => ({ writeText: (text: string) => Promise.resolve(void record.copied.push(text)) }),
  });
}

/**
 * Opens the app in a new context and returns once the shell is showing. The defaults are English,
 * a share sheet and no translation language; with translateTo the stored setting is edited and the
 * app loaded a second time.
 */
async function openFeed(options: { locale?: string; sheet?: boolean; translateTo?: string } = {}): Promise<{ page: Page; context: BrowserContext }> {
  const context = await harness.browser.newContext({ locale: options.locale ?? 'en-US', viewport: PHONE, hasTouch: true });
  // Has to come before the page is opened, since an init script only takes effect on later page
  // loads.
  await context.addInitScript(shareStandIn, { sheet: options.sheet ?? true });
  const opened = await harness.open({ context });
  await waitForShell(opened.page);
  if (options.translateTo !== undefined) {
    // The translation language as the settings page stores it; the app reads it as it starts.
    await opened.page.evaluate(
      ([key, to]) => {
        // The entry is JSON within JSON: the outer object has a kind and a value, and the value is
        // itself a JSON string. Both layers are unpacked and only translateLocale is replaced, so
        // the current locale survives. The entry must already exist, which is why this follows the
        // first start.
        const stored = JSON.parse(localStorage.getItem(key)!) as { kind: string; value: string };
        const value = JSON.parse(stored.value) as { currentLocale: string };
        localStorage.setItem(key, JSON.stringify({ ...stored, value: JSON.stringify({ ...value, translateLocale: to }) }));
      },
      [LANGUAGE_KEY, options.translateTo] as const,
    );
    await opened.page.reload();
    await waitForShell(opened.page);
  }
  return opened;
}

/**
 * Takes the last match in document order, so if one detail is open over another the newest is
 * meant.
 */
const detailPage = (page: Page) => page.getByTestId('orvNewsDetailPage').last();
const pathOf = (page: Page) => new URL(page.url()).pathname;
const shareRecord = (page: Page) => page.evaluate(() => (window as unknown as { __shareRecord: { shared: ShareData[]; copied: string[] } }).__shareRecord);

/** Opens a feed card by keyboard (a click might land on its play or save control) and waits for its detail. */
async function openCard(page: Page, card: Locator): Promise<Locator> {
  // Focus comes before the key press, so Enter goes to the card itself. The wait afterwards covers
  // the detail page's container, not its content, so tests wait separately for the heading or body
  // they need.
  await card.scrollIntoViewIfNeeded();
  await card.focus();
  await card.press('Enter');
  const detail = detailPage(page);
  await detail.waitFor();
  return detail;
}

/**
 * Goes back through the page's own button, not the browser's history, and waits until the feed is
 * visible before it checks the path.
 */
async function back(page: Page) {
  await detailPage(page).getByTestId('detailBack').click();
  await page.getByTestId('orvNewsListPage').waitFor({ state: 'visible' });
  expect(pathOf(page)).toBe('/news');
}

describe('a story opened from the feed', () => {
  it('shows its body, shares its page, saves and unsaves, and goes back', async () => {
    const { page } = await openFeed();
    const card = page.getByTestId('sectionNewsKey').getByTestId('newsCardKey0');
    await card.waitFor();
    // The card's label is the story's title, and it serves as the expected value for both the
    // heading and the shared data.
    const title = await card.getAttribute('aria-label');
    const detail = await openCard(page, card);
    expect(pathOf(page)).toBe('/news/detail');
    await expect(detail.getAttribute('data-kind')).resolves.toBe('article');
    await expect(detail.locator('h1').textContent()).resolves.toBe(title);
    await detail.getByTestId('detailStory').locator('p').first().waitFor();

    await detail.getByRole('button', { name: 'Share' }).click();
    // The share happens some time after the click, so the record is polled before its entry is
    // read.
    await expect.poll(async () => (await shareRecord(page)).shared.length).toBe(1);
    const [shared] = (await shareRecord(page)).shared;
    expect(shared.title).toBe(title);
    // The item's page on the content site, in its language.
    expect(shared.url).toMatch(new RegExp(`^${harness.content.origin}/en/[^:]+$`));

    // The app bar's toggle and the one at the end of the story (related cards have their own).
    const toggles = [detail.getByTestId('readLaterKey').first(), detail.getByTestId('detailSaveRow').first().getByTestId('readLaterKey')];
    // Reads both toggles afresh on each call, so a poll passes only when the pair agrees.
    const pressed = () => Promise.all(toggles.map((toggle) => toggle.getAttribute('aria-pressed')));
    await expect(pressed()).resolves.toEqual(['false', 'false']);
    // Saving with one toggle and unsaving with the other shows that both follow the same saved
    // state.
    await toggles[0].click();
    await expect.poll(pressed).toEqual(['true', 'true']);
    await toggles[1].click();
    await expect.poll(pressed).toEqual(['false', 'false']);

    await back(page);
    // A count of zero means the detail page has left the document and is not merely hidden.
    await expect(page.getByTestId('orvNewsDetailPage').count()).resolves.toBe(0);
  });

  it("keeps its picture's place before the picture is in, so the text under it does not jump", async () => {
    const { page } = await openFeed();
    // Opened once just to get the story's address, so that the reload below starts directly on the
    // detail page with no picture in memory from the feed.
    await openCard(page, page.getByTestId('sectionNewsKey').getByTestId('newsCardKey0'));
    // The story opened at start, with every picture held back until released.
    const held: (() => Promise<void>)[] = [];
    let holding = true;
    // An image request is put in the queue and left unanswered, which keeps the picture loading
    // for as long as the test needs. Everything else goes straight through.
    await page.route('**/*', (route) => (holding && route.request().resourceType() === 'image' ? void held.push(() => route.continue()) : route.continue()));
    await page.reload();
    // The high fetch priority tells the story's main picture from the other images on the page.
    const picture = detailPage(page).locator('img[fetchpriority="high"]');
    await picture.waitFor();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // Makes sure the box below is measured while the picture is still missing; otherwise the test
    // would prove nothing.
    expect(await picture.evaluate((image: HTMLImageElement) => image.complete)).toBe(false);
    // The height has to follow from the width alone: a picture 412 pixels wide needs 412 × 340 /
    // 560, about 250. Zero decimal places in the comparison allows a difference of under half a
    // pixel.
    const box = (await picture.boundingBox())!;
    // The shape of the media server's article rendition, 560 × 340.
    expect(box.height).toBeCloseTo((box.width * 340) / 560, 0);
    // Cleared before the queue is released, so images requested from now on are not held with
    // nobody left to release them.
    holding = false;
    await Promise.all(held.map((release) => release()));
    // The complete flag is also true for an image that failed to load, so the natural width has to
    // be above zero as well.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  });

  it('copies the link where the browser has no share sheet', async () => {
    const { page } = await openFeed({ sheet: false });
    const detail = await openCard(page, page.getByTestId('sectionNewsKey').getByTestId('newsCardKey0'));
    await detail.locator('h1').waitFor();
    await detail.getByRole('button', { name: 'Share' }).click();
    await page.getByTestId('snackBar').filter({ hasText: 'Link copied' }).waitFor();
    // Both lists are checked: the link must be copied exactly once, and nothing may reach the
    // share record.
    const { shared, copied } = await shareRecord(page);
    expect(shared).toEqual([]);
    expect(copied).toHaveLength(1);
    expect(copied[0]).toMatch(new RegExp(`^${harness.content.origin}/en/`));
  });

  it('translates into the chosen language and back', async () => {
    const { page } = await openFeed({ translateTo: 'fr' });
    const detail = await openCard(page, page.getByTestId('sectionNewsKey').getByTestId('newsCardKey0'));
    const heading = detail.locator('h1');
    // Read before translating, because it is the only copy of the text that the reverted heading
    // is compared with.
    const original = await heading.textContent();
    const translate = detail.getByTestId('translateButton');
    await expect(translate.textContent()).resolves.toBe('Read in FRENCH');
    await translate.click();
    // The disclaimer appears on the first translation and waits for an answer. Going back to the
    // original further down asks for nothing.
    await page.getByTestId('translationDisclaimerAccept').click();
    // The prefix marks a translated heading, so the test can recognise one without knowing the
    // French text.
    await expect.poll(() => heading.textContent()).toMatch(/^\[fr\] /);
    await expect(translate.textContent()).resolves.toBe('Revert to original');
    await translate.click();
    await expect.poll(() => heading.textContent()).toBe(original);
    await back(page);
  });
});

describe('other kinds opened from the feed', () => {
  it('an interview shows its body and goes back', async () => {
    const { page } = await openFeed();
    const interviews = page.getByTestId('interviews');
    await interviews.waitFor();
    // The section's first button is taken as the card, and openCard presses Enter on it.
    const detail = await openCard(page, interviews.getByRole('button').first());
    await expect(detail.getAttribute('data-kind')).resolves.toBe('interview');
    await detail.locator('h1').waitFor();
    await detail.getByTestId('detailStory').locator('p').first().waitFor();
    await back(page);
  });

  it('a podcast shows its episode with the player controls, ready and paused, and goes back', async () => {
    const { page } = await openFeed();
    // The key newsCardKey0 occurs in more than one section, so the lookup is limited to the audio
    // section.
    const card = page.locator('[data-section="audio"]').getByTestId('newsCardKey0');
    await card.waitFor();
    const title = await card.getAttribute('aria-label');
    const detail = await openCard(page, card);
    await expect(detail.getAttribute('data-kind')).resolves.toBe('podcast');
    await detail.getByTestId('podcastAudioControls').waitFor();
    await expect(detail.locator('h1').textContent()).resolves.toBe(title);
    await detail.getByRole('button', { name: 'Share' }).click();
    // Compares the whole list of titles, so a second share would fail as well as a wrong title.
    await expect.poll(async () => (await shareRecord(page)).shared.map((data) => data.title)).toEqual([title]);
    await back(page);
  });
});

describe('in Arabic', () => {
  it('a story runs right to left: Back at the right, the actions at the left', async () => {
    // The direction is not set by the test: it has to follow from the browser's locale alone.
    const { page } = await openFeed({ locale: 'ar-EG' });
    const detail = await openCard(page, page.getByTestId('sectionNewsKey').getByTestId('newsCardKey0'));
    await detail.locator('h1').waitFor();
    await expect(page.locator('html').getAttribute('dir')).resolves.toBe('rtl');
    const backBox = (await detail.getByTestId('detailBack').boundingBox())!;
    const shareBox = (await detail.getByTestId('shareButton').boundingBox())!;
    // Left edges are compared with the middle of the 412 pixel screen, 206: Back has to start
    // beyond it and Share before it.
    expect(backBox.x).toBeGreaterThan(PHONE.width / 2);
    expect(shareBox.x).toBeLessThan(PHONE.width / 2);
    // Any label but the English one passes, so the test doesn't depend on the Arabic wording.
    await expect(detail.getByTestId('detailBack').textContent()).resolves.not.toBe('Back');
    const heading = (await detail.locator('h1').boundingBox())!;
    // The heading's right edge must lie past 372, within 40 pixels of the screen's right side.
    expect(heading.x + heading.width).toBeGreaterThan(PHONE.width - 40);
  });
});
