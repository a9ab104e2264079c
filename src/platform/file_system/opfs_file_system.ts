import {
  FileLockedError,
  FileSystemError,
  type FileLock,
  type FileSystem,
  type OpenOptions,
  type RandomAccessFile,
} from './file_system';
import type { OpfsErrorPayload, OpfsRequest, OpfsResponse } from './opfs_protocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void; label: string };

function toError(payload: OpfsErrorPayload, label: string): FileSystemError {
  if (payload.code === 'locked') return new FileLockedError(label, { cause: payload });
  return new FileSystemError(`${label}: ${payload.name}: ${payload.message}`, payload.code, { cause: payload });
}

export interface OpfsOptions {
  /** Makes the worker; the default is the bundled file worker. */
  createWorker?: () => Worker;
  /** Longest wait for the worker to answer its first call. */
  probeTimeoutMs?: number;
}

function defaultWorker(): Worker {
  return new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'orv-file-worker' });
}

/**
 * The Origin Private File System, seen from the main thread as asynchronous random-access files. The
 * sync access handles live in a dedicated worker; a sync handle is exclusive across the whole origin,
 * so a second tab cannot open a file (or take a lock) that this one holds.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<OpfsResponse>) => {
      const response = event.data;
      const entry = this.pending.get(response.id);
      if (!entry) return;
      this.pending.delete(response.id);
      if (response.ok) entry.resolve(response.value);
      else entry.reject(toError(response.error, entry.label));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault?.();
      this.fail(new FileSystemError(`The file worker failed: ${event.message || 'it could not start'}`));
    };
    worker.onmessageerror = () => this.fail(new FileSystemError('The file worker sent an unreadable message'));
  }

  /** Whether this browser offers what the worker needs; the worker itself still has to prove it. */
  static isSupported(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof Worker !== 'undefined' &&
      typeof FileSystemFileHandle !== 'undefined'
    );
  }

  /** Starts the worker and checks that sync access handles really exist there. */
  static async create(options: OpfsOptions = {}): Promise<OpfsFileSystem> {
    if (!OpfsFileSystem.isSupported()) throw new FileSystemError('This browser has no Origin Private File System');
    const fs = new OpfsFileSystem((options.createWorker ?? defaultWorker)());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new FileSystemError('The file worker did not answer')), options.probeTimeoutMs ?? 10_000);
    });
    try {
      const ok = await Promise.race([fs.call({ op: 'probe', target: '' }), timeout]);
      if (ok !== true) throw new FileSystemError('This browser has no sync access handles in workers');
      return fs;
    } catch (error) {
      fs.terminate();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Ends the worker; every handle it held is released. */
  terminate(): void {
    this.worker.terminate();
    this.fail(new FileSystemError('The file worker was stopped'));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const entry of this.pending.values()) entry.reject(error);
    this.pending.clear();
  }

  /** @internal */
  call(request: Omit<OpfsRequest, 'id'>, transfer: Transferable[] = []): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    const label = `${request.op} ${request.target}${request.to ? ` -> ${request.to}` : ''}`;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, label });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }

  async makeDirectory(path: string): Promise<void> {
    await this.call({ op: 'makeDirectory', target: path });
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.call({ op: 'directoryExists', target: path })) as boolean;
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this.call({ op: 'fileExists', target: path })) as boolean;
  }

  async createFile(path: string): Promise<void> {
    await this.call({ op: 'createFile', target: path });
  }

  async deleteFile(path: string): Promise<void> {
    await this.call({ op: 'deleteFile', target: path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: 'rename', target: from, to });
  }

  async readFile(path: string): Promise<Uint8Array> {
    return (await this.call({ op: 'readFile', target: path })) as Uint8Array;
  }

  async open(path: string, options: OpenOptions = {}): Promise<RandomAccessFile> {
    const id = (await this.call({ op: 'open', target: path, create: options.create, truncate: options.truncate })) as number;
    return new OpfsFile(this, path, id);
  }

  async lock(path: string): Promise<FileLock> {
    try {
      await this.call({ op: 'lock', target: path });
    } catch (error) {
      if (error instanceof FileLockedError) throw new FileLockedError(path, { cause: error });
      throw error;
    }
    let held = true;
    return {
      path,
      release: async () => {
        if (!held) return;
        held = false;
        await this.call({ op: 'release', target: path });
      },
    };
  }

  async syncDirectory(): Promise<void> {
    // OPFS makes moves durable by itself.
  }
}

class OpfsFile implements RandomAccessFile {
  constructor(
    private readonly fs: OpfsFileSystem,
    readonly path: string,
    private readonly id: number,
  ) {}

  async length(): Promise<number> {
    return (await this.fs.call({ op: 'length', target: this.id })) as number;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    return (await this.fs.call({ op: 'read', target: this.id, position, length })) as Uint8Array;
  }

  async write(position: number, data: Uint8Array): Promise<void> {
    // A tight copy is moved to the worker: the caller may reuse its buffer at once, and a view is not
    // cloned together with the whole buffer behind it.
    const copy = data.slice();
    await this.fs.call({ op: 'write', target: this.id, position, data: copy }, [copy.buffer]);
  }

  async truncate(length: number): Promise<void> {
    await this.fs.call({ op: 'truncate', target: this.id, length });
  }

  async flush(): Promise<void> {
    await this.fs.call({ op: 'flush', target: this.id });
  }

  async close(): Promise<void> {
    await this.fs.call({ op: 'close', target: this.id });
  }
}
