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

  /** Opens the data file; the write offset becomes its length. */
  async open(): Promise<void> {
    this.dataRaf = await this.fs.open(this.path);
    this.writeOffset = await this.dataRaf.length();
  }

  private async dataFile(): Promise<RandomAccessFile> {
    if (this.closed) throw new StovaError('Box has already been closed.');
    this.dataRaf ??= await this.fs.open(this.path);
    return this.dataRaf;
  }

  async initialize(registry: TypeRegistry, keystore: Keystore<unknown>): Promise<void> {
    this.registryRef = registry;
    const file = await this.dataFile();
    const end = await this.frameHelper.framesFromFile(file, keystore, registry);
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
   * Some bytes of a failed batch may have reached the file. The next append overwrites them from the
   * write offset; cutting them now also keeps a crash before that append from reviving the batch.
   */
  private async discardFailedTail(file: RandomAccessFile): Promise<void> {
    try {
      await file.truncate(this.writeOffset);
      await file.flush();
    } catch (error) {
      this.logger.warn(`Could not cut the failed write off ${this.path}; the next write covers it.`, error);
    }
  }

  compact(collect: () => readonly Frame[]): Promise<boolean> {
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
      await this.fs.rename(target, this.path);
    } catch (error) {
      await this.fs.deleteFile(target).catch(noop);
      throw error;
    }

    // The new file is in place: from here on the compaction has happened.
    frames.forEach((frame, i) => (frame.offset = offsets[i]));
    this.writeOffset = writer.written;
    try {
      await this.fs.syncDirectory(parentDirectory(this.path));
    } catch (error) {
      this.logger.warn(`Could not sync the directory of ${this.path} after compaction.`, error);
    }
    try {
      this.dataRaf = await this.fs.open(this.path);
    } catch (error) {
      this.logger.warn(`Could not reopen ${this.path} after compaction; the next write tries again.`, error);
    }
  }

  close(): Promise<void> {
    return this.sync.syncReadWrite(() => this.closeInternal());
  }

  private async closeInternal(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    let failure: unknown;
    const file = this.dataRaf;
    this.dataRaf = null;
    if (file) await file.close().catch((error: unknown) => (failure ??= error));
    await this.lock.release().catch((error: unknown) => (failure ??= error));
    if (failure !== undefined) throw failure instanceof Error ? failure : new Error(`Could not close ${this.path}`, { cause: failure });
  }
}

function unexpectedEof(): StovaError {
  return new StovaError('Could not compact box: Unexpected EOF.');
}
