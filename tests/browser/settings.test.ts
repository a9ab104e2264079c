import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppHarness, waitForShell } from './app/app_harness';
import { buildSpeechStandIn, installSpeechStandIn, spokenSoFar } from './app/speech';

const harness = new AppHarness();
let standIn = '';

beforeAll(async () => {
  [standIn] = await Promise.all([buildSpeechStandIn(), harness.start()]);
});
afterAll(() => harness.stop());

afterEach(() => harness.checkAndClosePages());

async function newContext(): Promise<BrowserContext> {
  const context = await harness.browser.newContext({ locale: 'en-US', colorScheme: 'light', viewport: { width: 390, height: 844 } });
  await installSpeechStandIn(context, standIn);
  return context;
}

const settingsPage = (page: Page) => page.getByTestId('orvNewsSettingsPage');
/**
 * Gives the attribute's text, so compare it with 'true' and not with a boolean.
 */
const ticked = (page: Page, testId: string) => page.getByTestId(testId).getByRole('checkbox').getAttribute('aria-checked');
const documentState = (page: Page) =>
  page.evaluate(() => ({
    theme: document.documentElement.getAttribute('data-theme'),
    lang: document.documentElement.getAttribute('lang'),
    textScale: document.documentElement.style.getPropertyValue('--orv-text-scale'),
  }));

describe('the settings page', () => {
  it('keeps the theme, text size, content language and read-aloud voice chosen on it across a reload', async () => {
    const context = await newContext();
    const { page } = await harness.open({ context });
    await waitForShell(page);
    await page.getByTestId('Settings').click();
    await settingsPage(page).waitFor();
    // Settings opens over the feed, and getByRole passes over elements hidden from assistive
    // technology, so these counts also show that the screen beneath is not exposed.
    await expect(page.getByRole('main').count()).resolves.toBe(1);
    await expect(page.getByRole('heading', { level: 1 }).allTextContents()).resolves.toEqual(['Settings']);

    await page.getByTestId('settings-appearance').click();
    await page.getByTestId('theme-dark').click();
    await expect.poll(() => documentState(page).then((state) => state.theme)).toBe('dark');

    await page.getByRole('slider', { name: 'Text size' }).fill('4');
    await expect.poll(() => page.getByTestId('textSizeClass').textContent()).toBe('Extra large');

    await page.getByRole('button', { name: 'Selected language' }).click();
    await page.getByTestId('item-selected-5').click();
    // The interface follows the content language.
    await page.getByRole('heading', { name: 'Configuración' }).waitFor();

    // The voices are those of the language the page was opened with: open it again in Spanish.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    // Without this wait the next waitFor could be met by the page that is still closing.
    await settingsPage(page).waitFor({ state: 'detached' });
    // This test id follows the interface language: it was 'Settings' before the switch to Spanish.
    await page.getByTestId('Configuración').click();
    await settingsPage(page).waitFor();
    await page.getByTestId('text-to-audio-mode').click();
    await expect.poll(() => ticked(page, 'text-to-audio-mode')).toBe('true');
    await page.getByTestId('text-to-audio-settings').click();
    // A locator looks its elements up at each use, so this one still works after the reload.
    const voices = page.getByTestId('tts-voices').getByRole('radio');
    await expect.poll(() => voices.allTextContents()).toEqual(['Voz 1', 'Voz 2']);
    await voices.nth(1).click();
    await expect.poll(() => voices.nth(1).getAttribute('aria-checked')).toBe('true');

    await page.reload();
    await settingsPage(page).waitFor();
    // Read once and not polled: the stored choices must already be applied when settings is drawn.
    // Slider position 4 shows up here as scale 1.3.
    expect(await documentState(page)).toEqual({ theme: 'dark', lang: 'es', textScale: '1.3' });
    expect(await page.getByTestId('textSizeClass').textContent()).toBe('Muy grande');
    await expect.poll(() => ticked(page, 'text-to-audio-mode')).toBe('true');
    await page.getByTestId('text-to-audio-settings').click();
    await expect.poll(() => voices.allTextContents()).toEqual(['Voz 1', 'Voz 2']);
    expect(await voices.nth(1).getAttribute('aria-checked')).toBe('true');
    // The chosen voice speaks the sample.
    await page.getByTestId('tts-voices').getByRole('button').nth(1).click();
    // With nothing spoken yet, at(-1) gives undefined, and polling goes on until the sample
    // arrives.
    await expect
      .poll(async () => (await spokenSoFar(page)).at(-1))
      .toMatchObject({ voice: 'Pablo', lang: 'es-MX' });
  });
});
