import { isJsonMap, lookupIncluded, type IncludedIndex, type JsonMap } from '../../../resources/data/models/json_api';

// Flattening of the feed's JSON:API items before the shared item reader reads them: members under
// "attributes" come to the top and the relationships the reader expects as nested objects are
// resolved through the document's included resources. Nothing here changes the document it reads:
// the raw document is what the offline copy keeps.

/** The relationships resolved onto an item, in this order, when the item has no such member. */
const RESOLVED_RELATIONSHIPS = [
  'field_image',
  'field_legacy_photo',
  'field_news_topics',
  'field_news_audio',
  'field_audio_file',
  'field_audio_product',
] as const;

/**
 * A copy of a resource with every member of its "attributes" also at the top level (replacing a
 * member of the same name); a non-empty "attributes" stays in the copy.
 */
export function mergedResource(resource: JsonMap): JsonMap {
  const attributes = resource.attributes;
  if (!isJsonMap(attributes)) return Object.assign({}, resource);
  // Object.assign, not spread syntax: spreading members that overlap is many times slower in V8.
  const merged: JsonMap = Object.assign({}, resource, attributes);
  if (isEmpty(attributes)) delete merged.attributes;
  else merged.attributes = attributes;
  return merged;
}

function isEmpty(map: JsonMap): boolean {
  for (const _key in map) return false;
  return true;
}

/** The included resource a reference points to (else the reference itself), merged. */
export function resolveIncluded(reference: JsonMap, index: IncludedIndex | undefined): JsonMap {
  return mergedResource(lookupIncluded(reference, index) ?? reference);
}

/** The one resource of a relationship: its "data", or the first element of a "data" list. */
export function resolveRelationship(relationships: unknown, field: string, index: IncludedIndex | undefined): JsonMap | undefined {
  if (!isJsonMap(relationships)) return undefined;
  const relationship = relationships[field];
  if (!isJsonMap(relationship)) return undefined;
  const data = relationship.data;
  if (Array.isArray(data)) return data.length > 0 && isJsonMap(data[0]) ? resolveIncluded(data[0], index) : undefined;
  return isJsonMap(data) ? resolveIncluded(data, index) : undefined;
}

/** A related audio item with its own audio file resolved onto it. */
function withAudioFile(audio: JsonMap, index: IncludedIndex | undefined): JsonMap {
  const file = resolveRelationship(audio.relationships, 'field_audio_file', index);
  return file ? Object.assign({}, audio, { field_audio_file: file }) : audio;
}

const absent = (value: unknown) => value === undefined || value === null;

/** The item as the shared reader takes it: flat, its listed relationships resolved. */
export function normalizeJsonApiItem(item: JsonMap, index: IncludedIndex | undefined): JsonMap {
  const merged = mergedResource(item);
  const relationships = isJsonMap(merged.relationships) ? merged.relationships : {};
  for (const field of RESOLVED_RELATIONSHIPS) {
    if (!absent(merged[field])) continue;
    const resolved = resolveRelationship(relationships, field, index);
    if (resolved) merged[field] = resolved;
  }
  const audio = merged.field_news_audio;
  if (isJsonMap(audio)) merged.field_news_audio = withAudioFile(audio, index);
  else if (Array.isArray(audio)) merged.field_news_audio = audio.map((element: unknown) => (isJsonMap(element) ? withAudioFile(element, index) : element));
  if (merged.path === undefined) {
    merged.path = typeof merged.langcode === 'string' ? { alias: '', langcode: merged.langcode } : { alias: '' };
  }
  if (merged.field_news_date === undefined) merged.field_news_date = '';
  return merged;
}
