import { Variant } from '../../../platform/value/variant';

/** The failures of the language package; the text form of each is its name. */
export abstract class LanguageFailure extends Variant<'noDataPesisted' | 'generic' | 'invalidData'> {}

/** Nothing has been stored yet: a first run. */
export class LanguageFailureNoDataPersisted extends LanguageFailure { readonly name = 'noDataPesisted'; }

/** An error of the store or of a remote call (translation); it may pass. */
export class LanguageFailureGeneric extends LanguageFailure { readonly name = 'generic'; }

/** What is stored is not a readable language choice; it never becomes readable by itself. */
export class LanguageFailureInvalidData extends LanguageFailure { readonly name = 'invalidData'; }
