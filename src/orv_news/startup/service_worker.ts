import { logger } from '../../platform/logger/logger';

const log = logger('startup');

/**
 * Registers the service worker of production builds, which keeps the app shell for offline starts
 * and caches fonts as they are used. It loads once the first screen is up, so it adds nothing to
 * the start. Development and test builds have none.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = async () => {
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
    await workbox.register();
  };
  const start = () => void register().catch((error: unknown) => log.warn('The service worker is not registered.', { error }));
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
