import { Variant } from '../../../platform/value/variant';

/** The failure of the connectivity package (the stored switches could not be read or written): one variant that carries nothing. */
export class ConnectivityControlFailure extends Variant<'ConnectivityControlFailure'> {
  readonly name = 'ConnectivityControlFailure';
}
