/** The layout of a content card: a closed family of three variants without fields. */
export abstract class OrvNewsCardSize {
  abstract readonly name: 'small' | 'medium' | 'large';

  map<R>(builders: { large: () => R; medium: () => R; small: () => R }): R {
    return builders[this.name]();
  }

  equals(other: unknown): boolean {
    return other instanceof OrvNewsCardSize && other.name === this.name;
  }

  toString(): string {
    return this.name;
  }
}

export class OrvNewsCardSizeSmall extends OrvNewsCardSize {
  readonly name = 'small';
}

export class OrvNewsCardSizeMedium extends OrvNewsCardSize {
  readonly name = 'medium';
}

export class OrvNewsCardSizeLarge extends OrvNewsCardSize {
  readonly name = 'large';
}
