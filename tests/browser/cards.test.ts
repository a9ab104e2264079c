/*
 * Checks a carousel and a natively rendered article on one built page, with a fresh tab for each
 * test. The page's clock is replaced before loading, so slides and automatic advances happen when
 * a test runs the clock forward. Visibility is the exception: it follows real rendering, so the
 * carousel test waits in real time for the auto-play flag before it moves the clock again.
 * Uncaught page errors are gathered from before navigation and checked at the end.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servedTestPage } from './support/build_test_page';

const served = servedTestPage(resolve(import.meta.dirname, 'cards'), 'orv-cards-page-');

/**
 * The returned errors array is the one the listener keeps filling, so it has to be checked after
 * the steps, not copied early.
 */
async function open(language = 'en'): Promise<{ tab: Page; errors: string[] }> {
  const tab = await served.browser.newPage({ viewport: { width: 360, height: 640 } });
  const errors: string[] = [];
  tab.on('pageerror', (e) => errors.push(String(e)));
  // Timers and animation frames run only when the test moves the clock.
  await tab.clock.install();
  await tab.goto(`${served.origin}/?lang=${language}`);
  await tab.getByTestId('carousel-title').waitFor();
  return { tab, errors };
}

const title = (tab: Page) => tab.getByTestId('carousel-title').textContent();
/**
 * The label of the pager item marked as current, such as "2 / 3".
 */
const current = (tab: Page) => tab.locator('[data-testid="carousel_pager"] [aria-current="true"]').getAttribute('aria-label');

/** Visibility reports come with the browser's rendering, not with the test's clock: wait for them. */
async function autoPlayBecomes(tab: Page, state: 'on' | 'off') {
  const flag = tab.locator('[data-auto-play]');
  // Up to 100 tries with 20 ms between them, about two seconds. The timer is the test process's
  // own, so it runs although the page's clock stands still.
  for (let attempt = 0; attempt < 100 && (await flag.getAttribute('data-auto-play')) !== state; attempt++) {
    await new Promise((done) => setTimeout(done, 20));
  }
  // Repeats the check after the loop so that running out of tries fails with the value actually
  // found.
  expect(await flag.getAttribute('data-auto-play')).toBe(state);
}

/**
 * Drags with the mouse from the middle of the slider; a negative dx moves left, towards the next
 * story.
 */
async function swipe(tab: Page, dx: number) {
  const box = (await tab.getByTestId('carousel-slider').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await tab.mouse.move(x, y);
  await tab.mouse.down();
  // Splits the drag into eight moves with 16 ms of page time after each: for -200 that is 25
  // pixels a step over 128 ms, so the page sees a movement and not one jump.
  for (let step = 1; step <= 8; step++) {
    await tab.mouse.move(x + (dx * step) / 8, y);
    await tab.clock.runFor(16);
  }
  await tab.mouse.up();
  // Gives the slide time to settle; without it the animation would stay where the frozen clock
  // left it.
  await tab.clock.runFor(1500);
}

describe('cards, carousel and article HTML in the browser', () => {
  it('the carousel follows swipes, advances by itself only while on screen, and opens a photo story', async () => {
    const { tab, errors } = await open();
    expect(await title(tab)).toBe('Photo story number 1');

    await swipe(tab, -200);
    expect(await title(tab)).toBe('Photo story number 2');
    expect(await current(tab)).toBe('2 / 3');
    await swipe(tab, 200);
    await swipe(tab, 200);
    // Before the first comes the last.
    expect(await title(tab)).toBe('Photo story number 3');

    // 4000 ms for the automatic advance and 1500 ms for the slide to finish. From the last story
    // it wraps round to the first.
    await tab.clock.runFor(4000 + 1500);
    expect(await title(tab)).toBe('Photo story number 1');

    // Out of view it stays where it is; back in view it goes on.
    await tab.getByTestId('scroller').evaluate((el) => el.scrollTo(0, 2000));
    // The clock may move only once the carousel has noticed that it is out of view; otherwise it
    // could still advance.
    await autoPlayBecomes(tab, 'off');
    await tab.clock.runFor(12_000);
    expect(await title(tab)).toBe('Photo story number 1');
    await tab.getByTestId('scroller').evaluate((el) => el.scrollTo(0, 0));
    await autoPlayBecomes(tab, 'on');
    await tab.clock.runFor(4000 + 1500);
    expect(await title(tab)).toBe('Photo story number 2');

    // Pages count from 0, so this is story 2. The route shows its query encoded: the space as +
    // and each slash as %2F.
    await tab.locator('[data-carousel-page="1"]').click();
    expect(await tab.getByTestId('route').textContent()).toBe('webview title=Photo+story&endpoint=%2Fen%2Fphoto%2F2&langcode=en');
    expect(errors).toEqual([]);
    await tab.close();
  });

  it('renders a story natively with nothing of its hostile markup running', async () => {
    const { tab, errors } = await open();
    await tab.clock.runFor(2000);
    const story = tab.getByTestId('story');
    // textContent gives the literal characters, so this matches when the markup was shown as text
    // and not when it became an image element.
    expect(await story.locator('p').first().textContent()).toBe('<img src=x onerror="window.__hit=1"> stays text');
    expect(await story.locator('li').allTextContents()).toEqual(['one', 'two']);
    expect(await story.getByRole('img', { name: 'Figure picture' }).count()).toBe(1);
    // Looks for the elements and attributes themselves, so even a leftover that did not run would
    // fail the test.
    expect(await story.locator('script, svg, [onerror]').count()).toBe(0);
    // Gathers everything in one call inside the page, where computed styles are available. The hit
    // value is null unless the story's handler ran and set the marker.
    const shown = await tab.evaluate(() => {
      const heading = document.querySelector('[data-testid="story"] h2')!;
      // The bar is found by position, as the element directly after the heading, so anything
      // inserted between them breaks this check.
      const bar = heading.nextElementSibling!;
      const p = getComputedStyle(document.querySelector('[data-testid="story"] p')!);
      return {
        hit: (window as { __hit?: number }).__hit ?? null,
        headingColor: getComputedStyle(heading).color,
        bar: [bar.getBoundingClientRect().width, bar.getBoundingClientRect().height],
        paragraph: [p.fontSize, p.fontWeight],
        figureMargin: getComputedStyle(document.querySelector('[data-testid="story"] figure')!).marginBottom,
      };
    });
    // Computed styles come back resolved, so colours are compared as rgb() and lengths in pixels,
    // whatever notation the styles use.
    expect(shown).toEqual({ hit: null, headingColor: 'rgb(27, 117, 187)', bar: [100, 2], paragraph: ['16px', '400'], figureMargin: '10px' });
    expect(errors).toEqual([]);
    await tab.close();
  });
});
