import { FileLockedError, type FileSystem } from '../platform/file_system/file_system';
import { BackendManager } from './backend/backend_manager';
import type { StorageBackend } from './backend/storage_backend';
import type { Box } from './box/box';
import type { BoxEngine } from './box/box_base_impl';
import type { BoxImpl } from './box/box_impl';
import { defaultCompactionStrategy } from './box/default_compaction_strategy';
import { TypeRegistryImpl } from './registry/type_registry';
import { ValueType } from './registry/value_type';
import { StovaError } from './stova_error';
import { platformLogger, type Logger } from './util/logger';

export const BOX_NOT_FOUND_MESSAGE = 'Box not found. Did you forget to call Stova.openBox()?';
export const STORE_SUSPENDED_MESSAGE = 'The store has been handed over and is not open here.';

/** Every open is refused while the engine is suspended: its boxes are someone else's now. */
export class StoreSuspendedError extends StovaError {
  constructor() {
    super(STORE_SUSPENDED_MESSAGE);
    this.name = 'StoreSuspendedError';
  }
}

/**
 * What the engine does when a box's lock is held elsewhere (another tab or process). `waitForLock`
 * resolves true once the lock is worth trying again (the holder may have let it go), false to give up;
 * the open then fails with the lock error. Attempts count from 0 per open.
 */
export interface LockContention {
  waitForLock(boxName: string, attempt: number): Promise<boolean>;
}

export interface StovaOptions {
  logger?: Logger;
}

export interface InitOptions {
  /** Where the box files live; without one, boxes are kept in memory. */
  fileSystem?: FileSystem;
  /** How to wait for a lock held elsewhere; without it such an open fails at once. */
  lockContention?: LockContention;
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // Nobody may be waiting for an open that fails; that must not count as unhandled.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * The store engine: one per process. It opens each box at most once at a time, shares a box that is
 * open or being opened, and is the type registry of the codec.
 */
export class StovaImpl extends TypeRegistryImpl implements BoxEngine {
  private readonly openBoxes = new Map<string, BoxImpl<unknown>>();
  private readonly openingBoxes = new Map<string, Promise<void>>();
  /** Boxes whose close is still under way: a new open waits for their lock to be free. */
  private readonly closingBoxes = new Map<string, Promise<void>>();
  private manager: BackendManager | undefined;
  private homePath: string | undefined;
  private contention: LockContention | undefined;
  private suspended = false;
  /** Counts suspensions, so that an open that began before one does not hand out its box after it. */
  private generation = 0;

  constructor(options: StovaOptions = {}) {
    super(options.logger ?? platformLogger);
  }

  /** The directory of the box files, once `init` has set it. */
  get home(): string | undefined {
    return this.homePath;
  }

  get backendManager(): BackendManager {
    return (this.manager ??= BackendManager.select(undefined, this.logger));
  }

  init(path: string, options: InitOptions = {}): void {
    this.homePath = path;
    this.manager = BackendManager.select(options.fileSystem, this.logger);
    this.contention = options.lockContention;
  }

  /** True between `suspend` and `resume`. */
  get isSuspended(): boolean {
    return this.suspended;
  }

  /**
   * Gives up every box: from now on opens fail with `StoreSuspendedError`, and every open box is
   * closed once the writes queued on it are in its file, which frees its lock. Writes started after
   * this call fail. Resolves when every lock is free.
   */
  async suspend(): Promise<void> {
    this.suspended = true;
    this.generation++;
    // Closing marks each box closed at once, so no write can slip in behind the hand-over.
    const closes = [...this.openBoxes.values()].map((box) =>
      box.close().catch((error: unknown) => this.logger.warn(`Could not close box "${box.name}" on hand-over.`, error)),
    );
    // Opens under way fail, closing the box they made (see `_openBox`).
    await Promise.all([...this.openingBoxes.values()].map((opening) => opening.catch(() => undefined)));
    await Promise.all(closes);
    await Promise.all([...this.closingBoxes.values()]);
  }

  /** Opens are allowed again; boxes open afresh from their files when next asked for. */
  resume(): void {
    this.suspended = false;
  }

  openBox<E = unknown>(name: string, valueType: ValueType<E> = ValueType.dynamic as ValueType<E>): Promise<Box<E>> {
    return this._openBox(name, valueType);
  }

  box<E = unknown>(name: string, valueType: ValueType<E> = ValueType.dynamic as ValueType<E>): Box<E> {
    return this._getBoxInternal(name, valueType);
  }

  /** True once the box is open; a box whose open is under way is not open yet. */
  isBoxOpen(name: string): boolean {
    return this.openBoxes.has(name.toLowerCase());
  }

  /** The open box of that name whatever its value type, or undefined. */
  getBoxWithoutCheckInternal(name: string): Box<unknown> | undefined {
    return this.openBoxes.get(name.toLowerCase());
  }

  unregisterBox(name: string, closing?: Promise<void>): void {
    const key = name.toLowerCase();
    this.openBoxes.delete(key);
    this.openingBoxes.delete(key);
    if (closing) {
      const settled = closing.then(
        () => undefined,
        () => undefined,
      );
      this.closingBoxes.set(key, settled);
      void settled.then(() => {
        if (this.closingBoxes.get(key) === settled) this.closingBoxes.delete(key);
      });
    }
  }

  private _getBoxInternal<E>(name: string, valueType: ValueType<E>): BoxImpl<E> {
    const key = name.toLowerCase();
    const box = this.openBoxes.get(key);
    if (!box) throw new StovaError(BOX_NOT_FOUND_MESSAGE);
    if (box.valueType !== (valueType as ValueType<unknown>)) {
      throw new StovaError(`The box "${key}" is already open and of type Box<${box.valueType.name}>.`);
    }
    return box as BoxImpl<E>;
  }

  private async _openBox<E>(name: string, valueType: ValueType<E>): Promise<BoxImpl<E>> {
    const key = name.toLowerCase();
    if (this.openBoxes.has(key)) return this._getBoxInternal(key, valueType);
    const opening = this.openingBoxes.get(key);
    if (opening) {
      await opening;
      return this._getBoxInternal(key, valueType);
    }
    if (this.suspended) throw new StoreSuspendedError();
    const signal = deferred();
    this.openingBoxes.set(key, signal.promise);
    const generation = this.generation;
    let box: BoxImpl<E> | undefined;
    try {
      await this.closingBoxes.get(key);
      // The box layer loads with the first box a session opens, not with the start of the app.
      const [backend, { BoxImpl }] = await Promise.all([this.openBackend(key, generation), import('./box/box_impl')]);
      box = new BoxImpl<E>(this, key, backend, valueType, defaultCompactionStrategy);
      await box.initialize();
      if (generation !== this.generation) throw new StoreSuspendedError();
      this.openBoxes.set(key, box);
      signal.resolve();
      return box;
    } catch (error) {
      // A failed open leaves no handle and no lock behind, so the next open can start afresh.
      if (box) await box.close().catch((closeError: unknown) => this.logger.warn(`Could not close box "${key}" after its open failed.`, closeError));
      signal.reject(error);
      throw error;
    } finally {
      if (this.openingBoxes.get(key) === signal.promise) this.openingBoxes.delete(key);
    }
  }

  /**
   * The backend of a box. A lock held elsewhere is waited for as the lock contention says; nothing is
   * ever kept in memory instead, as writes there would be acknowledged without being stored.
   */
  private async openBackend(name: string, generation: number): Promise<StorageBackend> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.backendManager.open(name, this.homePath);
      } catch (error) {
        if (!(error instanceof FileLockedError) || !this.contention) throw error;
        if (attempt === 0) this.logger.info(`Box "${name}" is in use by another tab or process; asking for it.`);
        const again = await this.contention.waitForLock(name, attempt);
        if (generation !== this.generation) throw new StoreSuspendedError();
        if (!again) throw error;
      }
    }
  }
}

/** The engine of the application. */
export const Stova = new StovaImpl();
