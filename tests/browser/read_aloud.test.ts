import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servedTestPage } from './support/build_test_page';

const served = servedTestPage(resolve(import.meta.dirname, 'read_aloud'), 'orv-read-aloud-page-');

interface Spoken {
  text: string;
  lang: string;
  rate: number;
  voice: string | null;
}

/** The stand-in speaks a word every 20 ms of the page's clock, which the test moves on. */
async function open(): Promise<{ tab: Page; errors: string[] }> {
  const tab = await served.browser.newPage();
  const errors: string[] = [];
  tab.on('pageerror', (e) => errors.push(String(e)));
  // Installed before the page loads, so its timers, including the delayed voice announcement, run
  // on the test's clock from the start.
  await tab.clock.install();
  await tab.goto(served.origin);
  await voicesShown(tab);
  return { tab, errors };
}

async function voicesShown(tab: Page) {
  await tab.getByTestId('listen').waitFor();
  // The page announces its voices 50 ms after loading, so 100 ms is enough. Without moving the
  // clock the radios would not appear.
  await tab.clock.runFor(100);
  await tab.getByRole('radio', { name: 'Voice 2' }).waitFor();
}

/**
 * Each utterance is spread into a plain object so that it can be carried out of the page.
 */
const spoken = (tab: Page) => tab.evaluate(() => (window as unknown as { __speech: { spoken: Spoken[] } }).__speech.spoken.map((u) => ({ ...u })));
const speakingNow = (tab: Page) => tab.evaluate(() => (window as unknown as { __speech: { speaking: boolean } }).__speech.speaking);
/**
 * Between 0 and 1, as the element's `max` is 1.
 */
const progress = (tab: Page) => tab.getByTestId('progress').evaluate((el) => (el as HTMLProgressElement).value);
const pressed = (tab: Page) => tab.getByTestId('listen').getAttribute('aria-pressed');
const readAloudEvents = (tab: Page) =>
  tab.evaluate(() =>
    (window as unknown as { __analytics: { records: Array<{ name: string; params?: Record<string, string> }> } }).__analytics.records
      .filter((r) => r.name === 'text_to_audio')
      .map((r) => r.params),
  );

async function chooseSecondVoice(tab: Page) {
  await tab.getByRole('radio', { name: 'Voice 2' }).check();
  // The output stays empty until a voice counts as selected, so this waits for the choice to reach
  // the state and not just for the radio to be checked.
  await tab.getByTestId('chosen').filter({ hasText: 'Voice 2' }).waitFor();
}

describe('reading a story aloud in the browser', () => {
  it('reads the story in the chosen voice, pauses and resumes where it was, and ends idle', async () => {
    const { tab, errors } = await open();
    // English voices of every region, numbered; no Spanish voice of Argentina.
    expect(await tab.getByRole('radio').evaluateAll((inputs) => inputs.map((i) => i.parentElement!.textContent))).toEqual(['Voice 1', 'Voice 2']);
    expect(await tab.getByTestId('listen').textContent()).toBe('Configure your Text to Speech voice');

    await chooseSecondVoice(tab);
    // Parsed twice: the stored wrapper holds the voice list in `value`, itself a JSON string.
    const stored = await tab.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('orvnews.listVoicesKey_v10')!).value as string));
    expect(stored).toEqual({ listVoices: [{ locale: 'en-US', name: 'Carla', alias: 'Voice 2', speechRate: 0.4, pitch: 1, selected: true }] });
    expect(await tab.getByTestId('listen').textContent()).toBe('Text to Speech');

    await tab.getByTestId('listen').click();
    // About 60 words. The story has 26 sentences of 16 words, 416 in all, so progress should be
    // near 0.14, above the 0.1 expected below.
    await tab.clock.runFor(20 * 60);
    expect(await pressed(tab)).toBe('true');
    expect(await progress(tab)).toBeGreaterThan(0.1);

    await tab.getByTestId('listen').click();
    await tab.getByTestId('listen').and(tab.locator('[aria-pressed="false"]')).waitFor();
    const reached = await progress(tab);
    // Long enough for 100 more words if speech had not stopped; progress must not move at all.
    await tab.clock.runFor(2000);
    expect([await progress(tab), await speakingNow(tab)]).toEqual([reached, false]);
    const beforeResume = await spoken(tab);

    await tab.getByTestId('listen').click();
    await tab.clock.runFor(20);
    // The first utterance made after the pause, found by the number spoken before it. It is
    // compared with the last one before the pause, which was cut short.
    const resumed = (await spoken(tab))[beforeResume.length];
    const interrupted = beforeResume[beforeResume.length - 1];
    // The sentence goes on from the word it was paused at.
    expect(interrupted.text.endsWith(resumed.text) && resumed.text.length < interrupted.text.length).toBe(true);

    // Time for 400 words, more than the roughly 356 still unread, so the story reaches its end and
    // the reader returns to idle.
    await tab.clock.runFor(20 * 400);
    expect([await pressed(tab), await progress(tab), await speakingNow(tab)]).toEqual(['false', 0, false]);
    const all = await spoken(tab);
    expect(all[0].text.trim().startsWith('Sentence 1 of the story')).toBe(true);
    expect(all[all.length - 1].text.trim()).toBe('Sentence 26 of the story reports that talks on water went on late into the night.');
    // The stored speech rate of 0.4 is spoken as an utterance rate of 0.8. No utterance may be
    // longer than 220 characters.
    expect(all.every((u) => u.voice === 'Carla' && u.lang === 'en-US' && u.rate === 0.8 && u.text.length <= 220)).toBe(true);
    // Resuming is recorded as a second `play`; there is no event of its own for it.
    expect(await readAloudEvents(tab)).toEqual(
      ['play', 'pause', 'play', 'complete'].map((ttaType) => ({ news_id: '1234', ttaType, language: 'en' })),
    );
    expect(errors).toEqual([]);
    await tab.close();
  });

  it('keeps the chosen voice after a reload, and falls silent when the reader closes mid-sentence', async () => {
    const { tab, errors } = await open();
    await chooseSecondVoice(tab);
    await tab.reload();
    await voicesShown(tab);
    expect(await tab.getByTestId('chosen').textContent()).toBe('Voice 2');

    await tab.getByTestId('listen').click();
    // About ten words, which is inside the first sentence of 16.
    await tab.clock.runFor(20 * 10);
    expect(await speakingNow(tab)).toBe(true);
    await tab.getByTestId('close').click();
    await tab.getByTestId('listen').waitFor({ state: 'detached' });
    await tab.clock.runFor(50);
    // Counted after a short settling time. The 8000 ms that follow would show any utterance still
    // being queued after the reader has gone.
    const count = (await spoken(tab)).length;
    await tab.clock.runFor(20 * 400);
    expect([await speakingNow(tab), (await spoken(tab)).length]).toEqual([false, count]);
    // Closing the reader records neither `pause` nor `complete`.
    expect((await readAloudEvents(tab)).map((e) => e!.ttaType)).toEqual(['play']);
    expect(errors).toEqual([]);
    await tab.close();
  });
});
