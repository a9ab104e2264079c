/*
 * Joins the browser's notification permission, a token source, the topic relay and the service
 * worker bridge into one MessagingClient. Topic changes first fetch the token and then call the
 * relay, while messages pass straight through from the bridge. The client keeps no state of its
 * own; the local token source does, sharing one load among its callers and storing the token it
 * makes.
 */
import type { Stream } from '../stream/stream';
import type { AuthorizationStatus, MessagingClient, NotificationSettings } from './messaging_client';
import type { RemoteMessage } from './remote_message';
import type { ServiceWorkerPushBridge } from './service_worker_bridge';
import type { TopicRelayClient } from './topic_relay';

/** Where a device's messaging token comes from: the cloud service, or the local one of the device. */
export interface TokenSource {
  /**
   * Null means that the device has no token. getToken passes it on, while the topic calls turn it
   * into NoMessagingTokenError.
   */
  token(): Promise<string | null>;
}

/** The page's notification permission. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

export class NoMessagingTokenError extends Error {
  constructor() {
    super('The device has no messaging token');
    this.name = 'NoMessagingTokenError';
  }
}

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Messaging in the browser: the permission of the Notifications API, topics through the relay,
 * messages through the service worker; the token from the given source.
 */
export class WebMessagingClient implements MessagingClient {
  constructor(
    private readonly notifications: NotificationPermissionApi | undefined,
    private readonly tokens: TokenSource,
    private readonly relay: TopicRelayClient,
    private readonly bridge: ServiceWorkerPushBridge,
  ) {}

  async requestPermission(): Promise<NotificationSettings> {
    const api = this.notifications;
    // Without the Notifications API there is nothing to ask, so the answer is a plain refusal and
    // not an error.
    if (!api) return { authorizationStatus: 'denied' };
    // The user is asked only while undecided; an earlier 'granted' or 'denied' is reported without
    // a prompt.
    const permission = api.permission === 'default' ? await api.requestPermission() : api.permission;
    return { authorizationStatus: statusOf(permission) };
  }

  getToken(): Promise<string | null> {
    return this.tokens.token();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // The token is awaited first, so a missing one rejects before any request is sent. It is asked
    // for anew on each call, so a changed token is picked up.
    await this.relay.subscribe(await this.requireToken(), topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.relay.unsubscribe(await this.requireToken(), topic);
  }

  get onMessage(): Stream<RemoteMessage> {
    return this.bridge.onMessage;
  }

  get onMessageOpenedApp(): Stream<RemoteMessage> {
    return this.bridge.onMessageOpenedApp;
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return this.bridge.getInitialMessage();
  }

  private async requireToken(): Promise<string> {
    const token = await this.tokens.token();
    // An empty token counts as missing too.
    if (!token) throw new NoMessagingTokenError();
    return token;
  }
}

/** The device's own token, made once and kept in the preferences store. */
export class LocalDeviceTokenSource implements TokenSource {
  private pending: Promise<string> | undefined;

  constructor(
    private readonly store: () => { getString(key: string): Promise<string | null>; setString(key: string, value: string): Promise<boolean> },
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  token(): Promise<string> {
    // The promise is stored before anything is awaited, so overlapping calls share one load and
    // one token. A success stays for the life of this object. A failure clears the field, so the
    // next call tries again, and is rethrown to those already waiting.
    this.pending ??= this.load().catch((error: unknown) => {
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  private async load(): Promise<string> {
    // The store is obtained inside the async load, so an error thrown while getting it becomes a
    // rejection that token() can recover from.
    const store = this.store();
    const stored = await store.getString(LOCAL_DEVICE_TOKEN_KEY);
    if (stored) return stored;
    const made = `local-${this.newId()}`;
    // The write is awaited before the token is returned: if it rejects, the new id is dropped and
    // no caller sees it.
    await store.setString(LOCAL_DEVICE_TOKEN_KEY, made);
    return made;
  }
}

/** Preferences key of the local device token. */
export const LOCAL_DEVICE_TOKEN_KEY = 'push-device-token';
