/**
 * A small random-access file layer: just what the store engine needs, so the engine is written once
 * and runs over Node's file handles, the browser's Origin Private File System and memory alike.
 * Paths use "/" as separator on every platform.
 */

export type FileSystemErrorCode = 'notFound' | 'locked' | 'closed' | 'io';

export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly code: FileSystemErrorCode = 'io',
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FileSystemError';
  }
}

/** The exclusive lock is held by another process, tab or engine. */
export class FileLockedError extends FileSystemError {
  constructor(path: string, options?: { cause?: unknown }) {
    super(`The file "${path}" is locked by another process.`, 'locked', options);
    this.name = 'FileLockedError';
  }
}

export interface OpenOptions {
  /** Create the file when it is missing (default false: a missing file is an error). */
  create?: boolean;
  /** Cut the file to zero length (default false). */
  truncate?: boolean;
}

/**
 * An open file read and written at explicit positions. There is no append mode on purpose: after a
 * failed write the next one must land at the position the caller tracks, not at the end of the file.
 * On the browser a handle is exclusive per file, so one handle serves reading and writing.
 */
export interface RandomAccessFile {
  readonly path: string;
  length(): Promise<number>;
  /** Up to `length` bytes from `position`; fewer only where the file ends. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `data` at `position`, extending the file (with zeros in any gap) as needed. */
  write(position: number, data: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  /** Makes everything written so far durable (survives the process or tab ending). */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock on a lock file; `release` gives it up and removes the lock file. */
export interface FileLock {
  readonly path: string;
  release(): Promise<void>;
}

export interface FileSystem {
  /** Creates the directory and any missing parents; an existing directory is fine. */
  makeDirectory(path: string): Promise<void>;
  directoryExists(path: string): Promise<boolean>;
  fileExists(path: string): Promise<boolean>;
  /** Creates an empty file; an existing file is left as it is. */
  createFile(path: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Moves a file, replacing the target. Handles on both files must be closed first. */
  rename(from: string, to: string): Promise<void>;
  /** The whole content of a file. */
  readFile(path: string): Promise<Uint8Array>;
  open(path: string, options?: OpenOptions): Promise<RandomAccessFile>;
  /** Takes an exclusive lock without waiting; fails with `FileLockedError` when it is held elsewhere. */
  lock(path: string): Promise<FileLock>;
  /** Makes creations and renames inside the directory durable, where the platform needs that. */
  syncDirectory(path: string): Promise<void>;
}

/** The directory part of a "/"-separated path ("" for a bare name). */
export function parentDirectory(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}
