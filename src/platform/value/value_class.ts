import { fieldsEqual, type Equatable } from '../equality/equality';

/** What every value class instance has besides its fields. */
export interface ValueMethods<P> extends Equatable {
  /**
   * A copy with the given fields replaced. A key that is present replaces its field even when its
   * value is null or undefined; a key that is left out keeps the field.
   */
  copyWith(changes: Partial<P>): this;
}

export type ValueInstance<P> = Readonly<P> & ValueMethods<P>;

/**
 * Base of immutable states and records: the fields are given as one object, frozen, compared field
 * by field with `valueEquals` (so entities inside compare by identity and resources by value), and
 * copied with `copyWith`.
 *
 *     class SettingsState extends ValueClass<{ fontScale: number; themeMode: SettingsThemeMode }>() {
 *       static readonly initial = new SettingsState({ fontScale: 1, themeMode: 'system' });
 *       get isLarge(): boolean { return this.fontScale > 1.3; }
 *     }
 *
 * Subclasses add getters, methods and statics, never instance fields (the instance is frozen), and
 * keep the constructor's one argument, which `copyWith` calls.
 */
export function ValueClass<P extends object>(): abstract new (fields: P) => ValueInstance<P> {
  abstract class Value implements ValueMethods<P> {
    constructor(fields: P) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    copyWith(changes: Partial<P>): this {
      const make = this.constructor as new (fields: P) => this;
      return new make({ ...(this as unknown as P), ...changes });
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      return typeof other === 'object' && other !== null && other.constructor === this.constructor && fieldsEqual(this, other);
    }

    toString(): string {
      const fields = Object.entries(this).map(([key, value]) => `${key}: ${describe(value)}`);
      return `${this.constructor.name}(${fields.join(', ')})`;
    }
  }
  return Value as unknown as abstract new (fields: P) => ValueInstance<P>;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.length}]`;
  return String(value);
}
