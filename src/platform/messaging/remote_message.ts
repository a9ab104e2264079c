/**
 * A push message as the app reads it, and the reading of what arrives from outside (a push
 * payload, a message handed over by the service worker). Shared by the page and the worker.
 */

export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
  /** The image of the notification part on the web. */
  readonly image?: string;
  readonly android?: { readonly imageUrl?: string };
  readonly apple?: { readonly imageUrl?: string };
}

export interface RemoteMessage {
  readonly messageId?: string;
  /** The sender: the topic or the sending service. */
  readonly from?: string;
  /** Milliseconds since the epoch. */
  readonly sentTime?: number;
  /** The payload: text values only. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: RemoteNotification;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function imageOf(value: unknown): { imageUrl?: string } | undefined {
  if (!isRecord(value)) return undefined;
  const imageUrl = text(value.imageUrl) ?? text(value.image);
  return imageUrl === undefined ? undefined : { imageUrl };
}

function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

function notificationOf(value: unknown): RemoteNotification | undefined {
  if (!isRecord(value)) return undefined;
  const notification = withoutUndefined<RemoteNotification>({
    title: text(value.title),
    body: text(value.body),
    image: text(value.image),
    android: imageOf(value.android),
    apple: imageOf(value.apple),
  });
  return Object.keys(notification).length === 0 ? undefined : notification;
}

/**
 * Reads a message from outside; none when it is no object. Payload values that are not texts are
 * left out, as are notification fields of the wrong type.
 */
export function readRemoteMessage(value: unknown): RemoteMessage | null {
  if (!isRecord(value)) return null;
  const data: Record<string, string> = {};
  if (isRecord(value.data)) for (const [key, item] of Object.entries(value.data)) if (typeof item === 'string') data[key] = item;
  const sentTime = typeof value.sentTime === 'number' && Number.isFinite(value.sentTime) ? value.sentTime : undefined;
  return withoutUndefined<RemoteMessage>({
    messageId: text(value.messageId) ?? text(value.fcmMessageId),
    from: text(value.from),
    sentTime,
    data,
    notification: notificationOf(value.notification),
  });
}

/** Reads the text of a push event: the cloud service's JSON message; none when it is not one. */
export function remoteMessageFromPushText(payload: string | null | undefined): RemoteMessage | null {
  if (!payload) return null;
  try {
    return readRemoteMessage(JSON.parse(payload));
  } catch {
    return null;
  }
}
