import type { Subscription } from '../stream/stream';
import type { ConnectivityLink, ConnectivitySource } from './connectivity_source';

/** The part of the Network Information API read here; most browsers have none, some no `type`. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface BrowserConnectivityEnvironment {
  readonly navigator?: { readonly onLine?: boolean; readonly connection?: NetworkInformationLike };
  /** Where "online" and "offline" are sent: the window. */
  readonly events?: EventTarget;
}

const KINDS: Readonly<Record<string, ConnectivityLink>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/** The links of the browser's status: none when it is offline, else the connection's kind where told. */
export function browserLinks(online: boolean, type: string | undefined): ConnectivityLink[] {
  if (!online) return ['none'];
  return [(type !== undefined && KINDS[type]) || 'other'];
}

/**
 * Link status from `navigator.onLine` and the "online"/"offline" events, and the link kind from
 * the Network Information API where the browser has one (its "change" event too). Listens to the
 * browser only while someone listens to it.
 */
export class BrowserConnectivitySource implements ConnectivitySource {
  private readonly environment: BrowserConnectivityEnvironment;

  constructor(environment?: BrowserConnectivityEnvironment) {
    this.environment = environment ?? {
      navigator: typeof navigator === 'undefined' ? undefined : navigator,
      events: typeof window === 'undefined' ? undefined : window,
    };
  }

  currentLinks(): readonly ConnectivityLink[] {
    const browser = this.environment.navigator;
    // Without a status to read, the link is taken as up, of unknown kind.
    return browserLinks(browser?.onLine ?? true, browser?.connection?.type);
  }

  onLinksChanged(listener: (links: readonly ConnectivityLink[]) => void): Subscription {
    const changed = () => listener(this.currentLinks());
    const { events, navigator: browser } = this.environment;
    const connection = browser?.connection;
    events?.addEventListener('online', changed);
    events?.addEventListener('offline', changed);
    connection?.addEventListener('change', changed);
    return {
      cancel: () => {
        events?.removeEventListener('online', changed);
        events?.removeEventListener('offline', changed);
        connection?.removeEventListener('change', changed);
      },
    };
  }
}
