/*
 * Drives the built app in a browser, page by page, and checks both what the reader sees and which
 * requests reach the content server. One harness serves every test: it starts before the first,
 * and each test opens its own page through `openAt`, which returns once the shell is up. Tests
 * that care about requests attach `recordRequests` right after that and before the first action
 * they check. Saved choices, tags and articles live in the page's own storage, so each test first
 * creates what it later looks for.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppHarness, waitForShell, type AppPage } from './app/app_harness';

// The discovery screens of the built app against the local content server: search and its
// results, the menu and a topic's news, the filters and the personal space that follows them,
// saved articles and saved tags.
const harness = new AppHarness();

beforeAll(() => harness.start());
afterAll(() => harness.stop());

// Runs after each test, failed ones included, so no test closes its page itself.
afterEach(() => harness.checkAndClosePages());

/** The content server's requests of a page, as decoded addresses. */
function recordRequests(opened: AppPage): string[] {
  // The array is handed back empty and fills while the page runs. Requests sent before this call
  // are missing from it, so it has to be attached before the action under test.
  const seen: string[] = [];
  opened.page.on('request', (request) => {
    // Decoding lets the tests look for readable text such as `filter[fulltext]=water`, although
    // the brackets may travel as %5B and %5D.
    if (request.url().includes('/orvnews-jsonapi/')) seen.push(decodeURIComponent(request.url()));
  });
  return seen;
}

async function openAt(path: string): Promise<AppPage> {
  const opened = await harness.open({ path });
  await waitForShell(opened.page);
  return opened;
}

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The test ids share a prefix and differ after it, so the match is on the start; `nth` and `first`
 * then pick by position.
 */
const results = (page: Page) => page.locator('[data-testid^="searchResultsItem"]');

/** Opens the personal space from the bottom bar, past its first-use invitation. */
async function openMySpace(page: Page): Promise<void> {
  // Works only while the invitation is still due: on a page that has already dismissed it, the
  // wait for the dialog times out. The last wait, for the dialog to be gone, keeps it from
  // covering whatever the caller clicks next.
  await page.getByTestId('My News').click();
  await page.getByTestId('orvNewsMySpacePage').waitFor();
  await page.getByTestId('customPreferencesDialog').getByText('Custom Preferences').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('customPreferencesDialog').getByText('Custom Preferences').waitFor({ state: 'detached' });
}

/** Scrolls a list to its end, as a reader flicks down. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // `scrollHeight` lies beyond the furthest scroll position, and the browser clamps it to the end
  // of the list.
  await page.getByTestId(testId).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

describe('search', () => {
  it('searches, pages through the results, changes the sort and opens a result', async () => {
    const opened = await openAt('/search');
    const { page } = opened;
    const requests = recordRequests(opened);
    await page.getByRole('searchbox', { name: 'Enter keywords' }).fill('water');
    await page.getByTestId('searchBoxButton').click();
    await page.getByTestId('orvNewsSearchResultsPage').waitFor();
    expect(path(page)).toBe('/search-results');
    await expect(page.getByTestId('resultsFor').textContent()).resolves.toBe('Results for: water');
    await expect(page.getByTestId('sortMenu').textContent()).resolves.toBe('Relevance');
    // `nth` counts from zero: index 9 is the tenth result, the last of the first page. Index 10,
    // awaited after scrolling, can only come from a second page, which matches the offset of 10 in
    // its request.
    await results(page).nth(9).waitFor();

    await scrollToEnd(page, 'searchResultsList');
    await results(page).nth(10).waitFor();
    expect(requests.some((url) => url.includes('filter[fulltext]=water') && url.includes('page[offset]=10'))).toBe(true);

    await page.getByTestId('sortMenu').click();
    await page.getByRole('menuitemradio', { name: 'Oldest' }).click();
    // Polled because the request may follow the click a little later. The ascending direction
    // tells it from the earlier requests, and offset 0 shows that a new order starts again from
    // the first page.
    await expect.poll(() => requests.some((url) => url.includes('filter[fulltext]=water') && url.includes('[direction]=ASC') && url.includes('page[offset]=0'))).toBe(true);
    await results(page).nth(9).waitFor();
    await expect(page.getByTestId('sortMenu').textContent()).resolves.toBe('Oldest');

    // Remembered before leaving, so that the list can be shown to come back in the same order
    // after going back.
    const first = (await results(page).first().getAttribute('aria-label'))!;
    await results(page).first().click();
    await page.locator('[data-route="searchResultsDetail"]').waitFor();
    expect(path(page)).toBe('/searchDetail');
    expect(new URL(page.url()).searchParams.get('newsId')).not.toBeNull();
    await page.goBack();
    await page.getByTestId('orvNewsSearchResultsPage').waitFor({ state: 'visible' });
    await expect(results(page).first().getAttribute('aria-label')).resolves.toBe(first);

    // The search is kept as a recent search of the search page.
    await page.goBack();
    await page.getByTestId('orvNewsSearchPage').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'water', exact: true }).waitFor();
  });
});

describe('menu and tags', () => {
  it("opens a topic's news from the menu; a tag saved on its page shows among the saved tags and opens again", async () => {
    const opened = await openAt('/filters-home');
    const { page } = opened;
    const requests = recordRequests(opened);
    await page.getByRole('button', { name: 'Health', exact: true }).click();
    await page.getByTestId('orvNewsFilteredPage').waitFor();
    expect(path(page)).toBe('/news-filtered');
    await results(page).first().waitFor();
    // The topic's id is taken from the address instead of being written here, so the test holds
    // whatever id the server gives Health. Results are already on screen, so the request must have
    // been recorded and needs no polling.
    const topic = new URL(page.url()).searchParams.get('topic')!;
    expect(requests.some((url) => url.includes(`filter[topic-filter][condition][value]=${topic}`))).toBe(true);

    // Tags of stories open the same page with the tag.
    await page.goto(`${harness.app.origin}/news-filtered?query=Health&title=Health&tag=Health`);
    await page.getByTestId('orvNewsFilteredPage').waitFor();
    // A locator is looked up anew at each use, so the same constant reads the button before and
    // after the click.
    const save = page.getByTestId('saveTag');
    await expect(save.getAttribute('aria-label')).resolves.toBe('Save tag');
    await save.click();
    // The message is awaited first because `getAttribute` reads the pressed state only once and
    // does not wait for it to change.
    await page.getByTestId('snackBar').filter({ hasText: 'Tag saved' }).waitFor();
    await expect(save.getAttribute('aria-pressed')).resolves.toBe('true');

    await openMySpace(page);
    await page.getByRole('tab', { name: 'Tags' }).click();
    await page.getByRole('button', { name: 'Health', exact: true }).click();
    // The filtered page opened earlier may still be in the document beneath the personal space;
    // `last` takes the one opened latest, and the button check below does the same.
    await page.getByTestId('orvNewsFilteredPage').last().waitFor();
    expect(new URL(page.url()).searchParams.get('tag')).toBe('Health');
    await expect(page.getByTestId('saveTag').last().getAttribute('aria-pressed')).resolves.toBe('true');
  });
});

describe('personal space', () => {
  it('invites to the filters at first, and follows the topics and media chosen there', async () => {
    const opened = await openAt('/my-space');
    const { page } = opened;
    const requests = recordRequests(opened);
    // Still usable after the reload further down, since it is resolved against whatever document
    // is then loaded.
    const dialog = page.getByTestId('customPreferencesDialog');
    await dialog.getByText('Custom Preferences').waitFor();
    await dialog.getByRole('button', { name: 'Accept' }).click();
    await page.getByTestId('orvNewsFiltersPage').waitFor();

    await page.getByRole('checkbox', { name: 'Health' }).click();
    await page.getByRole('tab', { name: 'Media' }).click();
    await page.getByRole('checkbox', { name: 'Videos' }).click();
    await expect(page.getByRole('checkbox', { name: 'Videos' }).getAttribute('aria-checked')).resolves.toBe('true');
    await page.getByTestId('appBarKey').click();
    await page.getByTestId('orvNewsFiltersPage').waitFor({ state: 'detached' });

    // The number counts both kinds of choice: one topic, Health, and one medium, Videos, make 2.
    await page.getByRole('tab', { name: 'Recommendations • 2' }).waitFor();
    await page.getByTestId('chosenChips').getByRole('button', { name: 'Health' }).waitFor();
    // Both conditions have to stand in one and the same address; a request for the topic and
    // another for the videos would not satisfy this.
    await expect
      .poll(() => requests.some((url) => url.includes('filter[nt1][condition][path]=field_news_topics') && url.includes('filter[field_has_video]=1')))
      .toBe(true);
    await page.locator('[data-testid^="newsCardKey"]').first().waitFor();
    // Back in a new visit the choice is still there and the invitation does not come again.
    await page.reload();
    // Has to come before the count below: `count` does not wait, and on a page that is still
    // loading it would be 0 whether or not the invitation was about to appear.
    await page.getByRole('tab', { name: 'Recommendations • 2' }).waitFor();
    await expect(dialog.getByText('Custom Preferences').count()).resolves.toBe(0);
  });

  // Each row gives a name for the test title, the address to start at and a way to find the card.
  // The last is a function because no page exists yet when the table is built.
  it.each([
    ['the feed', '/news', (page: Page) => page.getByTestId('sectionNewsKey').getByTestId('newsCardKey0')],
    ['the search results', '/search-results?query=water', (page: Page) => results(page).first()],
  ])('keeps an article saved from %s under Bookmarks, and opens it from there', async (_, at, card) => {
    const { page } = await openAt(at);
    const first = card(page);
    await first.waitFor();
    // The card's label doubles as the name of its link in the bookmarks, which is how the saved
    // article is recognised there.
    const title = (await first.getAttribute('aria-label'))!;
    await first.getByTestId('readLaterKey').click();

    await openMySpace(page);
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    const saved = page.getByTestId('bookmarksList').getByRole('link', { name: title });
    await saved.click();
    await page.locator('[data-route="searchResultsDetail"]').waitFor();
    expect(path(page)).toBe('/searchDetail');
  });
});
