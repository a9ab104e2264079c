/**
 * Dedicated module worker that owns every OPFS sync access handle of the app: sync handles exist only in
 * dedicated workers. The main thread reaches it through `OpfsFileSystem`. Requests run one at a time,
 * in arrival order.
 */
import type { OpfsErrorPayload, OpfsRequest, OpfsResponse } from './opfs_protocol';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

/**
 * `move` is optional because not every browser has it; a rename checks for it before use.
 */
interface FileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;

interface OpenHandle {
  path: string;
  handle: SyncAccessHandle;
}

/**
 * Open files by the id the main thread uses. `handleByPath` finds the same entry from its
 * normalised path, so both maps must change together on open and close. Lock handles are kept
 * apart and have no id.
 */
const handles = new Map<number, OpenHandle>();
const handleByPath = new Map<string, number>();
const locks = new Map<string, SyncAccessHandle>();
/**
 * Ids only count up and are not reused, so a request with the id of a closed file fails as closed
 * instead of reaching another file.
 */
let nextHandle = 1;

/**
 * An error that already knows its protocol code; `errorPayload` passes that code on, while other
 * errors are classified by name.
 */
class WorkerFsError extends Error {
  constructor(
    message: string,
    readonly code: OpfsErrorPayload['code'],
  ) {
    super(message);
  }
}

/**
 * Drops empty and "." parts, so "/a//./b" gives ["a", "b"]. A ".." is not resolved and stays as an
 * ordinary part.
 */
function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.');
}

/**
 * One spelling per file for the map keys: "a/b" and "/a/./b" both become "/a/b".
 */
function key(path: string): string {
  return '/' + segments(path).join('/');
}

/**
 * Walks down from the OPFS root one level at a time; an empty list gives the root itself. With
 * `create` each missing level is made, without it the first missing one rejects.
 */
async function directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

/**
 * The parent directory must already exist, as it is looked up without creating. A path with no
 * parts, such as "/", has no file name and is refused.
 */
async function parentAndName(path: string): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw new WorkerFsError(`Not a file path: ${path}`, 'io');
  return [await directory(parts, false), name];
}

async function fileHandle(path: string, create: boolean): Promise<FileHandle> {
  const [dir, name] = await parentAndName(path);
  return (await dir.getFileHandle(name, { create })) as FileHandle;
}

/**
 * A type mismatch means the name exists but is the other kind, so `fileExists` on a directory
 * answers false, just as for a missing name.
 */
function isMissing(error: unknown): boolean {
  const name = (error as Error)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

function openHandle(id: unknown): OpenHandle {
  const open = handles.get(id as number);
  if (!open) throw new WorkerFsError('File is closed', 'closed');
  return open;
}

async function run(request: OpfsRequest): Promise<{ value?: unknown; transfer?: Transferable[] }> {
  const target = request.target;
  switch (request.op) {
    case 'probe': {
      const root = await navigator.storage.getDirectory();
      // Looks at the prototype only, so the probe leaves no file behind.
      const ok = typeof (FileSystemFileHandle.prototype as FileHandle).createSyncAccessHandle === 'function';
      return { value: ok && root !== undefined };
    }
    case 'makeDirectory':
      await directory(segments(target as string), true);
      return {};
    case 'directoryExists':
      try {
        await directory(segments(target as string), false);
        return { value: true };
      } catch (error) {
        if (isMissing(error)) return { value: false };
        throw error;
      }
    case 'fileExists':
      try {
        await fileHandle(target as string, false);
        return { value: true };
      } catch (error) {
        if (isMissing(error)) return { value: false };
        throw error;
      }
    case 'createFile':
      await fileHandle(target as string, true);
      return {};
    case 'deleteFile':
      try {
        const [dir, name] = await parentAndName(target as string);
        await dir.removeEntry(name);
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
      return {};
    case 'rename': {
      const from = await fileHandle(target as string, false);
      const [toDir, toName] = await parentAndName(request.to!);
      if (typeof from.move !== 'function') throw new WorkerFsError('This browser cannot move files', 'io');
      try {
        await from.move(toDir, toName);
      } catch (error) {
        // Where moving onto an existing file is refused, drop the target first; the store's recovery
        // copes with the moment in which only the source exists.
        if ((error as Error)?.name !== 'InvalidModificationError' && (error as Error)?.name !== 'NoModificationAllowedError') throw error;
        await toDir.removeEntry(toName);
        await from.move(toDir, toName);
      }
      return {};
    }
    case 'readFile': {
      const path = key(target as string);
      const openId = handleByPath.get(path);
      // A file that is open here is read through its own sync handle, the one its writes go
      // through.
      if (openId !== undefined) {
        const { handle } = openHandle(openId);
        const out = new Uint8Array(handle.getSize());
        handle.read(out, { at: 0 });
        return { value: out, transfer: [out.buffer] };
      }
      const file = await (await fileHandle(path, false)).getFile();
      const out = new Uint8Array(await file.arrayBuffer());
      return { value: out, transfer: [out.buffer] };
    }
    case 'open': {
      const path = key(target as string);
      const file = await fileHandle(path, request.create === true);
      // Rejects while another sync handle holds the file, here or in another tab; `errorPayload`
      // reports that as "locked". Nothing has been registered by then.
      const handle = await file.createSyncAccessHandle();
      if (request.truncate) handle.truncate(0);
      const id = nextHandle++;
      handles.set(id, { path, handle });
      handleByPath.set(path, id);
      return { value: id };
    }
    case 'lock': {
      const path = key(target as string);
      // Catches a second lock within this worker. A lock held by another tab shows up below, when
      // the sync handle is refused. The open handle is the lock itself; the file's content carries
      // nothing.
      if (locks.has(path)) throw new WorkerFsError(`The file "${path}" is locked`, 'locked');
      const file = await fileHandle(path, true);
      const handle = await file.createSyncAccessHandle();
      handle.truncate(0);
      locks.set(path, handle);
      return {};
    }
    case 'release': {
      const path = key(target as string);
      const handle = locks.get(path);
      if (!handle) return {};
      locks.delete(path);
      // Close before removing: the entry cannot be removed while its sync handle is open.
      handle.close();
      try {
        const [dir, name] = await parentAndName(path);
        await dir.removeEntry(name);
      } catch {
        // Another tab may hold it by now; the file is theirs.
      }
      return {};
    }
    case 'length':
      return { value: openHandle(target).handle.getSize() };
    case 'read': {
      const { handle } = openHandle(target);
      const size = handle.getSize();
      const position = request.position!;
      // Clamps to the end of the file: with size 100, position 90 and length 20 give 10 bytes, and
      // position 120 gives an empty result instead of a negative size.
      const count = Math.max(0, Math.min(request.length!, size - position));
      const out = new Uint8Array(count);
      let done = 0;
      while (done < count) {
        const n = handle.read(out.subarray(done), { at: position + done });
        if (n <= 0) break;
        done += n;
      }
      // A short read is copied with `slice`, not viewed, because the whole underlying buffer is
      // transferred.
      const result = done === count ? out : out.slice(0, done);
      return { value: result, transfer: [result.buffer] };
    }
    case 'write': {
      const { handle } = openHandle(target);
      const data = request.data!;
      const position = request.position!;
      let done = 0;
      // A write may take only part of the data: if 6 of 10 bytes go in at 100, the next round
      // writes 4 at 106.
      while (done < data.length) {
        const n = handle.write(data.subarray(done), { at: position + done });
        // Without this check, a write that accepts nothing would loop forever.
        if (n <= 0) throw new WorkerFsError('The write made no progress (storage full?)', 'io');
        done += n;
      }
      return {};
    }
    case 'truncate':
      openHandle(target).handle.truncate(request.length!);
      return {};
    case 'flush':
      openHandle(target).handle.flush();
      return {};
    case 'close': {
      // Looks the id up directly instead of through `openHandle`, so closing twice is harmless.
      const open = handles.get(target as number);
      if (!open) return {};
      handles.delete(target as number);
      // Drops the path entry only if it still points to this id.
      if (handleByPath.get(open.path) === target) handleByPath.delete(open.path);
      open.handle.close();
      return {};
    }
  }
}

function errorPayload(error: unknown): OpfsErrorPayload {
  if (error instanceof WorkerFsError) return { name: 'FileSystemError', message: error.message, code: error.code };
  const name = (error as Error)?.name ?? 'Error';
  const message = (error as Error)?.message ?? String(error);
  // The browser refuses a file held by another sync handle with NoModificationAllowedError, hence
  // "locked". Names not listed here fall back to "io".
  const code = name === 'NoModificationAllowedError' ? 'locked' : isMissing(error) ? 'notFound' : name === 'InvalidStateError' ? 'closed' : 'io';
  return { name, message, code };
}

/**
 * Tail of the request chain. `run` awaits between checking a map and updating it, as in `lock`, so
 * overlapping requests could act on stale checks.
 */
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: OpfsResponse;
    let transfer: Transferable[] = [];
    // Failures of `run` become a response here; a rejection escaping into `queue` would make every
    // later request be skipped.
    try {
      const result = await run(request);
      response = { id: request.id, ok: true, value: result.value };
      transfer = result.transfer ?? [];
    } catch (error) {
      response = { id: request.id, ok: false, error: errorPayload(error) };
    }
    scope.postMessage(response, transfer);
  });
};
