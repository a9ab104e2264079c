import { Variant } from '../../../platform/value/variant';

/** The failure of the filters package: one variant that carries nothing. */
export class FiltersFailure extends Variant<'FiltersFailure'> { readonly name = 'FiltersFailure'; }
