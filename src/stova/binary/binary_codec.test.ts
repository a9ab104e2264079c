/*
 * Checks the binary format from both sides: exact bytes for what is written, and what the reader
 * makes of good, damaged and odd input. Most tests pass a key and value through `encode` and read
 * the first frame back with `readOne`. `rawFrame` supplies bodies the writer would not produce,
 * under a matching checksum, so that the reader gets past that check to the content. Two kinds of
 * failure are kept apart: a bad length or checksum gives undefined, while unreadable content in a
 * valid frame throws.
 */
import * as zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { DateTimeWithoutTZ, UtcDateTime } from '../adapters/date_time_adapter';
import { StovaListImpl } from '../box/stova_list_impl';
import { Crc32 } from '../crypto/crc32';
import { StovaError, StovaFormatError } from '../stova_error';
import { concat, encode, fromHex, hex, registry, seeded } from '../testing/kit';
import { BinaryReaderImpl } from './binary_reader';
import { BinaryWriterImpl } from './binary_writer';
import { Frame } from './frame';
import { BoolList, DoubleList, IntList, StringList } from './typed_lists';

/**
 * Reads only the first frame; undefined means the bytes do not start with a valid one. Content
 * errors pass through to the caller.
 */
function readOne(bytes: Uint8Array): Frame | undefined {
  return new BinaryReaderImpl(bytes, registry).readFrame(0);
}

/** A frame built by hand around raw key-and-value bytes, with a correct checksum. */
function rawFrame(body: number[]): Uint8Array {
  // The length counts itself and the checksum, four bytes each: the three-byte body 01 01 61 gives
  // 11.
  const length = body.length + 8;
  // Only the two low length bytes are filled in, so a body may have at most 65,527 bytes.
  const head = new Uint8Array([length & 0xff, (length >> 8) & 0xff, 0, 0, ...body]);
  // The checksum covers the length field as well as the body, and is stored low byte first.
  const crc = Crc32.compute(head);
  return concat(head, new Uint8Array([crc & 0xff, (crc >>> 8) & 0xff, (crc >>> 16) & 0xff, crc >>> 24]));
}

describe('CRC-32', () => {
  it('has the standard check value', () => {
    expect(Crc32.compute(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('agrees with zlib on every length and alignment around its eight-byte steps', () => {
    const random = seeded(7);
    const data = new Uint8Array(300).map(() => Math.floor(random() * 256));
    // Nine offsets meet each alignment modulo 8. Lengths run from nothing, through less than one
    // step, to 39, which is four steps and seven single bytes.
    for (let offset = 0; offset < 9; offset++) {
      for (let length = 0; length < 40; length++) {
        expect(Crc32.compute(data, offset, length)).toBe(zlib.crc32(data.subarray(offset, offset + length)));
      }
    }
  });
});

describe('golden frames', () => {
  it('writes text key "a" with text value "b" as 17 bytes', () => {
    // Length 17 in four bytes, key kind 1, key size 1, "a", type id 4, a four-byte text size of 1,
    // "b", then the checksum: 4 + 1 + 1 + 1 + 1 + 4 + 1 + 4 = 17.
    expect(hex(encode(['a', 'b']))).toBe('11 00 00 00 01 01 61 04 01 00 00 00 62 83 01 b8 95');
  });

  it('writes the deletion of text key "a" as 11 bytes', () => {
    // A delete ends after its key: with no type id and no value, the frame is 4 + 3 + 4 = 11
    // bytes.
    expect(hex(encode(Frame.deleted('a')))).toBe('0b 00 00 00 01 01 61 3c 81 07 bd');
  });

  it('writes an integer key as byte 0 and four little-endian bytes', () => {
    // Ten bytes print as 10 × 3 − 1 = 29 characters, which leaves out the checksum. The last 00 is
    // the type id of null.
    expect(hex(encode([0x01020304, null])).slice(0, 29)).toBe('0e 00 00 00 00 04 03 02 01 00');
  });

  it('tells a stored null from a delete', () => {
    // A stored null still writes its type id, so it is one byte longer than the delete.
    const put = readOne(encode(['a', null]))!;
    const del = readOne(encode(Frame.deleted('a')))!;
    expect([put.deleted, put.value, put.length]).toEqual([false, null, 12]);
    expect([del.deleted, del.length]).toEqual([true, 11]);
    expect(put.equals(del)).toBe(false);
  });

  it('reads the golden frame back with its length and offset', () => {
    // The offset is whatever the caller passes: 40 comes back although the frame starts at byte 0
    // here.
    const frame = new BinaryReaderImpl(fromHex('11 00 00 00 01 01 61 04 01 00 00 00 62 83 01 b8 95'), registry).readFrame(40)!;
    expect(frame.toString()).toBe('Frame(key: a, value: b, length: 17, offset: 40)');
  });
});

describe('values', () => {
  const stovaList = new StovaListImpl(registry, 'other', [7, 'x']);
  // The odd 123 milliseconds would show a date-time cut to whole seconds.
  const when = 1_700_000_000_123;
  // [what, value, type id written, check of what is read back]
  const cases: [string, unknown, number, (read: unknown) => void][] = [
    ['null', null, 0, (r) => expect(r).toBeNull()],
    ['integer', -42, 1, (r) => expect(r).toBe(-42)],
    ['double', 1.5, 2, (r) => expect(r).toBe(1.5)],
    ['boolean', true, 3, (r) => expect(r).toBe(true)],
    ['text', 'héllo ✓ 😀', 4, (r) => expect(r).toBe('héllo ✓ 😀')],
    ['text with a leading byte-order mark', '\ufeffx', 4, (r) => expect(r).toBe('\ufeffx')],
    ['bytes', new Uint8Array([0, 1, 255]), 5, (r) => expect(r).toEqual(new Uint8Array([0, 1, 255]))],
    ['integer list', IntList.of(1, -2, 2 ** 40), 6, (r) => expect([r instanceof IntList, ...(r as number[])]).toEqual([true, 1, -2, 2 ** 40])],
    ['double list', DoubleList.of(0.5, -1e300), 7, (r) => expect([r instanceof DoubleList, ...(r as number[])]).toEqual([true, 0.5, -1e300])],
    ['bool list', BoolList.of(true, false), 8, (r) => expect([r instanceof BoolList, ...(r as boolean[])]).toEqual([true, true, false])],
    ['text list', StringList.of('a', 'ü', ''), 9, (r) => expect([r instanceof StringList, ...(r as string[])]).toEqual([true, 'a', 'ü', ''])],
    ['general list', [1, 'a', null, [true]], 10, (r) => expect(r).toEqual([1, 'a', null, [true]])],
    ['typed list holding a null', Object.assign(new StringList(), ['a', null]), 10, (r) => expect(r).toEqual(['a', null])],
    ['general list of texts only', ['a', 'b'], 10, (r) => expect([r instanceof StringList, Array.isArray(r)]).toEqual([false, true])],
    ['map', new Map<unknown, unknown>([['z', 1], [2, 'v'], ['a', new Map([['x', null]])]]), 11, (r) => expect([...(r as Map<unknown, unknown>)]).toEqual([['z', 1], [2, 'v'], ['a', new Map([['x', null]])]])],
    ['plain object, read as a map', { jsonString: '{}', key: null }, 11, (r) => expect(r).toEqual(new Map<string, unknown>([['jsonString', '{}'], ['key', null]]))],
    ['key list', stovaList, 12, (r) => expect((r as StovaListImpl).equals(stovaList)).toBe(true)],
    ['date-time without zone', new DateTimeWithoutTZ(when), 16, (r) => expect([r instanceof DateTimeWithoutTZ, (r as Date).getTime()]).toEqual([true, when])],
    ['big integer', -123456789012345678901234567890n, 17, (r) => expect(r).toBe(-123456789012345678901234567890n)],
    ['local date-time', new Date(when), 18, (r) => expect([r instanceof UtcDateTime, (r as Date).getTime()]).toEqual([false, when])],
    ['UTC date-time', new UtcDateTime(when), 18, (r) => expect([r instanceof UtcDateTime, (r as Date).getTime()]).toEqual([true, when])],
  ];

  // With the one-byte key "k", the type id is at index 4 + 1 + 1 + 1 = 7. It depends on content as
  // well as class: a `StringList` holding a null goes out under 10, not 9.
  it.each(cases)('%s is written with its type id and read back', (_what, value, typeId, check) => {
    const bytes = encode(['k', value]);
    expect(bytes[7]).toBe(typeId);
    const frame = readOne(bytes)!;
    expect(frame.length).toBe(bytes.length);
    check(frame.value);
  });

  it('writes the UTC byte of date-times', () => {
    // The UTC byte ends the value, just before the four checksum bytes, hence length − 5.
    const local = encode(['k', new Date(0)]);
    const utc = encode(['k', new UtcDateTime(0)]);
    expect([local[local.length - 5], utc[utc.length - 5]]).toEqual([0, 1]);
  });

  it('reads integers back by truncation: 2^53 + 1 becomes 2^53', () => {
    expect(readOne(encode(['k', 2 ** 53 + 1]))!.value).toBe(2 ** 53);
    // A double under id 1 (as another writer might store it) is truncated towards zero.
    const double = new Uint8Array(new Float64Array([-2.75]).buffer);
    // Truncation gives −2 where rounding down would give −3.
    expect(readOne(rawFrame([1, 1, 0x6b, 1, ...double]))!.value).toBe(-2);
  });

  it('keeps the later value of a duplicate map key, in the first key\'s place', () => {
    // entry count 2: "a" → 1, "a" → 2
    const frame = readOne(rawFrame([1, 1, 0x6b, 11, 2, 0, 0, 0, 4, 1, 0, 0, 0, 0x61, 3, 1, 4, 1, 0, 0, 0, 0x61, 3, 0]))!;
    // The values are booleans (type id 3, then 1 or 0), so the second entry replaces true with
    // false.
    expect([...(frame.value as Map<string, boolean>)]).toEqual([['a', false]]);
  });

  it('refuses values of a kind without adapter', () => {
    expect(() => encode(['k', new Int32Array(2)])).toThrow(
      new StovaError('Cannot write, unknown type: Int32Array. Did you forget to register an adapter?'),
    );
    expect(() => encode(['k', Symbol('s')])).toThrow('Cannot write, unknown type: symbol.');
  });

  // A big integer's digit count takes one byte, and 10^300 has 301 digits.
  it.each([
    ['an invalid date', new Date(Number.NaN)],
    ['a big integer of more than 255 digits', 10n ** 300n],
    ['a typed list with an element of another kind', IntList.of(1, 'x' as unknown as number)],
  ])('refuses %s', (_what, value) => {
    expect(() => encode(['k', value])).toThrow();
  });

  it.each([
    ['a negative integer', -1],
    ['an integer above 32 bits', 2 ** 32],
    ['a fraction', 1.5],
    ['a text of 256 bytes', 'é'.repeat(128)],
  ])('refuses a key that is %s', (_what, key) => {
    // The limit counts UTF-8 bytes, not characters: 128 times "é" is 256 bytes, one more than a
    // one-byte key size can hold.
    expect(() => encode([key, 1])).toThrow(RangeError);
  });

  it('accepts the widest keys: 4,294,967,295 and 255 bytes of UTF-8, and the empty text', () => {
    for (const key of [0xffffffff, 'é'.repeat(127) + 'a', '']) expect(readOne(encode([key, 1]))!.key).toBe(key);
  });

  it('grows its buffer to the smallest power of two of at least twice the need', () => {
    const writer = new BinaryWriterImpl(registry, 4);
    writer.writeUint32(1);
    writer.writeByte(2);
    // The fifth byte does not fit in 4: twice 5 is 10, rounded up to 16.
    expect((writer as unknown as { buffer: Uint8Array }).buffer.length).toBe(16);
    writer.writeByteList(new Uint8Array(100));
    // The list adds a four-byte count and 100 bytes to the 5 written: 109, doubled to 218, rounded
    // up to 256. `toBytes` gives only the 109 written.
    expect((writer as unknown as { buffer: Uint8Array }).buffer.length).toBe(256);
    expect(writer.toBytes().length).toBe(109);
  });
});

describe('bad frames', () => {
  const good = encode(['a', 'b']);
  const withBadChecksum = good.slice();
  // Index 12 is the value byte "b". The length stays right, so only the checksum can tell; the
  // copy keeps `good` intact for the other cases.
  withBadChecksum[12] ^= 1;
  const cases: [string, Uint8Array][] = [
    ['three bytes', good.subarray(0, 3)],
    ['a length of 7', fromHex('07 00 00 00 01 00 00')],
    ['a length of 0 (zero-filled tail)', new Uint8Array(16)],
    ['a length past the end', good.subarray(0, 16)],
    ['a checksum mismatch', withBadChecksum],
  ];

  // Damage must not throw: `FrameHelper` takes an undefined frame as the end of the valid log, and
  // the backend cuts the file there.
  it.each(cases)('%s is no frame, without throwing', (_what, bytes) => {
    expect(readOne(bytes)).toBeUndefined();
  });

  it('a valid checksum around type id 13 throws the unknown-type error', () => {
    expect(() => readOne(rawFrame([1, 1, 0x61, 13]))).toThrow(
      new StovaError('Cannot read, unknown typeId: 13. Did you forget to register an adapter?'),
    );
  });

  it('a valid checksum around key kind 2 throws the key error', () => {
    expect(() => readOne(rawFrame([2, 0]))).toThrow(new StovaError('Unsupported key type. Frame might be corrupted.'));
  });

  it('a count that runs past its frame is a range error', () => {
    // The text claims 9 bytes where its body has one left. The message is matched too, so another
    // kind of range error does not pass.
    expect(() => readOne(rawFrame([1, 1, 0x61, 4, 9, 0, 0, 0, 0x62]))).toThrow(new RangeError('Not enough bytes available.'));
    expect(() => readOne(rawFrame([1, 1, 0x61, 6, 0xff, 0xff, 0xff, 0xff]))).toThrow('Not enough bytes available.');
  });

  it.each([
    ['a text', [1, 1, 0x61, 4, 1, 0, 0, 0, 0xff]],
    ['a text key', [1, 1, 0xc3]],
    ['big integer digits', [1, 1, 0x61, 17, 2, 0x31, 0x78]],
  ])('malformed bytes in %s are a format error', (_what, body) => {
    // 0xff never occurs in UTF-8, 0xc3 starts a two-byte character that has no second byte, and
    // the digits read "1x".
    expect(() => readOne(rawFrame(body))).toThrow(StovaFormatError);
  });

  it('a date-time beyond the representable range is an error', () => {
    const far = encode(['k', new Date(0)]);
    // The milliseconds follow the type id, at index 8. A `Date` reaches 8.64e15 at most, so 9e15
    // is out of range.
    new DataView(far.buffer).setFloat64(8, 9e15, true);
    // Reading the bare value from its type id on bypasses the checksum, which the change above
    // made stale.
    expect(() => new BinaryReaderImpl(far.subarray(7), registry).read()).toThrow(RangeError);
  });

  it('skips bytes a frame carries after its value', () => {
    const bytes = concat(rawFrame([1, 1, 0x61, 3, 1, 0xee, 0xee]), encode(['b', 2]));
    const reader = new BinaryReaderImpl(bytes, registry);
    expect(reader.readFrame(0)!.value).toBe(true);
    // The first value ends at byte 9 but its frame at byte 15, so the reader must move on by the
    // frame's length to find "b".
    expect(reader.readFrame(reader.usedBytes)!.key).toBe('b');
  });
});
