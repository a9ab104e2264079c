/** A value that decides its own equality (states, records, `Resource`). */
export interface Equatable {
  equals(other: unknown): boolean;
}

export function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Value equality as states and resources use it: `equals` where a value defines it, element-wise for
 * arrays, maps and sets, key-wise for plain objects, identity for everything else (entities are
 * class instances without `equals`, so they compare by identity).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) return fieldsEqual(a, b);
  return false;
}

/**
 * Whether two objects have the same own fields with equal values (`valueEquals` unless another
 * comparison is given). The value bases use it after checking that both are of one class.
 */
export function fieldsEqual(a: object, b: object, equal: (x: unknown, y: unknown) => boolean = valueEquals): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const mine = a as Record<string, unknown>;
  const theirs = b as Record<string, unknown>;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(theirs, key) && equal(mine[key], theirs[key]));
}
