/*
 * Checks how fonts loaded before the service worker took over are picked out and stored in its
 * cache. Plain objects stand in for performance entries and for `CacheStorage`, so no browser
 * cache or worker is needed.
 */
import { describe, expect, it } from 'vitest';
import { FONT_CACHE, handFontsToWorker, loadedFontAddresses } from './service_worker';

const origin = 'https://app.example';
const entry = (name: string) => ({ name }) as PerformanceEntry;

describe('fonts fetched before the worker took control', () => {
  it('are this origin’s font files, each once', () => {
    // Five entries leave one address: the repeat, the script, the other origin's font and the text
    // that `URL` cannot parse all drop out.
    const entries = [
      `${origin}/assets/roboto-latin-400-normal-AAAAAAAA.woff2`,
      `${origin}/assets/index-BBBBBBBB.js`,
      `${origin}/assets/roboto-latin-400-normal-AAAAAAAA.woff2`,
      'https://elsewhere.example/font.woff2',
      'not an address',
    ].map(entry);
    expect(loadedFontAddresses(entries, origin)).toEqual([`${origin}/assets/roboto-latin-400-normal-AAAAAAAA.woff2`]);
  });

  it('go into the worker’s font cache, except those it already holds', async () => {
    // `a.woff2` is held already, so only `b.woff2` is added and the count is 1. A `Set` keeps
    // insertion order, which makes the later list comparison exact.
    const stored = new Set([`${origin}/a.woff2`]);
    const opened: string[] = [];
    const caches = {
      open: async (name: string) => {
        opened.push(name);
        return { match: async (url: string) => (stored.has(url) ? new Response('') : undefined), add: async (url: string) => void stored.add(url) };
      },
    } as unknown as CacheStorage;
    await expect(handFontsToWorker(caches, [`${origin}/a.woff2`, `${origin}/b.woff2`])).resolves.toBe(1);
    expect(opened).toEqual([FONT_CACHE]);
    expect([...stored]).toEqual([`${origin}/a.woff2`, `${origin}/b.woff2`]);
    await expect(handFontsToWorker(caches, [])).resolves.toBe(0);
  });
});
