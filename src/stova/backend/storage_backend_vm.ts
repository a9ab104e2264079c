import { parentDirectory, type FileLock, type FileSystem, type RandomAccessFile } from '../../platform/file_system/file_system';
import { BinaryWriterImpl } from '../binary/binary_writer';
import type { Frame } from '../binary/frame';
import type { Keystore } from '../box/keystore';
import { BufferedFileReader } from '../io/buffered_file_reader';
import { BufferedFileWriter } from '../io/buffered_file_writer';
import type { TypeRegistry } from '../registry/type_registry';
import { StovaError } from '../stova_error';
import type { Logger } from '../util/logger';
import { FrameIoHelper } from './frame_helper';
import { ReadWriteSync } from './read_write_sync';
import type { StorageBackend } from './storage_backend';

const WRITE_BUFFER_SIZE = 4096;
/** Appends reuse their encoding buffer up to this size; a larger one is dropped after its batch. */
const REUSED_BUFFER_LIMIT = 1 << 20;
const COMPACTION_BUFFER_SIZE = 64000;
const noop = () => undefined;

/**
 * The files of one open box: the data file (a log of frames), held through one read-write handle, and
 * the lock taken before the backend was made. Every append is flushed before it counts as done.
 */
export class StorageBackendVm implements StorageBackend {
  readonly supportsCompaction = true;
  readonly sync = new ReadWriteSync();
  private readonly frameHelper = new FrameIoHelper();
  /** Null only between a compaction's swap of files and the reopening; reopened on demand. */
  private dataRaf: RandomAccessFile | null = null;
  private writeOffset = 0;
  private registryRef: TypeRegistry | undefined;
  private compactionScheduled = false;
  private closed = false;
  /** A failed append left bytes past the write offset that could not be cut off yet. */
  private uncutTail = false;
  /** Set when the file can no longer be trusted for appends; every write fails with it until a reopen. */
  private readOnly: StovaError | undefined;
  /** Appends run one at a time, so one encoding buffer serves them all. */
  private writeBuffer: Uint8Array | undefined;

  constructor(
    private readonly fs: FileSystem,
    readonly path: string,
    private readonly lock: FileLock,
    private readonly logger: Logger,
  ) {}

  /** Where the next frame goes: the valid length of the data file. */
  get offset(): number {
    return this.writeOffset;
  }

  get isCompactionScheduled(): boolean {
    return this.compactionScheduled;
  }

  private get registry(): TypeRegistry {
    if (!this.registryRef) throw new StovaError('The box has not been initialised.');
    return this.registryRef;
  }

  private get compactionPath(): string {
    return this.path.replace(/\.stova$/, '.stovac');
  }

  /** Opens the data file; the write offset becomes its length. A failed open leaves no handle open. */
  async open(): Promise<void> {
    const file = await this.fs.open(this.path);
    try {
      this.writeOffset = await file.length();
    } catch (error) {
      await file.close().catch(noop);
      throw error;
    }
    this.dataRaf = file;
  }

  /** Why appends are refused until the box is opened again, if they are. */
  get readOnlyReason(): StovaError | undefined {
    return this.readOnly;
  }

  private async dataFile(): Promise<RandomAccessFile> {
    if (this.closed) throw new StovaError('Box has already been closed.');
    this.dataRaf ??= await this.fs.open(this.path);
    return this.dataRaf;
  }

  async initialize(registry: TypeRegistry, keystore: Keystore<unknown>): Promise<void> {
    this.registryRef = registry;
    const file = await this.dataFile();
    const end = await this.frameHelper.framesFromFile(file, keystore, registry, (offset, error) =>
      this.logger.warn(`Skipping an unreadable frame at offset ${offset} of ${this.path}.`, error),
    );
    if (end !== -1) {
      this.logger.warn('Recovering corrupted box.');
      await file.truncate(end);
      await file.flush();
      this.writeOffset = end;
    }
  }

  writeFrames(frames: readonly Frame[], settle?: (error?: unknown) => void): Promise<void> {
    return this.sync.syncWrite(async () => {
      try {
        await this.append(frames);
      } catch (error) {
        settle?.(error);
        throw error;
      }
      settle?.();
    });
  }

  private async append(frames: readonly Frame[]): Promise<void> {
    if (this.readOnly) throw this.readOnly;
    // Nothing more is acknowledged while a rejected batch could still come back at the next open.
    if (this.uncutTail) await this.cutTail();
    const writer = new BinaryWriterImpl(this.registry, this.writeBuffer ?? WRITE_BUFFER_SIZE);
    this.writeBuffer = undefined;
    for (const frame of frames) frame.length = writer.writeFrame(frame);
    const file = await this.dataFile();
    const bytes = writer.toBytes();
    try {
      await file.write(this.writeOffset, bytes);
      await file.flush();
    } catch (error) {
      await this.discardFailedTail(file);
      throw error;
    } finally {
      const buffer = writer.bufferForReuse;
      if (buffer.length <= REUSED_BUFFER_LIMIT) this.writeBuffer = buffer;
    }
    for (const frame of frames) {
      frame.offset = this.writeOffset;
      this.writeOffset += frame.length!;
    }
  }

  /**
   * Some bytes of a failed batch may have reached the file, and a flush that reported an error may
   * still have made them durable: they must go, or the rejected write comes back at the next open.
   * A cut that fails is tried again before the next append and at close.
   */
  private async discardFailedTail(file: RandomAccessFile): Promise<void> {
    try {
      await file.truncate(this.writeOffset);
      await file.flush();
      this.uncutTail = false;
    } catch (error) {
      this.uncutTail = true;
      this.logger.warn(`Could not cut the failed write off ${this.path}; trying again before the next write.`, error);
    }
  }

  /** Cuts what a failed append left; when that fails again the box takes no more writes. */
  private async cutTail(): Promise<void> {
    try {
      const file = await this.dataFile();
      await file.truncate(this.writeOffset);
      await file.flush();
      this.uncutTail = false;
    } catch (error) {
      this.readOnly = new StovaError(
        `The box at ${this.path} is read-only: a failed write could not be cut off the file. Open the box again to write to it.`,
      );
      this.logger.warn(this.readOnly.message, error);
      throw this.readOnly;
    }
  }

  compact(collect: () => readonly Frame[]): Promise<boolean> {
    if (this.readOnly) return Promise.reject(this.readOnly);
    if (this.compactionScheduled) return Promise.resolve(false);
    this.compactionScheduled = true;
    return this.sync.syncReadWrite(async () => {
      try {
        await this.rewrite(collect());
        return true;
      } finally {
        // Cleared on failure too: a failed compaction leaves the old file in service, and later
        // compactions must be able to try again.
        this.compactionScheduled = false;
      }
    });
  }

  private async rewrite(collected: readonly Frame[]): Promise<void> {
    const file = await this.dataFile();
    // Frames not yet written (offset −1) belong to appends queued after this compaction.
    const frames = collected.filter((f) => f.offset >= 0).sort((a, b) => a.offset - b.offset);
    const target = this.compactionPath;
    const out = await this.fs.open(target, { create: true, truncate: true });
    const reader = new BufferedFileReader(file, COMPACTION_BUFFER_SIZE);
    const writer = new BufferedFileWriter(out, COMPACTION_BUFFER_SIZE);
    const offsets: number[] = [];
    let lastFrame: Uint8Array | undefined;
    try {
      for (const frame of frames) {
        const gap = frame.offset - reader.offset;
        if (gap < 0) throw new StovaError('Could not compact box: frames overlap.');
        if (gap > 0) {
          if (reader.remainingInBuffer < gap && (await reader.loadBytes(gap)) < gap) throw unexpectedEof();
          reader.skip(gap);
        }
        const length = frame.length!;
        if (reader.remainingInBuffer < length && (await reader.loadBytes(length)) < length) throw unexpectedEof();
        const bytes = reader.viewBytes(length);
        // The bytes at a frame's offset start with its length; anything else means the offsets are off.
        const stored = bytes[0] | (bytes[1] << 8) | (bytes[2] << 16) | (bytes[3] << 24);
        if (stored >>> 0 !== length) throw new StovaError('Could not compact box: a frame is not where it was recorded.');
        offsets.push(writer.written);
        lastFrame = bytes;
        await writer.write(bytes);
      }
      await writer.flush();
      await out.flush();
    } catch (error) {
      await out.close().catch(noop);
      await this.fs.deleteFile(target).catch(noop);
      throw error;
    }
    try {
      await out.close();
    } catch (error) {
      await this.fs.deleteFile(target).catch(noop);
      throw error;
    }

    // Handles must be closed before a move. Until the data file is reopened, `dataFile` reopens it
    // on demand, so a failure from here on leaves a usable box.
    this.dataRaf = null;
    try {
      await file.close();
    } catch (error) {
      await this.fs.deleteFile(target).catch(noop);
      throw error;
    }
    const compacted = { length: writer.written, lastFrame: lastFrame?.slice(), lastOffset: offsets[offsets.length - 1] ?? 0 };
    try {
      await this.fs.rename(target, this.path);
    } catch (error) {
      // A move can take effect and still report an error: go on from the file that is in place.
      if ((await this.fileInPlace(target, compacted)) !== 'new') throw error;
      this.logger.warn(`Moving the compacted file onto ${this.path} reported an error, but the compacted file is in place.`, error);
    }

    // The new file is in place: from here on the compaction has happened, and no failed tail is left.
    frames.forEach((frame, i) => (frame.offset = offsets[i]));
    this.writeOffset = writer.written;
    this.uncutTail = false;
    try {
      await this.fs.syncDirectory(parentDirectory(this.path));
    } catch (error) {
      this.logger.warn(`Could not sync the directory of ${this.path} after compaction.`, error);
    }
    try {
      this.dataRaf ??= await this.fs.open(this.path);
    } catch (error) {
      this.logger.warn(`Could not reopen ${this.path} after compaction; the next write tries again.`, error);
    }
  }

  /**
   * After a failed move of the compacted file onto the data file: which of the two is the data file
   * now. The old one when the compaction file is still there and the data file has its old length; the
   * new one when the compaction file is gone and the data file ends with the compacted frames;
   * otherwise unknown, and the box becomes read-only, as appends at either file's offsets could land
   * in the wrong place.
   */
  private async fileInPlace(
    target: string,
    compacted: { length: number; lastFrame: Uint8Array | undefined; lastOffset: number },
  ): Promise<'old' | 'new' | 'unknown'> {
    let found: 'old' | 'new' | 'unknown' = 'unknown';
    try {
      const moved = !(await this.fs.fileExists(target));
      if (!moved) await this.fs.deleteFile(target).catch(noop);
      const file = await this.dataFile();
      const length = await file.length();
      // A tail that could not be cut may still follow the old frames.
      if (!moved && (length === this.writeOffset || (this.uncutTail && length > this.writeOffset))) {
        found = 'old';
      } else if (moved && length === compacted.length) {
        const last = compacted.lastFrame;
        if (!last || sameBytes(await file.read(compacted.lastOffset, last.length), last)) found = 'new';
      }
    } catch (error) {
      this.logger.warn(`Could not tell which file of ${this.path} is in place after a failed compaction.`, error);
    }
    if (found === 'unknown') {
      this.readOnly = new StovaError(
        `The box at ${this.path} is read-only: after a failed compaction it is unclear which file is in place. Open the box again to write to it.`,
      );
      this.logger.warn(this.readOnly.message);
    }
    return found;
  }

  close(): Promise<void> {
    return this.sync.syncReadWrite(() => this.closeInternal());
  }

  private async closeInternal(): Promise<void> {
    if (this.closed) return;
    // A last chance for a rejected batch not to come back at the next open.
    if (this.uncutTail) await this.cutTail().catch(noop);
    this.closed = true;
    let failure: unknown;
    const file = this.dataRaf;
    this.dataRaf = null;
    if (file) await file.close().catch((error: unknown) => (failure ??= error));
    await this.lock.release().catch((error: unknown) => (failure ??= error));
    if (failure !== undefined) throw failure instanceof Error ? failure : new Error(`Could not close ${this.path}`, { cause: failure });
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

function unexpectedEof(): StovaError {
  return new StovaError('Could not compact box: Unexpected EOF.');
}
