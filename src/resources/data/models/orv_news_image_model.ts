import {
  extractAuthorsWithIndex,
  isJsonMap,
  isPresent,
  optionalText,
  type IncludedIndex,
  type JsonMap,
} from './json_api';
import { orNull, ValueModel } from './value_model';

/** Credit shown under an image or video: the credit, else the authors, else nothing. */
export function creditTextOf(credit: string | undefined, authors: readonly string[]): string {
  const trimmed = credit?.trim() ?? '';
  if (trimmed !== '') return trimmed;
  return authors.length > 0 ? authors.join(', ').trim() : '';
}

/** An image resource of an item: a media-asset path (or, for covers, a full address) and credits. */
export class OrvNewsImageModel extends ValueModel {
  readonly type: string | undefined;
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly name: string | undefined;
  readonly credit: string | undefined;
  readonly entermedia: string | undefined;
  readonly authors: readonly string[];

  constructor(fields: {
    type?: string;
    id?: string;
    title?: string;
    name?: string;
    credit?: string;
    entermedia?: string;
    authors?: readonly string[];
  }) {
    super();
    this.type = fields.type;
    this.id = fields.id;
    this.title = fields.title;
    this.name = fields.name;
    this.credit = fields.credit;
    this.entermedia = fields.entermedia;
    this.authors = fields.authors ?? [];
  }

  /** Reads a flattened or standard-layout image; attributes win over top-level members. */
  static fromMap(resource: JsonMap, options: { includedIndex?: IncludedIndex } = {}): OrvNewsImageModel {
    const attributes = isJsonMap(resource.attributes) ? resource.attributes : {};
    const text = (key: string) => optionalText(attributes, key) ?? optionalText(resource, key);
    const relationships = isJsonMap(resource.relationships) ? resource.relationships : {};
    // Authors may stand inline, among the attributes (standard layout) or as a relationship.
    const authorsValue = [resource.field_authors, attributes.field_authors, relationships.field_authors].find(isPresent);
    return new OrvNewsImageModel({
      type: optionalText(resource, 'type'),
      id: optionalText(resource, 'id'),
      title: text('field_title'),
      name: text('name'),
      credit: text('field_credit_original'),
      entermedia: text('field_entermedia'),
      authors: extractAuthorsWithIndex(authorsValue, options.includedIndex),
    });
  }

  get creditText(): string {
    return creditTextOf(this.credit, this.authors);
  }

  toMap(): JsonMap {
    return {
      type: orNull(this.type),
      id: orNull(this.id),
      field_title: orNull(this.title),
      name: orNull(this.name),
      field_credit_original: orNull(this.credit),
      field_entermedia: orNull(this.entermedia),
      field_authors: [...this.authors],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
