import { parentDirectory, type FileSystem, type RandomAccessFile } from './file_system';

/** Bytes received so far and the announced total (-1 when the server announced none). */
export type TransferProgress = (received: number, total: number) => void;

/** A transfer failed: no answer, an error status, or an answer cut short. */
export class RemoteFileError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'RemoteFileError';
  }
}

/**
 * Files fetched whole from outside hosts: their size from a HEAD request, their content streamed into
 * a file. Only the address goes out: no headers of ours, no credentials.
 */
export interface RemoteFileTransfer {
  /** The "content-length" of a HEAD answer (redirects followed), or null when it names none. */
  contentLength(url: string): Promise<number | null>;
  /**
   * Streams the address into `path`. The bytes go to a temporary file next to it that takes the
   * name only once complete, so a cut transfer never leaves a file under `path`.
   */
  download(url: string, fileSystem: FileSystem, path: string, onProgress?: TransferProgress): Promise<void>;
}

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

function checkedAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch (error) {
    throw new RemoteFileError('Not an address', undefined, { cause: error });
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new RemoteFileError('Only http(s) addresses are fetched');
  return parsed.href;
}

function announcedLength(headers: Headers): number | null {
  const text = headers.get('content-length')?.trim() ?? '';
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The temporary name a download writes to before it is complete. */
export function partialPathOf(path: string): string {
  return `${path}.part`;
}

export class FetchRemoteFileTransfer implements RemoteFileTransfer {
  constructor(private readonly fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init)) {}

  async contentLength(url: string): Promise<number | null> {
    const response = await this.send(url, 'HEAD');
    return announcedLength(response.headers);
  }

  async download(url: string, fileSystem: FileSystem, path: string, onProgress?: TransferProgress): Promise<void> {
    const response = await this.send(url, 'GET');
    const announced = announcedLength(response.headers);
    const encoding = response.headers.get('content-encoding')?.trim().toLowerCase() ?? '';
    // A compressed answer announces its compressed size; only a plain one can be checked against it.
    const expected = encoding === '' || encoding === 'identity' ? announced : null;
    const partial = partialPathOf(path);
    const directory = parentDirectory(path);
    if (directory !== '') await fileSystem.makeDirectory(directory);
    let file: RandomAccessFile | undefined;
    try {
      file = await fileSystem.open(partial, { create: true, truncate: true });
      let received = 0;
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await file.write(received, value);
          received += value.byteLength;
          onProgress?.(received, announced ?? -1);
        }
      }
      if (expected !== null && received !== expected) {
        throw new RemoteFileError(`The answer ended after ${received} of ${expected} bytes`, response.status);
      }
      await file.flush();
      await file.close();
      file = undefined;
      await fileSystem.rename(partial, path);
      await fileSystem.syncDirectory(directory);
    } catch (error) {
      await file?.close().catch(() => undefined);
      await fileSystem.deleteFile(partial).catch(() => undefined);
      throw error instanceof RemoteFileError ? error : new RemoteFileError('The download failed', undefined, { cause: error });
    }
  }

  private async send(url: string, method: 'GET' | 'HEAD'): Promise<Response> {
    const address = checkedAddress(url);
    let response: Response;
    try {
      response = await this.fetchFn(address, { method, redirect: 'follow', credentials: 'omit', cache: 'no-store' });
    } catch (error) {
      throw new RemoteFileError('No answer', undefined, { cause: error });
    }
    if (response.status >= 400 || (method === 'GET' && !response.ok)) {
      await response.body?.cancel().catch(() => undefined);
      throw new RemoteFileError(`The server answered ${response.status}`, response.status);
    }
    return response;
  }
}
