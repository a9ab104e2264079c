import type { RandomAccessFile } from '../../platform/file_system/file_system';

export const DEFAULT_READ_BUFFER_SIZE = 64000;

/** Reads a file front to back through one buffer; used by compaction to stream the old data file. */
export class BufferedFileReader {
  private buffer: Uint8Array;
  private valid = 0;
  private position = 0;
  private totalRead = 0;

  constructor(
    private readonly file: RandomAccessFile,
    bufferSize = DEFAULT_READ_BUFFER_SIZE,
    /** Where in the file reading starts. */
    private readonly start = 0,
  ) {
    this.buffer = new Uint8Array(bufferSize);
  }

  /** The position in the file of the next byte to consume. */
  get offset(): number {
    return this.start + this.totalRead - (this.valid - this.position);
  }

  get remainingInBuffer(): number {
    return this.valid - this.position;
  }

  /** Makes at least `count` bytes available if the file has them; returns how many are available. */
  async loadBytes(count: number): Promise<number> {
    const remaining = this.remainingInBuffer;
    if (remaining >= count) return remaining;
    if (this.buffer.length < count) {
      const larger = new Uint8Array(count);
      larger.set(this.buffer.subarray(this.position, this.valid));
      this.buffer = larger;
    } else {
      this.buffer.copyWithin(0, this.position, this.valid);
    }
    this.position = 0;
    let filled = remaining;
    while (filled < this.buffer.length) {
      const chunk = await this.file.read(this.start + this.totalRead, this.buffer.length - filled);
      if (chunk.length === 0) break;
      this.buffer.set(chunk, filled);
      filled += chunk.length;
      this.totalRead += chunk.length;
    }
    this.valid = filled;
    return filled;
  }

  skip(count: number): void {
    if (count > this.remainingInBuffer) throw new RangeError('Cannot skip past the loaded bytes.');
    this.position += count;
  }

  /** The next `count` loaded bytes, consumed; a view into the buffer, valid until the next load. */
  viewBytes(count: number): Uint8Array {
    if (count > this.remainingInBuffer) throw new RangeError('Cannot view past the loaded bytes.');
    const view = this.buffer.subarray(this.position, this.position + count);
    this.position += count;
    return view;
  }
}
