// Audio nodes of "/node/audio", read into content items: only published ones, each flattened with
// its related resources laid in, so the item reader sees what the search index would give.
import {
  buildIncludedIndex,
  isJsonMap,
  isPresent,
  mergeAttributes,
  ModelFormatError,
  type IncludedIndex,
  type JsonMap,
} from '../../../resources/data/models/json_api';
import { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import { resolveRelationship } from '../../../news_list/data/datasources/feed_item_normalizer';

const RELATIONSHIPS_LAID_IN = ['field_image', 'field_legacy_photo', 'field_news_topics', 'field_audio_file', 'field_audio_product'];

/** A status that decides: a boolean itself, a number when it is 1, a text when "1" or "true" in any case. */
function statusOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return undefined;
}

/** The status of the attributes, else of the item; an item without a usable status is published. */
export function isPublished(item: JsonMap): boolean {
  const fromAttributes = isJsonMap(item.attributes) ? statusOf(item.attributes.status) : undefined;
  return fromAttributes ?? statusOf(item.status) ?? true;
}

/** An audio node flattened for the item reader, with the defaults its reader requires. */
export function normalizeJsonApiAudio(item: JsonMap, index: IncludedIndex | undefined): JsonMap {
  const flat: JsonMap = { ...mergeAttributes(item) };
  const relationships = isJsonMap(item.relationships) ? item.relationships : {};
  const resolved = new Map<string, JsonMap>();
  for (const name of RELATIONSHIPS_LAID_IN) {
    const resource = resolveRelationship(relationships, name, index);
    if (resource) {
      resolved.set(name, resource);
      flat[name] = resource;
    }
  }
  if (!isPresent(flat.field_news_topics)) {
    // The audio programme stands in for the topic.
    const programme = resolved.get('field_audio_product') ?? (isJsonMap(flat.field_audio_product) ? flat.field_audio_product : undefined);
    if (programme) flat.field_news_topics = programme;
  }
  if (!isPresent(flat.path)) flat.path = isPresent(flat.langcode) ? { alias: '', langcode: flat.langcode } : { alias: '' };
  if (!isPresent(flat.field_news_date)) flat.field_news_date = '';
  if (!isPresent(flat.field_has_video)) flat.field_has_video = false;
  return flat;
}

/** The published audio nodes of a document, in order. */
export function readAudioNodes(document: unknown): OrvNewsArticleResponseModel[] {
  if (!isJsonMap(document)) throw new ModelFormatError('the audio answer must be a document');
  const data = isPresent(document.data) ? document.data : [];
  if (!Array.isArray(data)) throw new ModelFormatError('"data" must be an array');
  const included = Array.isArray(document.included) ? document.included : undefined;
  const index = buildIncludedIndex(included);
  return data
    .filter(isJsonMap)
    .filter(isPublished)
    .map((item) => OrvNewsArticleResponseModel.fromMapWithIncluded(normalizeJsonApiAudio(item, index), included));
}
