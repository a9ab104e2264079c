import { Cubit } from '../../../platform/cubit/cubit';
import { logger } from '../../../platform/logger/logger';
import type { WindowChannel } from '../../../platform/window_channel/window_channel';
import type { LockContention, StovaImpl } from '../../../stova/stova';
import { StoreAccessState } from './store_access_state';

const log = logger('store');

/** The channel on which the app's windows hand the store to each other. */
export const STORE_CHANNEL_NAME = 'orv-news-store';

const TAKE_OVER = 'orv-store-take-over';
const RELEASED = 'orv-store-released';

/** "Close your boxes and let me have them"; `at` orders two windows that ask at once. */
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

function newWindowId(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export interface StoreAccessOptions {
  /** The channel to the app's other windows; none where there is no private file system to share. */
  readonly channel: WindowChannel | null;
  readonly memoryOnly?: boolean;
  readonly windowId?: string;
  readonly now?: () => number;
  /** Longest pause between two tries of a lock held elsewhere. */
  readonly retryMs?: number;
  /** How long a take-over may take before this window leaves the store to the other one. */
  readonly giveUpMs?: number;
}

/**
 * The store is used by one window at a time, and the newest one takes it over: when a box's lock is
 * held elsewhere, this window asks the other windows to let the store go, and they close every box
 * (writes already queued are stored first) and say so. A window that let the store go, or could not
 * get it, refuses every store operation (nothing is acknowledged that is not stored) and shows that
 * the app is open in another window until the reader takes the store back here the same way.
 */
export class StoreAccessCubit extends Cubit<StoreAccessState> implements LockContention {
  private readonly id: string;
  /** This window's open request for the store: when it was made (and ordered), until answered. */
  private request: { at: number; answered: boolean } | undefined;
  private readonly wakers = new Set<() => void>();
  private readonly regainedListeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly engine: StovaImpl,
    private readonly options: StoreAccessOptions,
  ) {
    super(StoreAccessState.of(options.memoryOnly ?? false));
    this.id = options.windowId ?? newWindowId();
    this.unsubscribe = options.channel?.subscribe((data) => this.receive(data)) ?? (() => undefined);
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private get giveUpMs(): number {
    return this.options.giveUpMs ?? 5000;
  }

  /** Asks the holder for the store, then lets the engine try the lock again as soon as it is told or a pause has passed. */
  async waitForLock(boxName: string, attempt: number): Promise<boolean> {
    const channel = this.options.channel;
    if (!channel || this.engine.isSuspended) return false;
    // An open asks anew, unless a request of this window is still waiting for its answer.
    const waiting = this.request && !this.request.answered && this.now() - this.request.at < this.giveUpMs;
    const request = attempt === 0 && !waiting ? this.ask() : (this.request ?? this.ask());
    const left = request.at + this.giveUpMs - this.now();
    if (left <= 0) {
      log.warn(`No window let the store go in time; it stays with the other window.`, { box: boxName });
      this.leaveStore();
      return false;
    }
    await this.pause(Math.min(this.options.retryMs ?? 250, left));
    return !this.engine.isSuspended;
  }

  /** The reader's "use it here": takes the store back from the window that holds it. */
  useHere(): void {
    if (this.state.here) return;
    this.engine.resume();
    this.emit(this.state.copyWith({ here: true }));
    this.ask();
    for (const listener of [...this.regainedListeners]) listener();
  }

  /** Runs after the store has been taken back here, for holders that must reload what they show. */
  whenRegained(listener: () => void): () => void {
    this.regainedListeners.add(listener);
    return () => this.regainedListeners.delete(listener);
  }

  dismissMemoryNotice(): void {
    this.emit(this.state.copyWith({ memoryNoticeDismissed: true }));
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    this.wake();
    await super.close();
  }

  private ask(): { at: number; answered: boolean } {
    const request = { at: this.now(), answered: false };
    this.request = request;
    this.options.channel?.post({ kind: TAKE_OVER, from: this.id, at: request.at } satisfies TakeOverMessage);
    return request;
  }

  private receive(data: unknown): void {
    const message = readMessage(data);
    if (!message || message.from === this.id) return;
    if (message.kind === RELEASED) {
      if (message.to !== this.id) return;
      if (this.request) this.request.answered = true;
      this.wake();
      return;
    }
    if (!this.state.here) {
      this.released(message.from);
      return;
    }
    // Two windows asking at once: the later request wins, and the other one lets go.
    const own = this.request;
    if (own && !own.answered && (own.at > message.at || (own.at === message.at && this.id > message.from))) return;
    void this.handOver(message.from);
  }

  private async handOver(to: string): Promise<void> {
    const suspended = this.leaveStore();
    await suspended;
    log.info('The store was handed over to another window.');
    this.released(to);
  }

  /** Gives up the store here: every box closes, and opens waiting for a lock end. */
  private leaveStore(): Promise<void> {
    this.request = undefined;
    const suspended = this.engine.suspend();
    this.wake();
    this.emit(this.state.copyWith({ here: false }));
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

  private wake(): void {
    for (const waker of [...this.wakers]) waker();
  }
}
