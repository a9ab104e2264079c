import { PendingOpenedMessages, PUSH_SIGNAL_SOURCE, type CacheStore, type PushSignal } from '../push_channel';
import { readRemoteMessage, remoteMessageFromPushText, type RemoteMessage } from '../remote_message';

/** What the push handling needs of a window of the app. */
export interface WorkerWindow {
  readonly visibilityState: 'visible' | 'hidden' | 'prerender';
  readonly focused: boolean;
  postMessage(message: PushSignal): void;
  focus(): Promise<unknown>;
}

/** What the push handling needs of the service worker's scope. */
export interface PushWorkerScope {
  windows(): Promise<readonly WorkerWindow[]>;
  openWindow(url: string): Promise<unknown>;
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  readonly caches: CacheStore;
  /** The app's start address (the worker's scope). */
  readonly startUrl: string;
  readonly now?: () => number;
  readonly log?: (message: string, detail?: unknown) => void;
}

/** The notification's text when a message has none, the same in every language. */
export const DEFAULT_NOTIFICATION_TITLE = 'Orv News';
export const DEFAULT_NOTIFICATION_BODY = 'New story available';

function nonBlank(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function webAddress(value: string | undefined): string | undefined {
  const trimmed = nonBlank(value);
  if (!trimmed) return undefined;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The system notification of a message received with no window of the app on screen. */
export function notificationOf(message: RemoteMessage, startUrl: string): { title: string; options: NotificationOptions } {
  const part = message.notification;
  const title = nonBlank(part?.title) ?? nonBlank(message.data.title);
  const body = nonBlank(part?.body) ?? nonBlank(message.data.body);
  const image = webAddress(part?.apple?.imageUrl ?? part?.android?.imageUrl ?? part?.image ?? message.data.image_url ?? message.data.image);
  const options: NotificationOptions & { image?: string } = {
    body: body ?? (title ? '' : DEFAULT_NOTIFICATION_BODY),
    icon: new URL('icons/icon-192.png', startUrl).href,
    data: { message },
  };
  if (image) options.image = image;
  if (message.messageId) options.tag = message.messageId;
  return { title: title ?? DEFAULT_NOTIFICATION_TITLE, options };
}

/**
 * The service worker's push handling. A message goes to the windows on screen, which show it in
 * the app; with none on screen it becomes a system notification. Opening that notification keeps
 * the message for the app, brings a window forward (or opens one) and tells it to take it.
 */
export function createPushWorker(scope: PushWorkerScope) {
  const pending = new PendingOpenedMessages(scope.caches, scope.now);
  const log = scope.log ?? (() => undefined);

  async function onPush(payload: string | null): Promise<void> {
    const message = remoteMessageFromPushText(payload);
    if (!message) {
      log('push without a readable message');
      return;
    }
    const visible = (await scope.windows()).filter((window) => window.visibilityState === 'visible');
    if (visible.length > 0) {
      for (const window of visible) window.postMessage({ source: PUSH_SIGNAL_SOURCE, kind: 'message', message });
      return;
    }
    const { title, options } = notificationOf(message, scope.startUrl);
    await scope.showNotification(title, options);
  }

  async function onNotificationClick(data: unknown): Promise<void> {
    const message = readRemoteMessage(typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : null);
    if (!message) return;
    const id = await pending.put(message);
    const windows = await scope.windows();
    const target = windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible') ?? windows[0];
    if (!target) {
      // The window that opens takes the message when it starts.
      await scope.openWindow(scope.startUrl).catch((error: unknown) => log('no window opened', error));
      return;
    }
    await target.focus().catch((error: unknown) => log('window not focused', error));
    target.postMessage({ source: PUSH_SIGNAL_SOURCE, kind: 'opened', id });
  }

  return { onPush, onNotificationClick };
}
