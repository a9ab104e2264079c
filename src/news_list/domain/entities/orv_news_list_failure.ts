import { Variant } from '../../../platform/value/variant';

/** The failure of every feed read: one value without fields, whatever went wrong. */
export class OrvNewsListFailure extends Variant<'orvNewsListFailure'> {
  readonly name = 'orvNewsListFailure';

  /** The one value the feed's reads fail with. */
  static readonly value = new OrvNewsListFailure();
}
