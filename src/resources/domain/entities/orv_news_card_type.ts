import { Variant } from '../../../platform/value/variant';

/** The kind of a content card: a closed family of three variants without fields. */
export abstract class OrvNewsCardType extends Variant<'article' | 'video' | 'podcast'> {}

export class OrvNewsCardTypeArticle extends OrvNewsCardType { readonly name = 'article'; }
export class OrvNewsCardTypeVideo extends OrvNewsCardType { readonly name = 'video'; }
export class OrvNewsCardTypePodcast extends OrvNewsCardType { readonly name = 'podcast'; }
