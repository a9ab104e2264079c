import { Variant } from '../../../platform/value/variant';

/** The connectivity settings could not be read or written. */
export class ConnectivityControlFailure extends Variant<'unknown'> {
  readonly name = 'unknown';
}
