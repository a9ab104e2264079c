import { logger } from '../../../platform/logger/logger';
import type { StovaImpl } from '../../../stova/stova';
import type { StoreAccessOptions } from './store_access_cubit';

const log = logger('store');

const TAKE_OVER = 'orv-store-take-over';
const RELEASED = 'orv-store-released';

/**
 * "Close your boxes and let me have them". `at` is when the asking window claimed the store (it
 * opened, or the reader took the store back there): the later claim wins.
 */
interface TakeOverMessage {
  readonly kind: typeof TAKE_OVER;
  readonly from: string;
  readonly at: number;
}

/** "My boxes are closed: every lock is free." */
interface ReleasedMessage {
  readonly kind: typeof RELEASED;
  readonly from: string;
  readonly to: string;
}

/** A message of the hand-over, or undefined for anything else on the channel. */
function readMessage(data: unknown): TakeOverMessage | ReleasedMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (typeof message.from !== 'string' || message.from.length === 0 || message.from.length > 100) return undefined;
  if (message.kind === TAKE_OVER && typeof message.at === 'number' && Number.isFinite(message.at)) {
    return { kind: TAKE_OVER, from: message.from, at: message.at };
  }
  if (message.kind === RELEASED && typeof message.to === 'string') return { kind: RELEASED, from: message.from, to: message.to };
  return undefined;
}

/** What the hand-over needs of the state holder that shows where the store is. */
export interface StoreWhereabouts {
  here(): boolean;
  /** When this window claimed the store by opening. */
  claimedAt(): number;
  /** The store is no longer here. */
  left(): void;
}

/**
 * The hand-over between windows, loaded when it is first needed: asking the holder for the store,
 * letting it go when asked by a window with a later claim, and keeping it otherwise.
 */
export class StoreHandOver {
  /** This window's open request for the store: when it was made (and ordered), until answered. */
  private request: { at: number; answered: boolean } | undefined;
  private readonly wakers = new Set<() => void>();
  /** This window's claim once the reader took the store back here; its start's until then. */
  private takenBackAt: number | undefined;
  /** The latest claim another window has made, as far as this one has heard. */
  private latestClaimHeard = -Infinity;

  constructor(
    private readonly engine: StovaImpl,
    private readonly options: StoreAccessOptions,
    private readonly id: string,
    private readonly whereabouts: StoreWhereabouts,
  ) {}

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private get giveUpMs(): number {
    return this.options.giveUpMs ?? 5000;
  }

  /** Asks the holder for the store, then lets the engine try the lock again as soon as it is told or a pause has passed. */
  async waitForLock(boxName: string, attempt: number): Promise<boolean> {
    if (!this.options.channel || this.engine.isSuspended) return false;
    // An open asks anew, unless a request of this window is still waiting for its answer.
    const waiting = this.request && !this.request.answered && this.now() - this.request.at < this.giveUpMs;
    const request = attempt === 0 && !waiting ? this.ask() : (this.request ?? this.ask());
    const left = request.at + this.giveUpMs - this.now();
    if (left <= 0) {
      log.warn(`No window let the store go in time; it stays with the other window.`, { box: boxName });
      void this.leaveStore();
      return false;
    }
    await this.pause(Math.min(this.options.retryMs ?? 250, left));
    return !this.engine.isSuspended;
  }

  ask(): { at: number; answered: boolean } {
    const request = { at: this.now(), answered: false };
    this.request = request;
    this.postClaim();
    return request;
  }

  /** The reader's "use it here": a claim later than any heard of, even on a clock that lags. */
  takeBack(): void {
    this.takenBackAt = Math.max(this.now(), this.latestClaimHeard + 1);
    this.ask();
  }

  private get claimedAt(): number {
    return this.takenBackAt ?? this.whereabouts.claimedAt();
  }

  private postClaim(): void {
    this.options.channel?.post({ kind: TAKE_OVER, from: this.id, at: this.claimedAt } satisfies TakeOverMessage);
  }

  receive(data: unknown): void {
    const message = readMessage(data);
    if (!message || message.from === this.id) return;
    if (message.kind === RELEASED) {
      if (message.to !== this.id) return;
      if (this.request) this.request.answered = true;
      this.wake();
      return;
    }
    this.latestClaimHeard = Math.max(this.latestClaimHeard, message.at);
    if (!this.whereabouts.here()) {
      this.released(message.from);
      return;
    }
    // An older window that asks later (it opened a box only now) does not take the store from a
    // newer one: the holder keeps it and answers with its own claim, so the asker lets go at once.
    const own = this.claimedAt;
    if (own > message.at || (own === message.at && this.id > message.from)) {
      this.postClaim();
      return;
    }
    void this.handOver(message.from);
  }

  /** Ends every wait: nothing is left to wait for. */
  wake(): void {
    for (const waker of [...this.wakers]) waker();
  }

  private async handOver(to: string): Promise<void> {
    await this.leaveStore();
    log.info('The store was handed over to another window.');
    this.released(to);
  }

  /** Gives up the store here: every box closes, and opens waiting for a lock end. */
  private leaveStore(): Promise<void> {
    this.request = undefined;
    const suspended = this.engine.suspend();
    this.wake();
    this.whereabouts.left();
    return suspended.catch((error: unknown) => log.warn('Could not close every box on hand-over.', { error }));
  }

  private released(to: string): void {
    this.options.channel?.post({ kind: RELEASED, from: this.id, to } satisfies ReleasedMessage);
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.wakers.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.wakers.add(done);
    });
  }
}
