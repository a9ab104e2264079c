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

export interface StovaOptions {
  logger?: Logger;
}

export interface InitOptions {
  /** Where the box files live; without one, boxes are kept in memory. */
  fileSystem?: FileSystem;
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
    const signal = deferred();
    this.openingBoxes.set(key, signal.promise);
    let box: BoxImpl<E> | undefined;
    try {
      await this.closingBoxes.get(key);
      // The box layer loads with the first box a session opens, not with the start of the app.
      const [backend, { BoxImpl }] = await Promise.all([this.openBackend(key), import('./box/box_impl')]);
      box = new BoxImpl<E>(this, key, backend, valueType, defaultCompactionStrategy);
      await box.initialize();
      this.openBoxes.set(key, box);
      signal.resolve();
      return box;
    } catch (error) {
      if (box) {
        box.close().catch((closeError: unknown) => this.logger.warn(`Could not close box "${key}" after its open failed.`, closeError));
      }
      signal.reject(error);
      throw error;
    } finally {
      if (this.openingBoxes.get(key) === signal.promise) this.openingBoxes.delete(key);
    }
  }

  /**
   * The backend of a box. When another tab or process holds the box's lock, the box is kept in memory
   * for this session instead, so the app still starts; its data are then not stored.
   */
  private async openBackend(name: string): Promise<StorageBackend> {
    try {
      return await this.backendManager.open(name, this.homePath);
    } catch (error) {
      if (!(error instanceof FileLockedError)) throw error;
      this.logger.warn(`Box "${name}" is in use by another tab or process; keeping it in memory for this session.`, error);
      return BackendManager.select(undefined, this.logger).open(name, this.homePath ?? '/');
    }
  }
}

/** The engine of the application. */
export const Stova = new StovaImpl();
