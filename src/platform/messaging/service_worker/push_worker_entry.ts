// Loaded by the generated service worker (importScripts), as a classic script of its own.
import { logger } from '../../logger/logger';
import type { CacheStore } from '../push_channel';
import { createPushWorker, type WorkerWindow } from './push_worker';

/** The parts of the service worker's global scope used here (the app's types are the page's). */
interface ExtendableEvent extends Event {
  /**
   * The browser may stop an idle worker once the event handler returns; the promise given here
   * keeps it running until the work settles.
   */
  waitUntil(work: Promise<unknown>): void;
}
interface ServiceWorkerScope {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: { readonly scope: string; showNotification(title: string, options: NotificationOptions): Promise<void> };
  readonly caches: CacheStore;
  addEventListener(type: 'push', listener: (event: ExtendableEvent & { readonly data: { text(): string } | null }) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: ExtendableEvent & { readonly notification: { readonly data: unknown; close(): void } }) => void,
  ): void;
}

const scope = self as unknown as ServiceWorkerScope;
const log = logger('push-worker');

const worker = createPushWorker({
  // Without includeUncontrolled, pages this worker does not yet control would be left out, and an
  // app on screen would get a system notification.
  windows: () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  openWindow: (url) => scope.clients.openWindow(url),
  showNotification: (title, options) => scope.registration.showNotification(title, options),
  caches: scope.caches,
  startUrl: scope.registration.scope,
  log: (message, error) => log.warn(message, { error }),
});

scope.addEventListener('push', (event) => {
  // A push may come without data; null then reaches onPush, which logs it and shows nothing.
  event.waitUntil(worker.onPush(event.data ? event.data.text() : null));
});

scope.addEventListener('notificationclick', (event) => {
  // A click does not close the notification by itself on every platform, so it is closed here
  // before the slower work starts.
  event.notification.close();
  // The data is the { message } object that notificationOf attached when the notification was
  // shown.
  event.waitUntil(worker.onNotificationClick(event.notification.data));
});
