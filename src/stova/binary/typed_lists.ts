/**
 * Lists with a declared element kind. JavaScript arrays carry no element type, so a plain array is
 * stored as a general list (each element with its own type byte); these wrappers choose the compact
 * typed encodings, and reading a typed list gives one back. They are ordinary arrays otherwise, and
 * what `map`, `filter` and friends derive from them is a plain array.
 */
abstract class TypedList<T> extends Array<T> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }
}

/** Integers, stored 8 bytes each (as doubles). */
export class IntList extends TypedList<number> {}
/** Floating-point numbers, 8 bytes each. */
export class DoubleList extends TypedList<number> {}
/** Booleans, one byte each. */
export class BoolList extends TypedList<boolean> {}
/** Texts, each with its byte count. */
export class StringList extends TypedList<string> {}
