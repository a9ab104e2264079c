import type { StorageBackend } from '../backend/storage_backend';
import { Frame, invalidKeyReason, type StovaKey } from '../binary/frame';
import type { TypeRegistry } from '../registry/type_registry';
import type { ValueType } from '../registry/value_type';
import { StovaError } from '../stova_error';
import type { Logger } from '../util/logger';
import type { BoxBase } from './box';
import { ChangeNotifier } from './change_notifier';
import { defaultCompactionStrategy, type CompactionStrategy } from './default_compaction_strategy';
import { Keystore } from './keystore';

/** What a box needs of the engine that opened it. */
export interface BoxEngine extends TypeRegistry {
  readonly logger: Logger;
  /** Forgets the box; `closing` settles when its files are closed and its lock is free again. */
  unregisterBox(name: string, closing?: Promise<void>): void;
}

export const BOX_CLOSED_MESSAGE = 'Box has already been closed.';

function isMap<K, V>(entries: ReadonlyMap<K, V> | object): entries is ReadonlyMap<K, V> {
  return entries instanceof Map;
}

/**
 * The writes of a box: applied to the in-memory index when called, appended to the data file in call
 * order, undone when their append fails, followed by a compaction when enough of the file is dead.
 */
export abstract class BoxBaseImpl<E> implements BoxBase<E> {
  readonly keystore: Keystore<E>;
  private open = true;

  constructor(
    readonly engine: BoxEngine,
    readonly name: string,
    readonly backend: StorageBackend,
    readonly valueType: ValueType<E>,
    readonly compactionStrategy: CompactionStrategy = defaultCompactionStrategy,
  ) {
    this.keystore = new Keystore<E>(new ChangeNotifier(), valueType);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get path(): string {
    return this.backend.path;
  }

  get length(): number {
    this.checkOpen();
    return this.keystore.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  protected get logger(): Logger {
    return this.engine.logger;
  }

  protected checkOpen(): void {
    if (!this.open) throw new StovaError(BOX_CLOSED_MESSAGE);
  }

  /** Locks and loads the box. */
  async initialize(): Promise<void> {
    await this.backend.initialize(this.engine, this.keystore);
  }

  /**
   * Callers often start writes without waiting for them; a failure must then not surface as an
   * unhandled rejection. It is logged, and still reaches a caller that does wait.
   */
  private track(work: Promise<void>, what: string): Promise<void> {
    work.catch((error: unknown) => this.logger.warn(`Stova: ${what} on box "${this.name}" failed.`, error));
    return work;
  }

  put(key: StovaKey, value: E): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  putAll(entries: ReadonlyMap<StovaKey, E> | Readonly<Record<string, E>>): Promise<void> {
    return this.track(this.putFrames(entries), 'put');
  }

  private async putFrames(entries: ReadonlyMap<StovaKey, E> | Readonly<Record<string, E>>): Promise<void> {
    this.checkOpen();
    const pairs: [StovaKey, E][] = isMap(entries) ? [...entries] : Object.entries(entries);
    // Refused before anything changes: such a frame could not be read back.
    for (const [key] of pairs) {
      const reason = invalidKeyReason(key);
      if (reason) throw new StovaError(reason);
    }
    // The file has no undefined: it is stored, and so read back at once, as null.
    await this.writeFrames(pairs.map(([key, value]) => new Frame(key, value === undefined ? null : value)));
  }

  delete(key: StovaKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<StovaKey>): Promise<void> {
    return this.track(this.deleteFrames(keys), 'delete');
  }

  private async deleteFrames(keys: Iterable<StovaKey>): Promise<void> {
    const frames: Frame[] = [];
    for (const key of keys) if (this.keystore.containsKey(key)) frames.push(Frame.deleted(key));
    this.checkOpen();
    await this.writeFrames(frames);
  }

  private async writeFrames(frames: Frame[]): Promise<void> {
    const transaction = this.keystore.beginTransaction(frames);
    if (!transaction) return;
    await this.backend.writeFrames(frames, (error) => {
      if (error === undefined) this.keystore.commitTransaction(transaction);
      else this.keystore.cancelTransaction(transaction);
    });
    // The write's data are committed: a failing compaction is logged, not reported as this write's.
    try {
      await this.performCompactionIfNeeded();
    } catch (error) {
      this.logger.warn(`Stova: compaction of box "${this.name}" failed.`, error);
    }
  }

  private async performCompactionIfNeeded(): Promise<void> {
    if (!this.open) return;
    if (this.compactionStrategy(this.keystore.length, this.keystore.deletedEntries)) await this.compactNow();
  }

  compact(): Promise<void> {
    return this.track(this.compactNow(), 'compaction');
  }

  private async compactNow(): Promise<void> {
    this.checkOpen();
    if (this.keystore.deletedEntries === 0) return;
    let deadBefore = 0;
    let deadAfter = 0;
    const done = await this.backend.compact(() => {
      deadBefore = this.keystore.deletedEntries;
      const plan = this.keystore.framesForCompaction();
      deadAfter = plan.deadAfter;
      return plan.frames;
    });
    // The dead frames counted before the rewrite are gone, but for those the new file still gets;
    // frames killed while it ran are dead in the new file too.
    if (done) this.keystore.deletedEntries = Math.max(0, this.keystore.deletedEntries - deadBefore) + deadAfter;
  }

  close(): Promise<void> {
    return this.track(this.closeNow(), 'close');
  }

  private async closeNow(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.keystore.close();
    const closing = this.backend.close();
    this.engine.unregisterBox(this.name, closing);
    await closing;
  }
}
