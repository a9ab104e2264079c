/**
 * A runtime stand-in for a static type, since TypeScript types vanish at run time: the type of a box's
 * values, or the type an adapter serves. `exact` says a value is of this very type, `accepts` that it is
 * of this type or a subtype.
 */
export class ValueType<T = unknown> {
  private constructor(
    readonly name: string,
    private readonly acceptsFn: (value: unknown) => boolean,
    private readonly exactFn: (value: unknown) => boolean,
    /** The untyped type or the top object type: everything belongs to it. */
    readonly isTop = false,
  ) {}

  /** Any value, untyped. */
  static readonly dynamic: ValueType<unknown> = new ValueType('dynamic', () => true, () => false, true);
  /** The top object type. */
  static readonly object: ValueType<unknown> = new ValueType('Object', (v) => v !== null && v !== undefined, () => false, true);
  static readonly string: ValueType<string> = ValueType.of('String', (v): v is string => typeof v === 'string');
  static readonly map: ValueType<Map<unknown, unknown>> = ValueType.ofClass(Map, 'Map<dynamic, dynamic>');

  /** A type recognised by a test; values of the type are also its exact members. */
  static of<T>(name: string, test: (value: unknown) => value is T): ValueType<T> {
    return new ValueType<T>(name, test, test);
  }

  /** The values of a class: exact when the value's own class is it, accepted for subclasses too. */
  static ofClass<T>(ctor: abstract new (...args: never[]) => T, name = ctor.name): ValueType<T> {
    return new ValueType<T>(
      name,
      (v) => v instanceof ctor,
      (v) => v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === ctor.prototype,
    );
  }

  /** Members of a type that only has subtypes at run time (such as the big integers). */
  static ofKind<T>(name: string, test: (value: unknown) => value is T): ValueType<T> {
    return new ValueType<T>(name, test, () => false);
  }

  accepts(value: unknown): value is T {
    return this.acceptsFn(value);
  }

  isExactly(value: unknown): boolean {
    return this.exactFn(value);
  }

  /** The value as this type; null passes (a box may hold a stored null). */
  cast(value: unknown): T {
    if (value === null || value === undefined || this.isTop || this.acceptsFn(value)) return value as T;
    const got = value?.constructor?.name ?? typeof value;
    throw new TypeError(`type '${got}' is not a subtype of type '${this.name}'`);
  }

  toString(): string {
    return this.name;
  }
}
