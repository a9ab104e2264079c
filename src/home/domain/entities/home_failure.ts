import { Variant } from '../../../platform/value/variant';

/** The failure of the home package: one variant that carries nothing. */
export class HomeFailure extends Variant<'HomeFailure'> { readonly name = 'HomeFailure'; }
