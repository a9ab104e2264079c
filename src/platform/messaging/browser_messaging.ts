import type { CloudOptions } from '../cloud/cloud_platform';
import type { PreferencesStore } from '../preferences/preferences';
import type { MessagingClient } from './messaging_client';
import { PendingOpenedMessages } from './push_channel';
import { ServiceWorkerPushBridge } from './service_worker_bridge';
import { TopicRelayClient } from './topic_relay';
import { LocalDeviceTokenSource, WebMessagingClient, type TokenSource } from './web_messaging_client';

export interface BrowserMessagingSettings {
  readonly topicRelayUrl: string;
  /** The cloud options of the build flavour; without them the device's own token is used. */
  readonly cloudOptions: CloudOptions | null;
  readonly vapidKey: string;
  readonly preferences: () => PreferencesStore;
  readonly onError?: (error: unknown) => void;
}

const REGISTRATION_WAIT_MS = 10_000;

/** The app's service worker once it is active; none without one (development) after a while. */
async function activeRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), REGISTRATION_WAIT_MS)));
  try {
    return await Promise.race([navigator.serviceWorker.ready, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The browser's messaging client: the cloud service's token when the build carries its options. */
export async function browserMessagingClient(settings: BrowserMessagingSettings): Promise<MessagingClient> {
  let tokens: TokenSource = new LocalDeviceTokenSource(settings.preferences);
  // Tested on the build's own setting, so that builds without the cloud options leave the cloud
  // service's library out.
  if (import.meta.env.VITE_CLOUD_API_KEY && settings.cloudOptions) {
    const { FirebaseTokenSource } = await import('./firebase_token_source');
    tokens = new FirebaseTokenSource(settings.cloudOptions, settings.vapidKey, activeRegistration);
  }
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  const pending = typeof caches !== 'undefined' ? new PendingOpenedMessages(caches) : null;
  const bridge = new ServiceWorkerPushBridge(container, pending, settings.onError);
  const notifications = typeof Notification !== 'undefined' ? Notification : undefined;
  return new WebMessagingClient(notifications, tokens, new TopicRelayClient(settings.topicRelayUrl), bridge);
}
