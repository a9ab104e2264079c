import { Variant } from '../../../platform/value/variant';

/** The failure of every search and suggestion request: one variant that carries nothing. */
export class MySpaceFailure extends Variant<'MySpaceFailure'> { readonly name = 'MySpaceFailure'; }
