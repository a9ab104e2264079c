import { readRemoteMessage, type RemoteMessage } from './remote_message';

/**
 * What the service worker tells the app's windows: a message received while a window was on
 * screen, or that the user opened a notification (the message itself waits in the pending store,
 * so that exactly one window, started or running, takes it).
 */
export type PushSignal =
  | { readonly source: typeof PUSH_SIGNAL_SOURCE; readonly kind: 'message'; readonly message: RemoteMessage }
  | { readonly source: typeof PUSH_SIGNAL_SOURCE; readonly kind: 'opened'; readonly id: string };

export const PUSH_SIGNAL_SOURCE = 'orv-push';

export function readPushSignal(value: unknown): PushSignal | null {
  if (typeof value !== 'object' || value === null) return null;
  const signal = value as Record<string, unknown>;
  if (signal.source !== PUSH_SIGNAL_SOURCE) return null;
  if (signal.kind === 'opened' && typeof signal.id === 'string') return { source: PUSH_SIGNAL_SOURCE, kind: 'opened', id: signal.id };
  if (signal.kind === 'message') {
    const message = readRemoteMessage(signal.message);
    if (message) return { source: PUSH_SIGNAL_SOURCE, kind: 'message', message };
  }
  return null;
}

/** The part of Cache Storage the pending store uses; the page's and the worker's are the same. */
export interface CacheStore {
  open(name: string): Promise<{
    put(request: string, response: Response): Promise<void>;
    match(request: string): Promise<Response | undefined>;
    delete(request: string): Promise<boolean>;
    keys(): Promise<ReadonlyArray<{ url: string }>>;
  }>;
}

const CACHE_NAME = 'orv-push-opened-v1';
const KEY_PREFIX = '/__orv-push/opened/';

/** How long an opened message waits for the app to take it; an older one opens nothing. */
export const PENDING_MAX_AGE_MS = 5 * 60_000;

interface PendingEntry {
  readonly message: RemoteMessage;
  readonly at: number;
}

/**
 * Opened messages on their way from the service worker to a window. A window takes an entry by
 * deleting it, and only the one whose delete succeeds uses it, so a message is opened once however
 * many windows or starts look at it.
 */
export class PendingOpenedMessages {
  constructor(
    private readonly caches: CacheStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps an opened message under a new id, which it returns. */
  async put(message: RemoteMessage): Promise<string> {
    const id = `${this.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    const cache = await this.caches.open(CACHE_NAME);
    const entry: PendingEntry = { message, at: this.now() };
    await cache.put(KEY_PREFIX + id, new Response(JSON.stringify(entry), { headers: { 'content-type': 'application/json' } }));
    return id;
  }

  /** Takes the message of an id; none when another window took it, it is stale or unreadable. */
  async claim(id: string): Promise<RemoteMessage | null> {
    const taken = await this.take(KEY_PREFIX + id);
    return taken && this.isFresh(taken) ? taken.message : null;
  }

  /** Takes every waiting message and gives the newest fresh one. */
  async claimLatest(): Promise<RemoteMessage | null> {
    const cache = await this.caches.open(CACHE_NAME);
    const keys = (await cache.keys()).map((request) => new URL(request.url).pathname).filter((path) => path.startsWith(KEY_PREFIX));
    let latest: PendingEntry | null = null;
    for (const key of keys) {
      const taken = await this.take(key);
      if (taken && this.isFresh(taken) && (latest === null || taken.at >= latest.at)) latest = taken;
    }
    return latest?.message ?? null;
  }

  private isFresh(entry: PendingEntry): boolean {
    const age = this.now() - entry.at;
    return age >= 0 && age <= PENDING_MAX_AGE_MS;
  }

  private async take(key: string): Promise<PendingEntry | null> {
    const cache = await this.caches.open(CACHE_NAME);
    const response = await cache.match(key);
    if (!response) return null;
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      body = null;
    }
    if (!(await cache.delete(key))) return null;
    if (typeof body !== 'object' || body === null) return null;
    const { message, at } = body as Record<string, unknown>;
    const read = readRemoteMessage(message);
    return read && typeof at === 'number' ? { message: read, at } : null;
  }
}
