import type { FileSystem } from './file_system';
import { OpfsFileSystem, type OpfsOptions } from './opfs_file_system';
import { logger } from '../logger/logger';

const fileSystemLog = logger('file-system');

/** Where the application keeps its own files, and whether they outlive the session. */
export interface DocumentsDirectory {
  fileSystem: FileSystem;
  path: string;
  /** False when the browser offers no private file system and files live in memory only. */
  persistent: boolean;
}

export interface DocumentsDirectoryOptions extends OpfsOptions {
  log?: (message: string, error?: unknown) => void;
}

/**
 * The application documents directory: the root of the Origin Private File System. Where the browser
 * has none (or its worker cannot start), an in-memory file system stands in and the app still starts.
 */
export async function getApplicationDocumentsDirectory(options: DocumentsDirectoryOptions = {}): Promise<DocumentsDirectory> {
  const log = options.log ?? ((message: string, error?: unknown) => fileSystemLog.warn(message, error === undefined ? undefined : { error }));
  try {
    const fileSystem = await OpfsFileSystem.create(options);
    requestPersistence(log);
    return { fileSystem, path: '/', persistent: true };
  } catch (error) {
    log('No private file system available; stored data last only for this session.', error);
    const { MemoryFileSystem } = await import('./memory_file_system');
    return { fileSystem: new MemoryFileSystem(), path: '/', persistent: false };
  }
}

/** Asks the browser not to evict our storage under pressure; the answer does not hold up start-up. */
function requestPersistence(log: (message: string, error?: unknown) => void): void {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (typeof storage?.persist !== 'function') return;
  storage.persist().then(
    (granted) => {
      if (!granted) log('Persistent storage was not granted; the browser may evict stored data under pressure.');
    },
    (error: unknown) => log('Could not ask for persistent storage.', error),
  );
}

let shared: Promise<DocumentsDirectory> | undefined;

/**
 * The one documents directory of the app: the first call finds it, every later call (the store,
 * audio downloads) gets the same one, so a single file worker serves them all.
 */
export function sharedDocumentsDirectory(options: DocumentsDirectoryOptions = {}): Promise<DocumentsDirectory> {
  shared ??= getApplicationDocumentsDirectory(options);
  return shared;
}
