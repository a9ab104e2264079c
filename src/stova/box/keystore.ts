import { Frame, type StovaKey } from '../binary/frame';
import type { ValueType } from '../registry/value_type';
import { IndexableSkipList } from '../util/indexable_skip_list';
import type { ChangeNotifier } from './change_notifier';
import { defaultKeyComparator } from './default_key_comparator';

/** What one write changed in the index, so that a failed append can be undone. */
export class KeyTransaction {
  /** Keys the write put (not those it deleted), in the write's order. */
  readonly added: StovaKey[] = [];
  /** The frames the write replaced or removed, by key: what an undo has to bring back. */
  readonly deleted = new Map<StovaKey, Frame>();

  mentions(key: StovaKey): boolean {
    return this.deleted.has(key) || this.added.includes(key);
  }
}

/**
 * A box's whole content in memory: each live key with the frame of its current value, in key order.
 * Writes change it when they are called and are undone here if their append fails. It also counts the
 * frames that later frames made dead in the data file.
 */
/** A key's place in the index; the skip list and the lookup map share it, so a new frame for a
 * present key is one assignment. */
interface Slot {
  frame: Frame;
}

export class Keystore<E = unknown> {
  private readonly index = new IndexableSkipList<StovaKey, Slot>(defaultKeyComparator);
  /** The same slots by key, so that lookups and overwrites do not walk the skip list. */
  private readonly byKey = new Map<StovaKey, Slot>();
  /** While a file loads, only the map is kept; the sorted index is built once at the end. */
  private loading = false;
  /** Pending writes, oldest first. */
  private readonly transactions: KeyTransaction[] = [];
  deletedEntries = 0;

  constructor(
    readonly notifier: ChangeNotifier,
    private readonly valueType: ValueType<E>,
  ) {}

  get length(): number {
    return this.byKey.size;
  }

  get pendingTransactions(): number {
    return this.transactions.length;
  }

  get(key: StovaKey): Frame | undefined {
    return this.byKey.get(key)?.frame;
  }

  containsKey(key: StovaKey): boolean {
    return this.byKey.has(key);
  }

  /** The frames in key order, read as the iteration goes. */
  *frames(): IterableIterator<Frame> {
    for (const slot of this.index.values()) yield slot.frame;
  }

  keys(): IterableIterator<StovaKey> {
    return this.index.keys();
  }

  /** The values in key order, each as the box's value type. */
  *getValues(): IterableIterator<E> {
    for (const slot of this.index.values()) yield this.valueType.cast(slot.frame.value);
  }

  /** Starts loading a data file: inserts without events until `endLoad`. */
  beginLoad(): void {
    this.loading = true;
  }

  /** Builds the sorted index of everything loaded. */
  endLoad(): void {
    if (!this.loading) return;
    this.loading = false;
    const keys = [...this.byKey.keys()].sort(defaultKeyComparator);
    this.index.fillSorted(keys.map((key) => [key, this.byKey.get(key)!] as const));
  }

  private indexInsert(frame: Frame): Frame | undefined {
    const slot = this.byKey.get(frame.key);
    if (slot) {
      const old = slot.frame;
      slot.frame = frame;
      return old;
    }
    const added = { frame };
    this.byKey.set(frame.key, added);
    if (!this.loading) this.index.insert(frame.key, added);
    return undefined;
  }

  private indexDelete(key: StovaKey): Frame | undefined {
    const slot = this.byKey.get(key);
    if (!slot) return undefined;
    this.byKey.delete(key);
    if (!this.loading) this.index.delete(key);
    return slot.frame;
  }

  /** Applies one frame; returns the frame the key held before. */
  insert(frame: Frame, notify = true): Frame | undefined {
    const old = frame.deleted ? this.indexDelete(frame.key) : this.indexInsert(frame);
    if (old !== undefined) this.deletedEntries++;
    if (notify && (!frame.deleted || old !== undefined)) this.notifier.notify(frame);
    return old;
  }

  /**
   * A frame of the file being loaded whose content does not read. It is dead in the file; and when its
   * key is known, that key's earlier value is no longer its latest one, so the key is dropped rather
   * than served an older value.
   */
  skipUnreadable(key: StovaKey | undefined): void {
    this.deletedEntries++;
    if (key !== undefined) this.insert(Frame.deleted(key), false);
  }

  /**
   * Applies the frames of one write and remembers what they replaced. Returns the transaction, or
   * undefined when the frames changed nothing (then nothing is to be appended).
   */
  beginTransaction(frames: readonly Frame[]): KeyTransaction | undefined {
    const transaction = new KeyTransaction();
    const own = new Set(frames);
    for (const frame of frames) {
      if (!frame.deleted) transaction.added.push(frame.key);
      const old = this.insert(frame);
      // Only a frame from before this write is to be restored; where a later frame of the same write
      // touches the key again, it merely replaces this write's own frame.
      if (old !== undefined && !own.has(old)) transaction.deleted.set(frame.key, old);
    }
    if (transaction.added.length === 0 && transaction.deleted.size === 0) return undefined;
    this.transactions.push(transaction);
    return transaction;
  }

  private take(transaction: KeyTransaction | undefined): [KeyTransaction, KeyTransaction[]] | undefined {
    const at = transaction === undefined ? 0 : this.transactions.indexOf(transaction);
    if (at < 0 || at >= this.transactions.length) return undefined;
    const [taken] = this.transactions.splice(at, 1);
    return [taken, this.transactions.slice(at)];
  }

  /** The write's append succeeded: keep its changes. Defaults to the oldest pending write. */
  commitTransaction(transaction?: KeyTransaction): void {
    this.take(transaction);
  }

  /**
   * The write's append failed: give the index what it would hold had the write never been made, while
   * changes of newer pending writes stay. Where a newer write touched the same key, the duty of
   * restoring passes to it. Defaults to the oldest pending write.
   */
  cancelTransaction(transaction?: KeyTransaction): void {
    const taken = this.take(transaction);
    if (!taken) return;
    const [t, newer] = taken;
    for (const [key, frame] of t.deleted) {
      const owner = newer.find((n) => n.mentions(key));
      if (owner) {
        owner.deleted.set(key, frame);
      } else {
        this.indexInsert(frame);
        this.notifier.notify(frame);
      }
    }
    for (const key of new Set(t.added)) {
      const override = t.deleted.has(key);
      const owner = newer.find((n) => n.mentions(key));
      if (owner) {
        // The key did not exist before t: nothing is to be restored for it later.
        if (!override) owner.deleted.delete(key);
        continue;
      }
      if (!override) {
        this.indexDelete(key);
        this.notifier.notify(Frame.deleted(key));
      }
    }
  }

  /**
   * What a compaction must carry into the new file: the live frames, and the frames that a pending
   * write would bring back if its append failed (their bytes are in the file now and must stay there).
   * `deadAfter` counts the frames that will be dead in the new file: those carried for a possible undo,
   * and replaced frames of pending writes, which are appended after the compaction.
   */
  framesForCompaction(): { frames: Frame[]; deadAfter: number } {
    const frames = [...this.frames()];
    const seen = new Set(frames);
    let deadAfter = 0;
    for (const t of this.transactions) {
      for (const frame of t.deleted.values()) {
        if (seen.has(frame)) continue;
        seen.add(frame);
        deadAfter++;
        if (frame.offset >= 0) frames.push(frame);
      }
    }
    return { frames, deadAfter };
  }

  resetDeletedEntries(): void {
    this.deletedEntries = 0;
  }

  close(): void {
    this.notifier.close();
  }
}
