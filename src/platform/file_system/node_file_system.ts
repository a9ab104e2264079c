import { constants, fdatasyncSync, fstatSync, ftruncateSync, readSync, writeSync } from 'node:fs';
import * as fsp from 'node:fs/promises';
import { resolve } from 'node:path';
import {
  FileLockedError,
  FileSystemError,
  type FileLock,
  type FileSystem,
  type OpenOptions,
  type RandomAccessFile,
} from './file_system';

type NodeError = Error & { code?: string };

function wrap(error: unknown, what: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const code = (error as NodeError)?.code;
  const message = `${what}: ${(error as Error)?.message ?? String(error)}`;
  return new FileSystemError(message, code === 'ENOENT' ? 'notFound' : 'io', { cause: error });
}

/** Locks held by this process, by absolute path: a lock file alone cannot tell two engines of one process apart. */
const heldLocks = new Set<string>();

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeError).code === 'EPERM';
  }
}

/** How long a lock file without a readable owner may be young before it counts as abandoned. */
const UNOWNED_LOCK_GRACE_MS = 2000;

export interface NodeFileSystemOptions {
  /**
   * Make the positioned reads and writes, truncation and flushes of open files as direct system calls
   * on the handle's descriptor instead of thread-pool requests. Each call then blocks the event loop
   * for its duration (a flush for as long as the disk takes), as an in-process database does, but
   * saves the thread-pool round trip, which costs more than a small write itself. Default false.
   */
  blockingIo?: boolean;
}

/**
 * Files through `fs/promises` handles. Data files are opened read-write, never in append mode (Linux
 * ignores positions in append mode); `flush` is `datasync`. Node has no advisory file lock, so a lock is
 * a lock file created exclusively that names its owner's process id; a file left by a process that no
 * longer runs is taken over.
 */
export class NodeFileSystem implements FileSystem {
  private readonly blockingIo: boolean;

  constructor(options: NodeFileSystemOptions = {}) {
    this.blockingIo = options.blockingIo ?? false;
  }

  async makeDirectory(path: string): Promise<void> {
    try {
      await fsp.mkdir(path, { recursive: true });
    } catch (error) {
      throw wrap(error, `Cannot create directory ${path}`);
    }
  }

  async directoryExists(path: string): Promise<boolean> {
    try {
      return (await fsp.stat(path)).isDirectory();
    } catch (error) {
      if ((error as NodeError).code === 'ENOENT') return false;
      throw wrap(error, `Cannot inspect ${path}`);
    }
  }

  async fileExists(path: string): Promise<boolean> {
    try {
      return (await fsp.stat(path)).isFile();
    } catch (error) {
      if ((error as NodeError).code === 'ENOENT') return false;
      throw wrap(error, `Cannot inspect ${path}`);
    }
  }

  async createFile(path: string): Promise<void> {
    try {
      const handle = await fsp.open(path, constants.O_WRONLY | constants.O_CREAT);
      await handle.close();
    } catch (error) {
      throw wrap(error, `Cannot create ${path}`);
    }
  }

  async deleteFile(path: string): Promise<void> {
    try {
      await fsp.unlink(path);
    } catch (error) {
      if ((error as NodeError).code === 'ENOENT') return;
      throw wrap(error, `Cannot delete ${path}`);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      await fsp.rename(from, to);
    } catch (error) {
      throw wrap(error, `Cannot rename ${from} to ${to}`);
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    try {
      const buffer = await fsp.readFile(path);
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch (error) {
      throw wrap(error, `Cannot read ${path}`);
    }
  }

  async open(path: string, options: OpenOptions = {}): Promise<RandomAccessFile> {
    let flags = constants.O_RDWR;
    if (options.create) flags |= constants.O_CREAT;
    if (options.truncate) flags |= constants.O_TRUNC;
    try {
      const handle = await fsp.open(path, flags, 0o644);
      return this.blockingIo ? new BlockingNodeFile(path, handle) : new NodeFile(path, handle);
    } catch (error) {
      throw wrap(error, `Cannot open ${path}`);
    }
  }

  async lock(path: string): Promise<FileLock> {
    const key = resolve(path);
    if (heldLocks.has(key)) throw new FileLockedError(path);
    heldLocks.add(key);
    try {
      await this.takeLockFile(path);
    } catch (error) {
      heldLocks.delete(key);
      throw error;
    }
    let held = true;
    return {
      path,
      release: async () => {
        if (!held) return;
        held = false;
        try {
          // Remove the file only while it still names us, so a successor's lock is never deleted.
          if ((await this.readOwner(path)) === process.pid) await fsp.unlink(path);
        } catch (error) {
          if ((error as NodeError).code !== 'ENOENT') throw wrap(error, `Cannot release ${path}`);
        } finally {
          heldLocks.delete(key);
        }
      },
    };
  }

  async syncDirectory(path: string): Promise<void> {
    let handle: fsp.FileHandle | undefined;
    try {
      handle = await fsp.open(path === '' ? '.' : path, 'r');
      await handle.sync();
    } catch (error) {
      // Some platforms cannot open or sync a directory; there, renames need no extra step.
      const code = (error as NodeError).code;
      if (code !== 'EISDIR' && code !== 'EINVAL' && code !== 'EPERM' && code !== 'EACCES') {
        throw wrap(error, `Cannot sync directory ${path}`);
      }
    } finally {
      await handle?.close().catch(() => undefined);
    }
  }

  private async readOwner(path: string): Promise<number | undefined> {
    const text = await fsp.readFile(path, 'utf8');
    const pid = Number.parseInt(text.trim(), 10);
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  }

  private async takeLockFile(path: string): Promise<void> {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await fsp.writeFile(path, `${process.pid}\n`, { flag: 'wx' });
        return;
      } catch (error) {
        if ((error as NodeError).code !== 'EEXIST') throw wrap(error, `Cannot lock ${path}`);
      }
      let owner: number | undefined;
      let age = Infinity;
      try {
        owner = await this.readOwner(path);
        age = Date.now() - (await fsp.stat(path)).mtimeMs;
      } catch (error) {
        if ((error as NodeError).code === 'ENOENT') continue;
        throw wrap(error, `Cannot lock ${path}`);
      }
      // Our own pid on a lock this process does not hold: an engine that ended without closing.
      const abandoned = owner === undefined ? age > UNOWNED_LOCK_GRACE_MS : owner === process.pid || !processIsAlive(owner);
      if (!abandoned) throw new FileLockedError(path);
      await fsp.unlink(path).catch(() => undefined);
    }
    throw new FileLockedError(path);
  }
}

class NodeFile implements RandomAccessFile {
  constructor(
    readonly path: string,
    private readonly handle: fsp.FileHandle,
  ) {}

  async length(): Promise<number> {
    try {
      return (await this.handle.stat()).size;
    } catch (error) {
      throw wrap(error, `Cannot inspect ${this.path}`);
    }
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const out = new Uint8Array(length);
    let filled = 0;
    try {
      while (filled < length) {
        const { bytesRead } = await this.handle.read(out, filled, length - filled, position + filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
    } catch (error) {
      throw wrap(error, `Cannot read ${this.path}`);
    }
    return filled === length ? out : out.subarray(0, filled);
  }

  async write(position: number, data: Uint8Array): Promise<void> {
    let done = 0;
    try {
      while (done < data.length) {
        const { bytesWritten } = await this.handle.write(data, done, data.length - done, position + done);
        done += bytesWritten;
      }
    } catch (error) {
      throw wrap(error, `Cannot write ${this.path}`);
    }
  }

  async truncate(length: number): Promise<void> {
    try {
      await this.handle.truncate(length);
    } catch (error) {
      throw wrap(error, `Cannot truncate ${this.path}`);
    }
  }

  async flush(): Promise<void> {
    try {
      await this.handle.datasync();
    } catch (error) {
      throw wrap(error, `Cannot flush ${this.path}`);
    }
  }

  async close(): Promise<void> {
    try {
      await this.handle.close();
    } catch (error) {
      throw wrap(error, `Cannot close ${this.path}`);
    }
  }
}

/** The same file, with its positioned work done as direct system calls on the descriptor. */
class BlockingNodeFile implements RandomAccessFile {
  constructor(
    readonly path: string,
    private readonly handle: fsp.FileHandle,
  ) {}

  async length(): Promise<number> {
    try {
      return fstatSync(this.handle.fd).size;
    } catch (error) {
      throw wrap(error, `Cannot inspect ${this.path}`);
    }
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const out = new Uint8Array(length);
    let filled = 0;
    try {
      while (filled < length) {
        const count = readSync(this.handle.fd, out, filled, length - filled, position + filled);
        if (count === 0) break;
        filled += count;
      }
    } catch (error) {
      throw wrap(error, `Cannot read ${this.path}`);
    }
    return filled === length ? out : out.subarray(0, filled);
  }

  async write(position: number, data: Uint8Array): Promise<void> {
    let done = 0;
    try {
      while (done < data.length) done += writeSync(this.handle.fd, data, done, data.length - done, position + done);
    } catch (error) {
      throw wrap(error, `Cannot write ${this.path}`);
    }
  }

  async truncate(length: number): Promise<void> {
    try {
      ftruncateSync(this.handle.fd, length);
    } catch (error) {
      throw wrap(error, `Cannot truncate ${this.path}`);
    }
  }

  async flush(): Promise<void> {
    try {
      fdatasyncSync(this.handle.fd);
    } catch (error) {
      throw wrap(error, `Cannot flush ${this.path}`);
    }
  }

  async close(): Promise<void> {
    try {
      await this.handle.close();
    } catch (error) {
      throw wrap(error, `Cannot close ${this.path}`);
    }
  }
}
