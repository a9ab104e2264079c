import { logger } from '../../platform/logger/logger';

/** The worker's cache of font files (vite.config.ts names the same cache in its run-time rule). */
export const FONT_CACHE = 'orv-fonts';

const log = logger('startup');

/** Runs when the page has nothing else to do (or after a while at the latest). */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}

/** Font files the page has fetched so far, by their addresses on this origin. */
export function loadedFontAddresses(entries: readonly PerformanceEntry[], origin: string): string[] {
  const fonts = entries
    .map((entry) => entry.name)
    .filter((name) => {
      try {
        const url = new URL(name);
        return url.origin === origin && /\.woff2?$/.test(url.pathname);
      } catch {
        return false;
      }
    });
  return [...new Set(fonts)];
}

/**
 * Fonts fetched before the worker took control went past it; they are put into its font cache
 * (from the browser's HTTP cache, so nothing downloads twice) so the first offline start shows them.
 */
export async function handFontsToWorker(cacheStorage: CacheStorage, addresses: readonly string[]): Promise<number> {
  if (addresses.length === 0) return 0;
  const cache = await cacheStorage.open(FONT_CACHE);
  let added = 0;
  for (const address of addresses) {
    if (await cache.match(address)) continue;
    await cache.add(address);
    added += 1;
  }
  return added;
}

async function workerInControl(container: ServiceWorkerContainer): Promise<void> {
  await container.ready;
  if (container.controller) return;
  await new Promise<void>((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }));
}

/**
 * Registers the service worker of production builds, which keeps the app shell for offline starts
 * and caches fonts as they are used. Called once the first content is drawn; it waits for an idle
 * moment, so neither the worker nor its precache competes with the first screen. Development and
 * test builds have none.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = async () => {
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
    await workbox.register();
    await workerInControl(navigator.serviceWorker);
    // The fonts asked for with the first content may still be on their way.
    await document.fonts.ready;
    await handFontsToWorker(caches, loadedFontAddresses(performance.getEntriesByType('resource'), location.origin));
  };
  whenIdle(() => void register().catch((error: unknown) => log.warn('The service worker is not registered.', { error })));
}
