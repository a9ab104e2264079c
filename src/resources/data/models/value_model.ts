import { valueEquals, type Equatable } from '../../../platform/equality/equality';

/** Base of the immutable content models: equal when of the same class with equal fields. */
export abstract class ValueModel implements Equatable {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueModel) || other.constructor !== this.constructor) return false;
    const keys = Object.keys(this);
    if (keys.length !== Object.keys(other).length) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return keys.every((key) => fieldEquals(a[key], b[key]));
  }
}

function fieldEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return valueEquals(a, b);
}

/** An absent field as the offline form writes it. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
