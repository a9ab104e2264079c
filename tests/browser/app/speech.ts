import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';

/** What the speech stand-in was asked to say, in order. */
export interface Spoken {
  text: string;
  lang: string;
  voice: string | null;
}

/** The speech stand-in (speech_stand_in.ts) as one script, to run in every page of a context before the app. */
export async function buildSpeechStandIn(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'error',
    build: { write: false, minify: false, lib: { entry: resolve(import.meta.dirname, 'speech_stand_in.ts'), formats: ['iife'], name: 'OrvSpeechStandIn' } },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const [first] = Array.isArray(output) ? output : [output];
  return first.output[0].code;
}

export async function installSpeechStandIn(context: BrowserContext, script: string): Promise<void> {
  await context.addInitScript({ content: script });
}

export const spokenSoFar = (page: Page): Promise<Spoken[]> =>
  page.evaluate(() => (window as unknown as { __speech: { spoken: Spoken[] } }).__speech.spoken.map(({ text, lang, voice }) => ({ text, lang, voice })));
