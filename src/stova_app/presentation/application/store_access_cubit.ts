import { Cubit } from '../../../platform/cubit/cubit';
import type { WindowChannel } from '../../../platform/window_channel/window_channel';
import type { LockContention, StovaImpl } from '../../../stova/stova';
import type { StoreHandOver } from './store_hand_over';
import { StoreAccessState } from './store_access_state';

/** The channel on which the app's windows hand the store to each other. */
export const STORE_CHANNEL_NAME = 'orv-news-store';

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
 * held elsewhere, this window asks the other windows to let the store go, and a holder that claimed
 * the store earlier (it opened earlier, or the reader took the store back there earlier) closes every
 * box (writes already queued are stored first) and says so. A window that let the store go, or could
 * not get it, refuses every store operation (nothing is acknowledged that is not stored) and shows
 * that the app is open in another window until the reader takes the store back here the same way. The
 * hand-over itself (`StoreHandOver`) loads when it is first needed.
 */
export class StoreAccessCubit extends Cubit<StoreAccessState> implements LockContention {
  private readonly id: string;
  private readonly openedAt: number;
  private handOver: Promise<StoreHandOver> | undefined;
  private readonly regainedListeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly engine: StovaImpl,
    private readonly options: StoreAccessOptions,
  ) {
    super(StoreAccessState.of(options.memoryOnly ?? false));
    this.id = options.windowId ?? newWindowId();
    this.openedAt = (options.now ?? Date.now)();
    // Messages keep their order: each waits on the same load.
    this.unsubscribe = options.channel?.subscribe((data) => void this.protocol().then((handOver) => handOver.receive(data))) ?? (() => undefined);
  }

  private protocol(): Promise<StoreHandOver> {
    return (this.handOver ??= import('./store_hand_over').then(
      ({ StoreHandOver }) =>
        new StoreHandOver(this.engine, this.options, this.id, {
          here: () => this.state.here,
          claimedAt: () => this.openedAt,
          left: () => this.emit(this.state.copyWith({ here: false })),
        }),
    ));
  }

  /** Asks the holder for the store, then lets the engine try the lock again as soon as it is told or a pause has passed. */
  waitForLock(boxName: string, attempt: number): Promise<boolean> {
    if (!this.options.channel) return Promise.resolve(false);
    return this.protocol().then((handOver) => handOver.waitForLock(boxName, attempt));
  }

  /** The reader's "use it here": takes the store back from the window that holds it. */
  useHere(): void {
    if (this.state.here) return;
    this.engine.resume();
    this.emit(this.state.copyWith({ here: true }));
    void this.protocol().then((handOver) => handOver.takeBack());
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
    void this.handOver?.then((handOver) => handOver.wake());
    await super.close();
  }
}
