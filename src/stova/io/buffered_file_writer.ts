import type { RandomAccessFile } from '../../platform/file_system/file_system';

export const DEFAULT_WRITE_THRESHOLD = 64000;

/** Collects copies of what it is given and writes them to the file in large pieces. */
export class BufferedFileWriter {
  private buffer: Uint8Array;
  private used = 0;
  private position = 0;

  constructor(
    private readonly file: RandomAccessFile,
    private readonly threshold = DEFAULT_WRITE_THRESHOLD,
  ) {
    this.buffer = new Uint8Array(threshold * 2);
  }

  /** Bytes handed to the writer so far, flushed or not. */
  get written(): number {
    return this.position + this.used;
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.used + bytes.length > this.buffer.length) {
      let size = this.buffer.length * 2;
      while (size < this.used + bytes.length) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.buffer.subarray(0, this.used));
      this.buffer = grown;
    }
    this.buffer.set(bytes, this.used);
    this.used += bytes.length;
    if (this.used >= this.threshold) await this.flush();
  }

  /** Writes everything collected in one call. */
  async flush(): Promise<void> {
    if (this.used === 0) return;
    await this.file.write(this.position, this.buffer.subarray(0, this.used));
    this.position += this.used;
    this.used = 0;
  }
}
