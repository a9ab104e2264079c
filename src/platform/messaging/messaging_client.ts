import { InjectionToken } from '../../di/container';
import type { Stream } from '../stream/stream';
import type { RemoteMessage } from './remote_message';

/** Whether the user lets the app show notifications. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

/** Granted fully or provisionally. */
export function isPermissionAllowed(settings: NotificationSettings): boolean {
  return settings.authorizationStatus === 'authorized' || settings.authorizationStatus === 'provisional';
}

/**
 * The cloud messaging service as the push package uses it. Topic calls reject when the device
 * could not be subscribed or unsubscribed; the streams never end.
 */
export interface MessagingClient {
  /** Asks the user when nothing has been decided yet; otherwise answers at once. */
  requestPermission(): Promise<NotificationSettings>;
  /** The device's messaging token, or null when it has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  readonly onMessage: Stream<RemoteMessage>;
  /** Messages whose notification the user opened while the app was running. */
  readonly onMessageOpenedApp: Stream<RemoteMessage>;
  /** The message whose notification started the app, handed out once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

export const MessagingClientToken = new InjectionToken<MessagingClient>('MessagingClient');
