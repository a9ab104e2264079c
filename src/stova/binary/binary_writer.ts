/*
 * Encodes keys, values and whole frames into a single buffer that grows when needed. writeFrame
 * leaves room for the length, calls writeKey and write, then fills in the length and appends a
 * checksum over what precedes it. write picks the type id from the value's runtime type and comes
 * back to itself for list elements and map entries; a value it does not know goes to a registered
 * adapter, which receives this same writer. The methods share the buffer and one position, and
 * they reserve room before storing, because growth replaces the buffer and its view.
 */
import { StovaListImpl } from '../box/stova_list_impl';
import { Crc32 } from '../crypto/crc32';
import type { TypeRegistry } from '../registry/type_registry';
import { StovaError } from '../stova_error';
import { Frame, MAX_INT_KEY, MAX_TEXT_KEY_BYTES, type StovaKey } from './frame';
import { BoolList, DoubleList, IntList, StringList } from './typed_lists';

/** Type ids of the values the engine encodes itself. */
export const FrameValueType = {
  nullT: 0,
  intT: 1,
  doubleT: 2,
  boolT: 3,
  stringT: 4,
  byteListT: 5,
  intListT: 6,
  doubleListT: 7,
  boolListT: 8,
  stringListT: 9,
  listT: 10,
  mapT: 11,
  stovaListT: 12,
} as const;

/**
 * These numbers are stored as the first byte of a key and compared by readKey, so changing one
 * makes existing frames unreadable.
 */
export const FrameKeyType = { uintT: 0, utf8StringT: 1 } as const;

/** What a type adapter may write. All numbers are little-endian. */
export interface BinaryWriter {
  writeByte(byte: number): void;
  writeUint32(value: number): void;
  writeInt(value: number): void;
  writeDouble(value: number): void;
  writeBool(value: boolean): void;
  /**
   * With writeByteCount false no count is stored, and the reader must be told the byte count,
   * which differs from the text's length once it holds non-ASCII characters.
   */
  writeString(value: string, writeByteCount?: boolean): void;
  writeByteList(bytes: Uint8Array, writeLength?: boolean): void;
  /**
   * For this and the other list methods, writeLength false leaves out the element count, which
   * must then be passed to the matching read method.
   */
  writeIntList(list: readonly number[], writeLength?: boolean): void;
  writeDoubleList(list: readonly number[], writeLength?: boolean): void;
  writeBoolList(list: readonly boolean[], writeLength?: boolean): void;
  writeStringList(list: readonly string[], writeLength?: boolean, writeByteCount?: boolean): void;
  writeList(list: readonly unknown[], writeLength?: boolean): void;
  writeMap(map: Map<unknown, unknown> | Record<string, unknown>, writeLength?: boolean): void;
  writeStovaList(list: StovaListImpl, writeLength?: boolean): void;
  writeKey(key: StovaKey): void;
  /**
   * With withTypeId false only the outer id is left out; elements inside a list or map still carry
   * theirs.
   */
  write(value: unknown, withTypeId?: boolean): void;
}

const encoder = new TextEncoder();

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  // Class instances have another prototype and are refused here, so they reach the adapter lookup
  // instead of being stored as maps.
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value !== 'object' && typeof value !== 'function') return typeof value;
  // An object without a prototype has no constructor, hence the fallback name.
  return value.constructor?.name ?? 'Object';
}

/**
 * Stands in for idWriter when no id is wanted, so write can call id without a test in each branch.
 */
const noIdWriter = (_typeId: number): void => undefined;

function holdsNull(list: readonly unknown[]): boolean {
  // An index loop also sees the holes of a sparse array, as undefined; some() would skip them.
  for (let i = 0; i < list.length; i++) if (list[i] === null || list[i] === undefined) return true;
  return false;
}

/**
 * Encodes frames and values into one growing buffer, so that a whole batch of frames reaches the file in
 * one write. The buffer grows by powers of two and never shrinks.
 */
export class BinaryWriterImpl implements BinaryWriter {
  private buffer: Uint8Array;
  /**
   * Made on first use and dropped when the buffer is replaced.
   */
  private view: DataView | undefined;
  private offset = 0;

  /** `initial` is a buffer size, or a buffer of an earlier writer to fill again from its start. */
  constructor(
    private readonly registry: TypeRegistry,
    initial: number | Uint8Array = 4096,
  ) {
    this.buffer = typeof initial === 'number' ? new Uint8Array(initial) : initial;
  }

  /** The whole buffer, for a later writer to reuse once this writer's bytes are no longer needed. */
  get bufferForReuse(): Uint8Array {
    // Shares memory with this writer and with what toBytes returned, so a later writer that fills
    // it overwrites those bytes.
    return this.buffer;
  }

  /** Writes a value's type id byte; made once rather than on every value. */
  private readonly idWriter = (typeId: number): void => this.writeByte(typeId);

  private get dataView(): DataView {
    return (this.view ??= new DataView(this.buffer.buffer, this.buffer.byteOffset, this.buffer.byteLength));
  }

  /** Makes room for `count` more bytes. */
  private reserve(count: number): void {
    if (this.offset + count > this.buffer.length) this.increaseBufferSize(count);
  }

  private increaseBufferSize(count: number): void {
    // Doubling the need leaves spare room, so growth stays rare. With 4090 bytes used and 8 more
    // wanted, 4098 exceeds 4096; needed is 8196 and the new size 16384.
    const needed = 2 * (this.offset + count);
    let size = 1;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.offset));
    this.buffer = grown;
    // The old view still points at the replaced buffer, and writes through it would be lost.
    this.view = undefined;
  }

  writeByte(byte: number): void {
    this.reserve(1);
    // A Uint8Array keeps the low 8 bits, so 256 would be stored as 0.
    this.buffer[this.offset++] = byte;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    // dataView is fetched after reserve, since growth may just have replaced the buffer.
    this.dataView.setUint32(this.offset, value, true);
    this.offset += 4;
  }

  /** An integer, as the double it converts to. */
  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.dataView.setFloat64(this.offset, value, true);
    this.offset += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** UTF-8 bytes into the buffer at the current position; returns their count without moving. */
  private encodeAt(value: string, at: number): number {
    const n = value.length;
    // Short ASCII texts are copied by hand, one byte per character, without calling the encoder.
    if (n < 64) {
      let i = 0;
      for (; i < n; i++) {
        const c = value.charCodeAt(i);
        if (c >= 0x80) break;
        this.buffer[at + i] = c;
      }
      if (i === n) return n;
    }
    // Also reached after a non-ASCII character in a short text; encoding starts over at the same
    // place and overwrites the bytes already copied. encodeInto stops when its target is full, so
    // callers must have reserved 3 bytes per UTF-16 unit.
    return encoder.encodeInto(value, this.buffer.subarray(at)).written;
  }

  writeString(value: string, writeByteCount = true): void {
    const head = writeByteCount ? 4 : 0;
    // The byte count is unknown until the text is encoded, so the worst case is reserved: "é"
    // reserves 4 + 3 bytes and uses 4 + 2.
    this.reserve(head + value.length * 3);
    const count = this.encodeAt(value, this.offset + head);
    // The text was placed after a 4-byte gap, which can be filled now that the count is known.
    if (writeByteCount) this.dataView.setUint32(this.offset, count, true);
    this.offset += head + count;
  }

  writeByteList(bytes: Uint8Array, writeLength = true): void {
    if (writeLength) this.writeUint32(bytes.length);
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.offset);
    this.offset += bytes.length;
  }

  writeIntList(list: readonly number[], writeLength = true): void {
    this.writeDoubleList(list, writeLength);
  }

  writeDoubleList(list: readonly number[], writeLength = true): void {
    if (writeLength) this.writeUint32(list.length);
    this.reserve(list.length * 8);
    // One view serves the whole loop because the room is already reserved and nothing in the loop
    // can replace the buffer.
    const view = this.dataView;
    for (let i = 0; i < list.length; i++) {
      const v = list[i];
      // setFloat64 would convert other values silently, storing undefined as NaN for example.
      if (typeof v !== 'number') throw new TypeError(`A list of numbers holds a ${typeName(v)}.`);
      view.setFloat64(this.offset, v, true);
      this.offset += 8;
    }
  }

  writeBoolList(list: readonly boolean[], writeLength = true): void {
    if (writeLength) this.writeUint32(list.length);
    this.reserve(list.length);
    for (let i = 0; i < list.length; i++) {
      const v = list[i];
      // Without this test any truthy value would be stored as true.
      if (typeof v !== 'boolean') throw new TypeError(`A list of booleans holds a ${typeName(v)}.`);
      this.buffer[this.offset++] = v ? 1 : 0;
    }
  }

  writeStringList(list: readonly string[], writeLength = true, writeByteCount = true): void {
    if (writeLength) this.writeUint32(list.length);
    for (let i = 0; i < list.length; i++) {
      const v = list[i];
      if (typeof v !== 'string') throw new TypeError(`A list of texts holds a ${typeName(v)}.`);
      this.writeString(v, writeByteCount);
    }
  }

  writeList(list: readonly unknown[], writeLength = true): void {
    if (writeLength) this.writeUint32(list.length);
    for (let i = 0; i < list.length; i++) this.write(list[i]);
  }

  writeMap(map: Map<unknown, unknown> | Record<string, unknown>, writeLength = true): void {
    // An object's own enumerable string keys become the map's keys, so it reads back as a Map and
    // the number key 1 comes back as the text "1".
    const entries = map instanceof Map ? map : new Map(Object.entries(map));
    // Taken from the Map, so the count matches the pairs that follow.
    if (writeLength) this.writeUint32(entries.size);
    for (const [key, value] of entries) {
      this.write(key);
      this.write(value);
    }
  }

  writeStovaList(list: StovaListImpl, writeLength = true): void {
    if (writeLength) this.writeUint32(list.keys.length);
    const name = list.boxName;
    // The name's length has to fit in the single byte written next.
    if (name.length > 255) throw new RangeError('A box name can have at most 255 characters.');
    this.writeByte(name.length);
    this.reserve(name.length);
    for (let i = 0; i < name.length; i++) {
      const c = name.charCodeAt(i);
      // readStovaList turns one byte into one character, so a larger code would lose its high
      // bits.
      if (c > 0xff) throw new RangeError('A box name in a key list must use characters below 256.');
      this.buffer[this.offset++] = c;
    }
    // The keys come last, after the count and the name, in the order readStovaList expects.
    for (const key of list.keys) this.writeKey(key);
  }

  /** A key: byte 0 and an unsigned 32-bit integer, or byte 1, a one-byte length and UTF-8. */
  writeKey(key: StovaKey): void {
    if (key === null || key === undefined) throw new TypeError('A key must not be null.');
    if (typeof key === 'number') {
      // setUint32 would wrap or truncate other numbers into a different, valid-looking key: -1
      // would become 4294967295.
      if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
        throw new RangeError(`Integer keys must lie in 0 to ${MAX_INT_KEY}: ${key}`);
      }
      this.writeByte(FrameKeyType.uintT);
      this.writeUint32(key);
      return;
    }
    if (typeof key !== 'string') throw new TypeError(`A key must be an integer or a text, not ${typeName(key)}.`);
    this.reserve(2 + key.length * 3);
    // Encoded past the two bytes kept for kind and length, which are filled in once the count has
    // been checked.
    const count = this.encodeAt(key, this.offset + 2);
    // The limit is on bytes: 128 times "é" is 128 characters but 256 bytes, so it is refused. The
    // position has not moved yet, so nothing of the key remains in the output.
    if (count > MAX_TEXT_KEY_BYTES) throw new RangeError(`Text keys can have at most ${MAX_TEXT_KEY_BYTES} bytes of UTF-8.`);
    this.buffer[this.offset] = FrameKeyType.utf8StringT;
    this.buffer[this.offset + 1] = count;
    this.offset += 2 + count;
  }

  /** A value: its type id byte, then its payload. */
  write(value: unknown, withTypeId = true): void {
    const id = withTypeId ? this.idWriter : noIdWriter;
    if (value === null || value === undefined) {
      id(FrameValueType.nullT);
      return;
    }
    switch (typeof value) {
      case 'number':
        // The payload is a double either way; the id decides whether the reader truncates. 2.0
        // counts as an integer, while 2.5, NaN and Infinity are doubles.
        id(Number.isInteger(value) ? FrameValueType.intT : FrameValueType.doubleT);
        this.writeDouble(value);
        return;
      case 'boolean':
        id(FrameValueType.boolT);
        this.writeBool(value);
        return;
      case 'string':
        id(FrameValueType.stringT);
        this.writeString(value);
        return;
      default:
        // Objects and the kinds no frame holds are told apart below.
        break;
    }
    // Tested ahead of the general cases so that a key list is stored as box name and keys.
    if (value instanceof StovaListImpl) {
      id(FrameValueType.stovaListT);
      this.writeStovaList(value);
      return;
    }
    // The constructor test keeps subclasses out: a Node Buffer goes on to the adapter lookup, as
    // it would read back as a plain Uint8Array.
    if (value instanceof Uint8Array && value.constructor === Uint8Array) {
      id(FrameValueType.byteListT);
      this.writeByteList(value);
      return;
    }
    if (Array.isArray(value)) {
      // The typed layouts have no way to mark a null. An IntList holding one is stored as a
      // general list, where elements have their own ids, and reads back as a plain array.
      if (!holdsNull(value)) {
        if (value instanceof IntList) {
          id(FrameValueType.intListT);
          this.writeIntList(value);
          return;
        }
        if (value instanceof DoubleList) {
          id(FrameValueType.doubleListT);
          this.writeDoubleList(value);
          return;
        }
        if (value instanceof BoolList) {
          id(FrameValueType.boolListT);
          this.writeBoolList(value);
          return;
        }
        if (value instanceof StringList) {
          id(FrameValueType.stringListT);
          this.writeStringList(value);
          return;
        }
      }
      id(FrameValueType.listT);
      this.writeList(value);
      return;
    }
    // Comes after the array test and leaves other objects, such as a Date, to the adapters.
    if (value instanceof Map || isPlainObject(value)) {
      id(FrameValueType.mapT);
      this.writeMap(value);
      return;
    }
    const resolved = this.registry.findAdapterForValue(value);
    if (!resolved) {
      throw new StovaError(`Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`);
    }
    // The id goes first because read needs it to find the adapter. The adapter then writes its
    // payload through this writer, at the shared position.
    id(resolved.typeId);
    resolved.adapter.write(this, value);
  }

  /** Appends one whole frame (length, key, value, checksum) and returns its length. */
  writeFrame(frame: Frame): number {
    // An index rather than a view or subarray, as it stays valid when writing the content replaces
    // the buffer.
    const start = this.offset;
    try {
      this.reserve(4);
      this.offset += 4;
      this.writeKey(frame.key);
      // A delete ends after its key, which is how the reader recognises it; a null value still
      // writes its id byte.
      if (!frame.deleted) this.write(frame.value);
      const end = this.offset;
      // The 4 added bytes are the checksum, not yet written. Key 7 with value true uses 4 + 5 + 2
      // = 11 bytes so far, so the length is 15.
      const length = end - start + 4;
      // Must be stored before the checksum is computed, since the sum includes these bytes.
      this.dataView.setUint32(start, length, true);
      this.writeUint32(Crc32.compute(this.buffer, start, end - start));
      return length;
    } catch (error) {
      // Takes back the partly written frame, so frames already in the batch stay intact and the
      // next one starts here. Room gained by growth is kept.
      this.offset = start;
      throw error;
    }
  }

  /** The used part of the buffer, without copying. */
  toBytes(): Uint8Array {
    // The result shares the buffer's memory, so use it before the buffer is filled again; frames
    // written later are not part of it.
    return this.buffer.subarray(0, this.offset);
  }
}
