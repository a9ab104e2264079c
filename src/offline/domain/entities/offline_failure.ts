import { Variant } from '../../../platform/value/variant';

/** Why an offline-cache or offline-mode operation gave no result; the text form is the name. */
export abstract class OfflineFailure extends Variant<'keyNotFound' | 'unKnown'> {}

/** Nothing is stored under the key. */
export class OfflineFailureKeyNotFound extends OfflineFailure { readonly name = 'keyNotFound'; }

/** The box or the preferences store could not be opened, read or written. */
export class OfflineFailureUnknown extends OfflineFailure { readonly name = 'unKnown'; }
