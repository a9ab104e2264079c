import type { FileSystem } from '../../platform/file_system/file_system';
import { MemoryFileSystem } from '../../platform/file_system/memory_file_system';
import { StovaError } from '../stova_error';
import { platformLogger, type Logger } from '../util/logger';
import { StorageBackendVm } from './storage_backend_vm';

export interface BackendManagerInterface {
  open(name: string, path: string | undefined): Promise<StorageBackendVm>;
}

export const NO_HOME_PATH_MESSAGE = 'You need to initialize Stova or provide a path to store the box.';

/**
 * Makes the file backend of a box: the data file h/n.stova, the lock file h/n.lock and, while a
 * compaction writes it, h/n.stovac.
 */
export class BackendManager implements BackendManagerInterface {
  private constructor(
    readonly fileSystem: FileSystem,
    readonly separator: string,
    private readonly logger: Logger,
  ) {}

  static select(fileSystem: FileSystem = new MemoryFileSystem(), logger: Logger = platformLogger): BackendManager {
    return new BackendManager(fileSystem, '/', logger);
  }

  /**
   * Locks the box and settles its files. The lock comes first: only its holder may clean up after an
   * interrupted compaction, and a refused lock changes nothing.
   */
  async open(name: string, path: string | undefined): Promise<StorageBackendVm> {
    if (path === undefined || path === null) throw new StovaError(NO_HOME_PATH_MESSAGE);
    const dir = path.endsWith(this.separator) ? path.slice(0, -1) : path;
    if (!(await this.fileSystem.directoryExists(dir))) await this.fileSystem.makeDirectory(dir);
    const lock = await this.fileSystem.lock(`${dir}${this.separator}${name}.lock`);
    try {
      const dataPath = await this.findStovaFileAndCleanUp(name, dir);
      const backend = new StorageBackendVm(this.fileSystem, dataPath, lock, this.logger);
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
    const fs = this.fileSystem;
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
