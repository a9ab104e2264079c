import {
  buildIncludedIndex,
  decodeJson,
  isJsonMap,
  isPresent,
  listOrNone,
  mergeAttributes,
  parseDrupalId,
  resolveRelationshipData,
  type IncludedIndex,
  type JsonMap,
} from '../../../resources/data/models/json_api';
import { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';

/**
 * The feed reads whose stored copies hold stories and interviews, in the order they are searched.
 * The feed stores each read's whole server document under the prefix followed by the language code.
 */
export const FEED_COPY_PREFIXES = [
  'getBlockTopStory_',
  'getBlockTopStorySecondLevel1_',
  'getBlockTopStorySecondLevel2_',
  'getBlockTopStorySecondLevel1Story_',
  'getTopCuratedNews_',
  'getFeaturedTopStory_',
  'getFeaturedNextStory_',
  'getHeadLines_',
  'getEditorsPick_',
  'getInterViews_',
] as const;

/** The related resources the feed's items are read with, set on the item when not given inline. */
const RESOLVED_FIELDS = ['field_image', 'field_legacy_photo', 'field_news_topics', 'field_news_audio', 'field_audio_file', 'field_audio_product'];

function resolved(relationship: unknown, index: IncludedIndex | undefined): JsonMap | undefined {
  const resource = resolveRelationshipData(relationship, index);
  return resource ? mergeAttributes(resource) : undefined;
}

function relationshipsOf(resource: JsonMap): JsonMap {
  return isJsonMap(resource.relationships) ? resource.relationships : {};
}

/**
 * A feed document's item in the form the item reader takes: its attributes on top and its related
 * resources set from "relationships" and "included", as the feed reads it.
 */
function normalizedFeedItem(item: JsonMap, index: IncludedIndex | undefined): JsonMap {
  const flat = mergeAttributes(item);
  const relationships = relationshipsOf(flat);
  for (const field of RESOLVED_FIELDS) {
    if (isPresent(flat[field])) continue;
    const resource = resolved(relationships[field], index);
    if (resource) flat[field] = resource;
  }
  const audio = flat.field_news_audio;
  for (const entry of Array.isArray(audio) ? audio : [audio]) {
    if (!isJsonMap(entry)) continue;
    const file = resolved(relationshipsOf(entry).field_audio_file, index);
    if (file) entry.field_audio_file = file;
  }
  if (!('path' in flat)) flat.path = typeof flat.langcode === 'string' ? { alias: '', langcode: flat.langcode } : { alias: '' };
  if (!('field_news_date' in flat)) flat.field_news_date = '';
  return flat;
}

function hasNodeId(item: JsonMap, nid: string): boolean {
  const value = mergeAttributes(item).drupal_internal__nid;
  return isPresent(value) && String(parseDrupalId(value)) === nid;
}

/**
 * The item with this node id in a stored feed read (the server's JSON:API document as text), read
 * as the feed reads its items; none when the copy holds no such item. A copy that is no JSON, or a
 * matching item that cannot be read, throws.
 */
export function findFeedItem(copy: string, nid: string): OrvNewsArticleResponseModel | undefined {
  const document = decodeJson(copy);
  if (!isJsonMap(document)) return undefined;
  const item = (listOrNone(document.data) ?? []).find((element): element is JsonMap => isJsonMap(element) && hasNodeId(element, nid));
  if (!item) return undefined;
  const included = document.included;
  return OrvNewsArticleResponseModel.fromMapWithIncluded(normalizedFeedItem(item, buildIncludedIndex(included)), included);
}
