import type { Frame } from '../binary/frame';
import type { Keystore } from '../box/keystore';
import type { TypeRegistry } from '../registry/type_registry';

/** The storage under one open box. */
export interface StorageBackend {
  /** The data file's path. */
  readonly path: string;
  readonly supportsCompaction: boolean;
  /** Loads the data file into the keystore, cutting off a damaged tail. */
  initialize(registry: TypeRegistry, keystore: Keystore<unknown>): Promise<void>;
  /**
   * Appends the frames as one batch, after every append and compaction queued before. `settle` runs
   * inside the queued task, before the next task starts: with no argument when the batch is durable,
   * with the error when it failed.
   */
  writeFrames(frames: readonly Frame[], settle?: (error?: unknown) => void): Promise<void>;
  /**
   * Rewrites the data file with the frames that `collect` gives when the compaction's turn comes.
   * Resolves false at once when a compaction is already queued or running.
   */
  compact(collect: () => readonly Frame[]): Promise<boolean>;
  /** Closes the files after all queued work and gives up the lock. */
  close(): Promise<void>;
}
