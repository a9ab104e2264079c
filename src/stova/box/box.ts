import type { StovaKey } from '../binary/frame';
import type { ValueType } from '../registry/value_type';

/** What every box offers: its writes and its life cycle. */
export interface BoxBase<E> {
  /** The lower-cased name. */
  readonly name: string;
  readonly isOpen: boolean;
  /** The data file's path. */
  readonly path: string;
  readonly valueType: ValueType<E>;
  /** The number of keys. */
  readonly length: number;
  readonly isEmpty: boolean;
  /**
   * The index changes when these are called; the promise settles once the frames are durable in the
   * data file (and after any compaction the write started). A failed write is undone in the index.
   */
  put(key: StovaKey, value: E): Promise<void>;
  putAll(entries: ReadonlyMap<StovaKey, E> | Readonly<Record<string, E>>): Promise<void>;
  delete(key: StovaKey): Promise<void>;
  deleteAll(keys: Iterable<StovaKey>): Promise<void>;
  /** Rewrites the data file without its dead frames, when it has any. */
  compact(): Promise<void>;
  close(): Promise<void>;
}

/** A box whose values are read from memory. */
export interface Box<E> extends BoxBase<E> {
  /** The key's value, or null when it is absent. */
  get(key: StovaKey): E | null;
  /** Every value, in key order. */
  readonly values: Iterable<E>;
  /**
   * Every value, oldest write first: a value's frame position in the data file is the time of its
   * last write (compaction keeps frame order), and writes still waiting for their append are newest.
   */
  valuesInWriteOrder(): E[];
}
