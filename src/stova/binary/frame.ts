import { valueEquals } from '../../platform/equality/equality';

/** A box key: an unsigned 32-bit integer or a text of at most 255 bytes of UTF-8. */
export type StovaKey = number | string;

/** Largest integer key: keys are stored in 4 bytes. */
export const MAX_INT_KEY = 0xffffffff;
/** Longest text key, in bytes of UTF-8: the length is stored in one byte. */
export const MAX_TEXT_KEY_BYTES = 255;

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${describe(k)}: ${describe(v)}`).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  return String(value);
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((x, i) => x === b[i]);
  }
  return valueEquals(a, b);
}

/**
 * One record of the data file: a key now holds a value, or (deleted) the key was removed. `length` is
 * the frame's size in bytes once written or read; `offset` is its position in the data file, −1 while
 * it is not written.
 */
export class Frame {
  length: number | undefined = undefined;
  offset = -1;

  constructor(
    readonly key: StovaKey,
    readonly value: unknown,
    readonly deleted = false,
  ) {}

  /** The frame of a delete: no value. */
  static deleted(key: StovaKey): Frame {
    return new Frame(key, null, true);
  }

  /** Equal when key, value, length and deleted flag are; the offset takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof Frame &&
      other.key === this.key &&
      other.deleted === this.deleted &&
      other.length === this.length &&
      valuesEqual(other.value, this.value)
    );
  }

  toString(): string {
    const length = this.length ?? 'null';
    if (this.deleted) return `Frame.deleted(key: ${this.key}, length: ${length})`;
    return `Frame(key: ${this.key}, value: ${describe(this.value)}, length: ${length}, offset: ${this.offset})`;
  }
}

/** In a `u` pattern a surrogate pair is one code point, so only unpaired halves match. */
const LONE_SURROGATE = /\p{Surrogate}/u;

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Why a key cannot be stored, or undefined when it can. A frame with such a key could not be written
 * (or, written anyway, the box could not be opened again).
 */
export function invalidKeyReason(key: unknown): string | undefined {
  if (typeof key === 'number') {
    if (Number.isInteger(key) && key >= 0 && key <= MAX_INT_KEY) return undefined;
    return `Integer keys must lie in 0 to ${MAX_INT_KEY}: ${key}`;
  }
  if (typeof key === 'string') {
    // UTF-8 has no form for a lone surrogate: it would be stored as U+FFFD, another key.
    if (LONE_SURROGATE.test(key)) return 'Text keys must not hold a lone surrogate.';
    // At most 3 bytes per UTF-16 code unit: short texts need no count.
    if (key.length <= MAX_TEXT_KEY_BYTES / 3 || utf8Length(key) <= MAX_TEXT_KEY_BYTES) return undefined;
    return `Text keys can have at most ${MAX_TEXT_KEY_BYTES} bytes of UTF-8.`;
  }
  return `Keys must be integers or texts, not ${key === null ? 'null' : typeof key}.`;
}
