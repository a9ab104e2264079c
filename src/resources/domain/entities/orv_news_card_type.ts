/** The kind of a content card: a closed family of three variants without fields. */
export abstract class OrvNewsCardType {
  abstract readonly name: 'article' | 'video' | 'podcast';

  map<R>(builders: { article: () => R; podcast: () => R; video: () => R }): R {
    return builders[this.name]();
  }

  equals(other: unknown): boolean {
    return other instanceof OrvNewsCardType && other.name === this.name;
  }

  toString(): string {
    return this.name;
  }
}

export class OrvNewsCardTypeArticle extends OrvNewsCardType {
  readonly name = 'article';
}

export class OrvNewsCardTypeVideo extends OrvNewsCardType {
  readonly name = 'video';
}

export class OrvNewsCardTypePodcast extends OrvNewsCardType {
  readonly name = 'podcast';
}
