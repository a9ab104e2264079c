/*
 * Holds a list of links in memory and passes each new one synchronously to its subscribers.
 */
import type { Subscription } from '../stream/stream';
import type { ConnectivityLink, ConnectivitySource } from './connectivity_source';

/** Links that tests set; every `set` is reported to the listeners at once, as a platform event. */
export class FakeConnectivitySource implements ConnectivitySource {
  private links: readonly ConnectivityLink[];
  private readonly listeners = new Set<(links: readonly ConnectivityLink[]) => void>();

  constructor(initial: readonly ConnectivityLink[] = ['wifi']) {
    this.links = [...initial];
  }

  currentLinks(): readonly ConnectivityLink[] {
    return this.links;
  }

  onLinksChanged(listener: (links: readonly ConnectivityLink[]) => void): Subscription {
    // A wrapper per subscription keeps the set from merging two subscriptions of the same
    // function, so cancelling one leaves the other.
    const entry = (links: readonly ConnectivityLink[]) => listener(links);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  set(links: readonly ConnectivityLink[]): void {
    this.links = [...links];
    // Walks a copy, so listeners may subscribe or cancel during the call; one added meanwhile
    // waits for the next `set`.
    for (const listener of [...this.listeners]) listener(this.links);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
