import {
  buildIncludedIndex,
  isJsonMap,
  isPresent,
  lenientText,
  ModelFormatError,
  type IncludedIndex,
  type JsonMap,
} from '../../../resources/data/models/json_api';
import { resolveAudioProductCoverImage } from '../../../news_list/data/datasources/feed_audio_enrichment';
import type { OrvNewsImageModel } from '../../../resources/data/models/orv_news_image_model';
import { ValueModel } from '../../../resources/data/models/value_model';
import { getImageUrl, ImageRendition } from '../../../resources/utils/image_address';
import { OrvNewsAudioProductEntity } from '../../domain/entities/orv_news_audio_product_entity';

// A member present with another type than the one below fails the reading of the whole list; null
// counts as absent.

function text(value: unknown, key: string): string | undefined {
  if (!isPresent(value)) return undefined;
  if (typeof value !== 'string') throw new ModelFormatError(`"${key}" must be a text`);
  return value;
}

function integer(value: unknown, key: string): number | undefined {
  if (!isPresent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ModelFormatError(`"${key}" must be an integer`);
  return value;
}

function flag(value: unknown, key: string): boolean | undefined {
  if (!isPresent(value)) return undefined;
  if (typeof value !== 'boolean') throw new ModelFormatError(`"${key}" must be a boolean`);
  return value;
}

/** A member of the attributes, else of the item itself. */
function member(attributes: JsonMap, item: JsonMap, key: string): unknown {
  return isPresent(attributes[key]) ? attributes[key] : item[key];
}

/** "description": a formatted text gives its processed HTML, else its source; a text itself. */
function extractDescription(value: unknown): string | undefined {
  if (isJsonMap(value)) {
    return isPresent(value.processed) ? text(value.processed, 'description') : text(value.value, 'description');
  }
  return text(value, 'description');
}

/** "field_link": a text, a link object ("uri", "url" or "value"), or a list whose first element is one. */
function extractLink(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'string') return first;
  if (isJsonMap(first)) return lenientText(first.uri) ?? lenientText(first.url) ?? lenientText(first.value);
  return undefined;
}

/** One audio programme (a taxonomy term). */
export class AudioProductModel extends ValueModel {
  constructor(
    readonly id: string,
    readonly drupal_internal__tid: number | undefined,
    readonly name: string,
    readonly fieldSubtitle: string | undefined,
    readonly description: string | undefined,
    readonly link: string | undefined,
    readonly alias: string | undefined,
    readonly langcode: string | undefined,
    readonly weight: number | undefined,
    readonly status: boolean | undefined,
    readonly coverImage: OrvNewsImageModel | undefined,
  ) {
    super();
  }

  static fromMap(item: JsonMap, index: IncludedIndex | undefined): AudioProductModel {
    const attributes = isJsonMap(item.attributes) ? item.attributes : item;
    // The term number and path are attributes in the standard layout; some answers repeat them on top.
    const path = isJsonMap(item.path) ? item.path : attributes.path;
    return new AudioProductModel(
      text(item.id, 'id') ?? '',
      integer(member(attributes, item, 'drupal_internal__tid'), 'drupal_internal__tid'),
      text(member(attributes, item, 'name'), 'name') ?? '',
      text(member(attributes, item, 'field_subtitle'), 'field_subtitle'),
      extractDescription(attributes.description),
      extractLink(attributes.field_link),
      isJsonMap(path) ? text(path.alias, 'alias') : undefined,
      text(member(attributes, item, 'langcode'), 'langcode'),
      integer(member(attributes, item, 'weight'), 'weight'),
      flag(member(attributes, item, 'status'), 'status'),
      resolveAudioProductCoverImage(item, index),
    );
  }

  /** Reads the programmes of a document, heaviest last, and leaves out those switched off. */
  static listFromDocument(document: unknown): AudioProductModel[] {
    if (!isJsonMap(document)) throw new ModelFormatError('the programme answer must be a document');
    const data = isPresent(document.data) ? document.data : [];
    if (!Array.isArray(data)) throw new ModelFormatError('"data" must be an array');
    const index = buildIncludedIndex(document.included);
    const products = data.map((item) => {
      if (!isJsonMap(item)) throw new ModelFormatError('"data" elements must be objects');
      return AudioProductModel.fromMap(item, index);
    });
    return products
      .sort((a, b) => (a.weight ?? 0) - (b.weight ?? 0) || compareCodes(a.name, b.name))
      .filter((product) => product.status !== false);
  }

  /** The entity; none without a term number. */
  toEntity(): OrvNewsAudioProductEntity | undefined {
    if (this.drupal_internal__tid === undefined) return undefined;
    const imagePath = this.coverImage?.entermedia;
    return new OrvNewsAudioProductEntity({
      id: this.id,
      tid: this.drupal_internal__tid,
      title: this.name,
      subtitle: this.fieldSubtitle,
      description: this.description,
      link: this.link,
      imageUrl: imagePath ? getImageUrl(imagePath, { size: ImageRendition.audioProduct }) : undefined,
      imagePath,
      alias: this.alias,
      langcode: this.langcode,
      weight: this.weight,
      status: this.status,
    });
  }
}

/** Orders texts by their UTF-16 code units, as a plain comparison of characters does. */
export function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
