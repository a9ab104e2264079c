import { StreamController, type Stream } from '../stream/stream';
import type { AuthorizationStatus, MessagingClient, NotificationSettings } from './messaging_client';
import type { RemoteMessage } from './remote_message';

export class FakeMessagingError extends Error {
  constructor(operation: string) {
    super(`${operation} failed`);
    this.name = 'FakeMessagingError';
  }
}

type Operation = 'subscribe' | 'unsubscribe' | 'token' | 'permission';

/**
 * An in-memory messaging service for tests: the topics the device is subscribed to, a permission
 * answer, messages delivered on demand, and failures on demand (`offline` fails every topic call).
 */
export class FakeMessagingClient implements MessagingClient {
  /** The answer the user gives when asked; `current` is what was decided so far. */
  permissionAnswer: AuthorizationStatus = 'authorized';
  current: AuthorizationStatus = 'notDetermined';
  token: string | null = 'fake-token';
  offline = false;
  initialMessage: RemoteMessage | null = null;
  readonly topics = new Set<string>();
  /** Every call, in order, as "subscribe en". */
  readonly calls: string[] = [];
  private readonly failures = new Map<Operation, number>();
  private readonly foreground = new StreamController<RemoteMessage>({ sync: true });
  private readonly opened = new StreamController<RemoteMessage>({ sync: true });

  /** Lets the next `times` calls of an operation fail. */
  failNext(operation: Operation, times = 1): void {
    this.failures.set(operation, (this.failures.get(operation) ?? 0) + times);
  }

  async requestPermission(): Promise<NotificationSettings> {
    this.calls.push('permission');
    this.fail('permission');
    if (this.current === 'notDetermined') this.current = this.permissionAnswer;
    return { authorizationStatus: this.current };
  }

  async getToken(): Promise<string | null> {
    this.fail('token');
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    this.fail('subscribe');
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    this.fail('unsubscribe');
    this.topics.delete(topic);
  }

  get onMessage(): Stream<RemoteMessage> {
    return this.foreground;
  }

  get onMessageOpenedApp(): Stream<RemoteMessage> {
    return this.opened;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  receiveInForeground(message: RemoteMessage): void {
    this.foreground.add(message);
  }

  openFromNotification(message: RemoteMessage): void {
    this.opened.add(message);
  }

  private fail(operation: Operation): void {
    if (this.offline && (operation === 'subscribe' || operation === 'unsubscribe')) throw new FakeMessagingError(operation);
    const left = this.failures.get(operation) ?? 0;
    if (left === 0) return;
    this.failures.set(operation, left - 1);
    throw new FakeMessagingError(operation);
  }
}
