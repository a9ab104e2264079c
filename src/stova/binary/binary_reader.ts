/*
 * Turns file bytes back into frames, keys and values. readFrame goes through
 * readFrameOrUnreadable, which verifies the checksum, narrows the readable range to the frame's
 * content and then calls readKey and read. The read methods share one position and one limit, and
 * they advance as they go, so calls must follow the order in which the data was written. read
 * picks a method by type id and comes back to itself for the elements of lists and maps; an id it
 * does not handle itself goes to a registered adapter, which receives this same reader.
 */
import { StovaListImpl } from '../box/stova_list_impl';
import { Crc32 } from '../crypto/crc32';
import type { TypeRegistry } from '../registry/type_registry';
import { notEnoughBytes, StovaError, StovaFormatError } from '../stova_error';
import { FrameKeyType, FrameValueType } from './binary_writer';
import { Frame, type StovaKey } from './frame';
import { BoolList, DoubleList, IntList, StringList } from './typed_lists';

/** A frame whose checksum matches but whose key or value cannot be read. */
export class UnreadableFrame {
  /**
   * The offset is the one the caller passed to the frame reader, not a position taken from the
   * buffer. An undefined key means that reading failed before the key was complete.
   */
  constructor(
    readonly offset: number,
    readonly length: number,
    /** The key, when it could be read. */
    readonly key: StovaKey | undefined,
    readonly error: unknown,
  ) {}
}

/** What a type adapter may read. All numbers are little-endian. */
export interface BinaryReader {
  /**
   * While a frame's content is being read this counts to the end of that content, so the checksum
   * is not included.
   */
  readonly availableBytes: number;
  readonly usedBytes: number;
  skip(count: number): void;
  readByte(): number;
  readUint32(): number;
  readInt(): number;
  readDouble(): number;
  readBool(): boolean;
  /**
   * Without byteCount a 4-byte count is read first. Pass it when the text was written with
   * writeByteCount false, since nothing in the data then tells where the text ends.
   */
  readString(byteCount?: number): string;
  readByteList(length?: number): Uint8Array;
  readIntList(length?: number): IntList;
  readDoubleList(length?: number): DoubleList;
  readBoolList(length?: number): BoolList;
  readStringList(length?: number): StringList;
  readList(length?: number): unknown[];
  readMap(length?: number): Map<unknown, unknown>;
  readStovaList(length?: number): StovaListImpl;
  readKey(): StovaKey;
  /**
   * Without typeId the id is taken from the next byte; with it, that byte must not be in the data,
   * as after a write with withTypeId false.
   */
  read(typeId?: number): unknown;
}

/**
 * fatal makes malformed bytes throw instead of turning into U+FFFD, and ignoreBOM keeps a leading
 * U+FEFF as part of the text, so a text that starts with one reads back unchanged.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Short ASCII texts repeat a lot (map keys, language codes): they are decoded once and shared. */
const SHORT_TEXT = 32;
/**
 * One text per slot, shared by every reader in the module. The length must stay a power of two,
 * because decode uses length - 1 as a bit mask.
 */
const internCache: (string | undefined)[] = new Array<string | undefined>(2048);

/**
 * Decodes frames from a whole file held in memory. Texts are decoded straight from the file's bytes;
 * only byte arrays are copied out.
 */
export class BinaryReaderImpl implements BinaryReader {
  private readonly view: DataView;
  private readonly fullLength: number;
  /**
   * End of the readable range: the end of the buffer, or the end of the current frame's content
   * while that is being read.
   */
  private limit: number;
  private offset = 0;

  constructor(
    private readonly buffer: Uint8Array,
    private readonly registry: TypeRegistry,
  ) {
    // The array may be a window into a larger ArrayBuffer, so its byteOffset is passed on; both
    // then count positions from the same first byte.
    this.view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    this.fullLength = buffer.length;
    this.limit = this.fullLength;
  }

  get availableBytes(): number {
    return this.limit - this.offset;
  }

  get usedBytes(): number {
    return this.offset;
  }

  private require(count: number): void {
    // Tested against the limit and not the buffer's end, so a value with a wrong length cannot run
    // on into the checksum or the next frame.
    if (this.limit - this.offset < count) throw notEnoughBytes();
  }

  /** Lets reading go only `count` bytes past the current position. */
  _limitAvailableBytes(count: number): void {
    // Checked against the limit in force, so a new limit can narrow the range but not widen it.
    this.require(count);
    this.limit = this.offset + count;
  }

  _resetLimit(): void {
    this.limit = this.fullLength;
  }

  skip(count: number): void {
    this.require(count);
    this.offset += count;
  }

  readByte(): number {
    this.require(1);
    return this.buffer[this.offset++];
  }

  readUint32(): number {
    this.require(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  /** An integer stored as a double, truncated towards zero. */
  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  readDouble(): number {
    this.require(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  private decode(start: number, count: number): string {
    const bytes = this.buffer;
    if (count <= SHORT_TEXT) {
      // Seeding with the length and mixing in the bytes, "id" gives 2, then 2 * 31 + 105 = 167,
      // then 167 * 31 + 100 = 5277. A byte from 0x80 up ends the attempt and leaves the text to
      // the decoder.
      let hash = count;
      let ascii = true;
      for (let i = start; i < start + count; i++) {
        const b = bytes[i];
        if (b >= 0x80) {
          ascii = false;
          break;
        }
        hash = (Math.imul(hash, 31) + b) | 0;
      }
      if (ascii) {
        // Folds higher bits in before masking: 5277 ^ 2 is 5279, and & 2047 gives slot 1183.
        const slot = (hash ^ (hash >>> 11)) & (internCache.length - 1);
        const cached = internCache[slot];
        // Different texts can share a slot, so length and characters are compared before the
        // cached text is returned. On a mismatch the newer text replaces the older one.
        if (cached !== undefined && cached.length === count) {
          let same = true;
          for (let i = 0; i < count; i++) {
            if (cached.charCodeAt(i) !== bytes[start + i]) {
              same = false;
              break;
            }
          }
          if (same) return cached;
        }
        const text = String.fromCharCode.apply(null, bytes.subarray(start, start + count) as unknown as number[]);
        internCache[slot] = text;
        return text;
      }
    }
    try {
      return strictUtf8.decode(this.buffer.subarray(start, start + count));
    } catch (error) {
      throw new StovaFormatError('Malformed UTF-8 text.', { cause: error });
    }
  }

  readString(byteCount?: number): string {
    const count = byteCount ?? this.readUint32();
    this.require(count);
    const text = this.decode(this.offset, count);
    this.offset += count;
    return text;
  }

  readByteList(length?: number): Uint8Array {
    const count = length ?? this.readUint32();
    // Needed before the slice, which would quietly return fewer bytes when the range runs past the
    // buffer's end.
    this.require(count);
    const bytes = this.buffer.slice(this.offset, this.offset + count);
    this.offset += count;
    return bytes;
  }

  readIntList(length?: number): IntList {
    const count = length ?? this.readUint32();
    // Elements take 8 bytes, so an oversized count fails here, before any of the list is built.
    this.require(count * 8);
    const list = new IntList();
    for (let i = 0; i < count; i++) list.push(this.readInt());
    return list;
  }

  readDoubleList(length?: number): DoubleList {
    const count = length ?? this.readUint32();
    this.require(count * 8);
    const list = new DoubleList();
    for (let i = 0; i < count; i++) list.push(this.readDouble());
    return list;
  }

  readBoolList(length?: number): BoolList {
    const count = length ?? this.readUint32();
    this.require(count);
    const list = new BoolList();
    for (let i = 0; i < count; i++) list.push(this.readBool());
    return list;
  }

  readStringList(length?: number): StringList {
    const count = length ?? this.readUint32();
    const list = new StringList();
    for (let i = 0; i < count; i++) list.push(this.readString());
    return list;
  }

  readList(length?: number): unknown[] {
    const count = length ?? this.readUint32();
    const list: unknown[] = [];
    // Elements differ in size, so the count cannot be checked up front; a count that is too large
    // fails in the read that runs out of bytes.
    for (let i = 0; i < count; i++) list.push(this.read());
    return list;
  }

  readMap(length?: number): Map<unknown, unknown> {
    const count = length ?? this.readUint32();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      // The key is read in its own statement because it precedes the value in the data. If a key
      // repeats, the later value wins.
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  readStovaList(length?: number): StovaListImpl {
    const count = length ?? this.readUint32();
    const nameLength = this.readByte();
    this.require(nameLength);
    let name = '';
    // The name has one byte per character, not UTF-8, matching writeStovaList: byte 0xE9 becomes
    // U+00E9.
    for (let i = 0; i < nameLength; i++) name += String.fromCharCode(this.buffer[this.offset + i]);
    this.offset += nameLength;
    const keys: StovaKey[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    return new StovaListImpl(this.registry, name, keys);
  }

  readKey(): StovaKey {
    const kind = this.readByte();
    if (kind === FrameKeyType.uintT) return this.readUint32();
    // A text key has a one-byte length, unlike the 4-byte count of a text value, so the length is
    // read here and passed in.
    if (kind === FrameKeyType.utf8StringT) return this.readString(this.readByte());
    throw new StovaError('Unsupported key type. Frame might be corrupted.');
  }

  read(typeId?: number): unknown {
    const id = typeId ?? this.readByte();
    switch (id) {
      case FrameValueType.nullT:
        return null;
      case FrameValueType.intT:
        return this.readInt();
      case FrameValueType.doubleT:
        return this.readDouble();
      case FrameValueType.boolT:
        return this.readBool();
      case FrameValueType.stringT:
        return this.readString();
      case FrameValueType.byteListT:
        return this.readByteList();
      case FrameValueType.intListT:
        return this.readIntList();
      case FrameValueType.doubleListT:
        return this.readDoubleList();
      case FrameValueType.boolListT:
        return this.readBoolList();
      case FrameValueType.stringListT:
        return this.readStringList();
      case FrameValueType.listT:
        return this.readList();
      case FrameValueType.mapT:
        return this.readMap();
      case FrameValueType.stovaListT:
        return this.readStovaList();
    }
    // Reached for ids outside the built-in 0 to 12. The adapter moves this reader's own position,
    // and an error it throws inside a frame ends up in an UnreadableFrame.
    const resolved = this.registry.findAdapterForTypeId(id);
    if (!resolved) throw new StovaError(`Cannot read, unknown typeId: ${id}. Did you forget to register an adapter?`);
    return resolved.adapter.read(this);
  }

  /**
   * The frame at the current position (which is `frameOffset` in the file), or undefined when the bytes
   * there do not form a valid frame: too short, a length below 8 or past the end, or a wrong checksum.
   * Errors after a matching checksum are thrown.
   */
  readFrame(frameOffset: number): Frame | undefined {
    const frame = this.readFrameOrUnreadable(frameOffset);
    // The reader already stands after the frame when this throws.
    if (frame instanceof UnreadableFrame) throw frame.error;
    return frame;
  }

  /**
   * As `readFrame`, but a frame whose checksum matches and whose content does not read is passed over
   * (its length is known) and comes back as an `UnreadableFrame`, with its key when that much read.
   */
  readFrameOrUnreadable(frameOffset: number): Frame | UnreadableFrame | undefined {
    if (this.availableBytes < 4) return undefined;
    const start = this.offset;
    const length = this.view.getUint32(start, true);
    // The length counts itself and the checksum, 4 bytes each, hence the minimum of 8. Up to the
    // checksum test the position has not moved, so an undefined result leaves the reader at the
    // frame's start.
    if (length < 8 || this.availableBytes < length) return undefined;
    const stored = this.view.getUint32(start + length - 4, true);
    // The sum covers the length field as well as the content, everything but its own 4 bytes.
    if (Crc32.compute(this.buffer, start, length - 4) !== stored) return undefined;
    this.offset = start + 4;
    // A frame with key 7 and value true has length 15: 4 for the length, 5 for the key, 2 for the
    // value and 4 for the checksum. The limit leaves 15 - 8 = 7 bytes to read.
    this._limitAvailableBytes(length - 8);
    let key: StovaKey | undefined;
    let frame: Frame;
    try {
      key = this.readKey();
      // No bytes after the key mean a delete. A stored null is still told apart, as it takes one
      // type id byte.
      frame = this.availableBytes === 0 ? Frame.deleted(key) : new Frame(key, this.read());
    } catch (error) {
      // Both limit and position are restored, or later reads would stay confined to this frame.
      this._resetLimit();
      this.offset = start + length;
      return new UnreadableFrame(frameOffset, length, key, error);
    }
    frame.length = length;
    frame.offset = frameOffset;
    // An adapter may leave bytes unread; jumping to the limit drops them so the next frame starts
    // in the right place.
    this.offset = this.limit;
    // Must come before the skip: the checksum lies beyond the frame's limit, and skip would throw.
    this._resetLimit();
    this.skip(4);
    return frame;
  }
}
