import { Variant } from '../../../platform/value/variant';

/** The failure of the saved-article operations: one variant that carries nothing. */
export class OrvNewsArticleFailure extends Variant<'OrvNewsArticleFailure'> { readonly name = 'OrvNewsArticleFailure'; }
