import { fieldsEqual, type Equatable } from '../equality/equality';

/**
 * Base of the closed variant families (card sizes, card kinds, each package's failures): a family is
 * an abstract subclass naming its variants, each variant a subclass with its `name`.
 *
 *     abstract class OrvNewsCardSize extends Variant<'small' | 'medium' | 'large'> {}
 *     class OrvNewsCardSizeSmall extends OrvNewsCardSize { readonly name = 'small'; }
 *
 * Two values are equal when they are of the same variant class with equal fields (so a failure
 * that carries a code compares by its code too); the text form is the name.
 */
export abstract class Variant<N extends string> implements Equatable {
  abstract readonly name: N;

  /** Exactly the handler of this value's variant runs. */
  map<R>(handlers: { readonly [K in N]: () => R }): R {
    return handlers[this.name]();
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof Variant && other.constructor === this.constructor && fieldsEqual(this, other);
  }

  toString(): string {
    return this.name;
  }
}
