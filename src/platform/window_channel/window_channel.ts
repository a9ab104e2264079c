/**
 * Messages between the windows and tabs of this app on one device (same origin). The browser's
 * implementation is a BroadcastChannel; `MemoryChannelHub` links endpoints in tests. A message never
 * comes back to the endpoint that posted it. Messages are structured-cloned data, and as any page of
 * the origin may post on the channel, receivers check each one's shape before using it.
 */
export interface WindowChannel {
  post(message: unknown): void;
  /** Listens until the returned function is called. */
  subscribe(listener: (message: unknown) => void): () => void;
  close(): void;
}

/** The channel of that name over BroadcastChannel, or null where the browser has none. */
export function browserWindowChannel(name: string): WindowChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(name);
  const listeners = new Set<(message: unknown) => void>();
  channel.onmessage = (event: MessageEvent) => {
    for (const listener of [...listeners]) listener(event.data);
  };
  return {
    post: (message) => channel.postMessage(message),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => {
      listeners.clear();
      channel.close();
    },
  };
}

/** Endpoints that reach each other as the windows of one origin do; delivery is asynchronous. */
export class MemoryChannelHub {
  private readonly endpoints = new Set<MemoryEndpoint>();

  endpoint(): WindowChannel {
    const endpoint = new MemoryEndpoint(this.endpoints);
    this.endpoints.add(endpoint);
    return endpoint;
  }
}

class MemoryEndpoint implements WindowChannel {
  private readonly listeners = new Set<(message: unknown) => void>();
  private closed = false;

  constructor(private readonly peers: Set<MemoryEndpoint>) {}

  post(message: unknown): void {
    if (this.closed) return;
    for (const peer of this.peers) {
      if (peer === this) continue;
      const copy = structuredClone(message);
      void Promise.resolve().then(() => peer.deliver(copy));
    }
  }

  subscribe(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.peers.delete(this);
  }

  private deliver(message: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(message);
  }
}
