import { fieldsEqual, valueEquals, type Equatable } from '../../../platform/equality/equality';

/** Base of the immutable content models: equal when of the same class with equal fields. */
export abstract class ValueModel implements Equatable {
  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof ValueModel && other.constructor === this.constructor && fieldsEqual(this, other, fieldEquals);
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
