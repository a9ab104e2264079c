import { Variant } from '../../../platform/value/variant';

/** The layout of a content card: a closed family of three variants without fields. */
export abstract class OrvNewsCardSize extends Variant<'small' | 'medium' | 'large'> {}

export class OrvNewsCardSizeSmall extends OrvNewsCardSize { readonly name = 'small'; }
export class OrvNewsCardSizeMedium extends OrvNewsCardSize { readonly name = 'medium'; }
export class OrvNewsCardSizeLarge extends OrvNewsCardSize { readonly name = 'large'; }
