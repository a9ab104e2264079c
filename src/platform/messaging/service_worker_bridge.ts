import { StreamController, type Stream } from '../stream/stream';
import { readPushSignal, type PendingOpenedMessages } from './push_channel';
import type { RemoteMessage } from './remote_message';

/** What the bridge needs of the page's service worker container. */
export interface ServiceWorkerMessages {
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  startMessages?(): void;
}

/**
 * The page's end of the service worker's push handling: messages received while the page is on
 * screen, and opened notifications, which it takes from the pending store.
 */
export class ServiceWorkerPushBridge {
  private readonly foreground = new StreamController<RemoteMessage>();
  private readonly opened = new StreamController<RemoteMessage>();

  constructor(
    container: ServiceWorkerMessages | undefined,
    private readonly pending: PendingOpenedMessages | null,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {
    container?.addEventListener('message', (event) => this.receive(event.data));
    container?.startMessages?.();
  }

  get onMessage(): Stream<RemoteMessage> {
    return this.foreground;
  }

  get onMessageOpenedApp(): Stream<RemoteMessage> {
    return this.opened;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.pending ? this.pending.claimLatest() : null;
  }

  private receive(data: unknown): void {
    const signal = readPushSignal(data);
    if (!signal) return;
    if (signal.kind === 'message') {
      this.foreground.add(signal.message);
      return;
    }
    this.pending?.claim(signal.id).then((message) => {
      if (message) this.opened.add(message);
    }, this.onError);
  }
}
