import type { FileSystem } from '../../platform/file_system/file_system';
import { StovaError } from '../stova_error';
import { platformLogger, type Logger } from '../util/logger';
import type { StorageBackendVm } from './storage_backend_vm';

export interface BackendManagerInterface {
  open(name: string, path: string | undefined): Promise<StorageBackendVm>;
}

export const NO_HOME_PATH_MESSAGE = 'You need to initialize Stova or provide a path to store the box.';

/**
 * Makes the file backend of a box: the data file h/n.stova, the lock file h/n.lock and, while a
 * compaction writes it, h/n.stovac. The backend's code (and the in-memory file system, when no file
 * system is given) loads with the first box, not with the start of the app.
 */
export class BackendManager implements BackendManagerInterface {
  private files: Promise<FileSystem> | undefined;

  private constructor(
    private readonly given: FileSystem | undefined,
    readonly separator: string,
    private readonly logger: Logger,
  ) {}

  static select(fileSystem?: FileSystem, logger: Logger = platformLogger): BackendManager {
    return new BackendManager(fileSystem, '/', logger);
  }

  /** The boxes' file system: the one given, else one in memory. */
  fileSystem(): Promise<FileSystem> {
    return (this.files ??= this.given
      ? Promise.resolve(this.given)
      : import('../../platform/file_system/memory_file_system').then(({ MemoryFileSystem }) => new MemoryFileSystem()));
  }

  /**
   * Locks the box and settles its files. The lock comes first: only its holder may clean up after an
   * interrupted compaction, and a refused lock changes nothing.
   */
  async open(name: string, path: string | undefined): Promise<StorageBackendVm> {
    if (path === undefined || path === null) throw new StovaError(NO_HOME_PATH_MESSAGE);
    const dir = path.endsWith(this.separator) ? path.slice(0, -1) : path;
    const [fs, { StorageBackendVm }] = await Promise.all([this.fileSystem(), import('./storage_backend_vm')]);
    if (!(await fs.directoryExists(dir))) await fs.makeDirectory(dir);
    const lock = await fs.lock(`${dir}${this.separator}${name}.lock`);
    try {
      const dataPath = await this.findStovaFileAndCleanUp(name, dir);
      const backend = new StorageBackendVm(fs, dataPath, lock, this.logger);
      await backend.open();
      return backend;
    } catch (error) {
      await lock.release().catch((releaseError: unknown) => this.logger.warn(`Could not release the lock of box "${name}".`, releaseError));
      throw error;
    }
  }

  /**
   * The data file, after settling what an interrupted compaction left: with both files the data file
   * wins; with only the compaction file, that file becomes the data file.
   */
  async findStovaFileAndCleanUp(name: string, dir: string): Promise<string> {
    const fs = await this.fileSystem();
    const dataPath = `${dir}${this.separator}${name}.stova`;
    const compactPath = `${dir}${this.separator}${name}.stovac`;
    if (await fs.fileExists(dataPath)) {
      if (await fs.fileExists(compactPath)) await fs.deleteFile(compactPath);
      return dataPath;
    }
    if (await fs.fileExists(compactPath)) {
      this.logger.info('Restoring compacted file.');
      await fs.rename(compactPath, dataPath);
    } else {
      await fs.createFile(dataPath);
    }
    await fs.syncDirectory(dir);
    return dataPath;
  }
}
