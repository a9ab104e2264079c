// The search and suggestion requests as pure data: paths and parameters in the order they are sent.
import { FilterMediaEnum } from '../../../filters/domain/entities/filter_media_enum';
import type { OrvNewsTopicsRegionsEntity } from '../../../filters/domain/entities/orv_news_topics_regions_entity';
import { SearchSortOrder } from '../../domain/entities/search_sort_order';
import { MY_SPACE_PAGE_SIZE } from '../../domain/usecases/my_space_usecases';

export { SEARCH_INDEX_PATH } from '../../../filters/data/datasources/filters_requests';
export const AUDIO_NODES_PATH = '/node/audio';

export const SEARCH_INDEX_INCLUDE =
  'field_legacy_photo,field_image,field_news_topics,field_news_audio,field_news_story,field_news_tags,field_orv_terms';
export const AUDIO_NODES_INCLUDE =
  'field_image,field_image.field_media_image,field_news_topics,field_news_topics.field_audio_cover_image,field_news_topics.field_audio_cover_image.field_media_image';

/** Every request asks for pages of this many items, whatever page size its caller names. */
const PAGE_SIZE = MY_SPACE_PAGE_SIZE;

/** A type condition of the default suggestions: its name and the node type. */
export class FilterGroup {
  constructor(
    readonly key: string,
    readonly type: string,
  ) {
    Object.freeze(this);
  }
}

/** What the suggestions show when nothing is chosen: news stories, interviews and audio. */
export const DEFAULT_TYPE_GROUPS: readonly FilterGroup[] = [
  new FilterGroup('news-filter', 'news_story'),
  new FilterGroup('interview-filter', 'interview'),
  new FilterGroup('audio-filter', 'audio'),
];

const AUDIO_VIDEO_GROUP = 'audio-video-group';
const TYPE_GROUP = 'type-group';

type Parameters = Map<string, string>;

/** A condition named `name`: its path, "=" as operator, its value and the group it belongs to. */
function condition(params: Parameters, name: string, path: string, value: string, memberOf: string): void {
  params.set(`filter[${name}][condition][path]`, path);
  params.set(`filter[${name}][condition][operator]`, '=');
  params.set(`filter[${name}][condition][value]`, value);
  params.set(`filter[${name}][condition][memberOf]`, memberOf);
}

function group(params: Parameters, name: string): void {
  params.set(`filter[${name}][group][conjunction]`, 'OR');
}

function paging(params: Parameters, page: number): void {
  params.set('page[limit]', String(PAGE_SIZE));
  params.set('page[offset]', String(page * PAGE_SIZE));
}

function sortByDate(params: Parameters, direction: 'ASC' | 'DESC'): void {
  params.set('sort[sort-field_news_date][path]', 'field_news_date');
  params.set('sort[sort-field_news_date][direction]', direction);
  params.set('sort[sort-create][path]', 'created');
  params.set('sort[sort-create][direction]', direction);
}

/** The parameters followed by the include list, which always comes last. */
export function withInclude(params: ReadonlyMap<string, string>, include: string): Map<string, string> {
  return new Map([...params, ['include', include]]);
}

export interface SuggestionsQuery {
  readonly media: readonly FilterMediaEnum[];
  readonly page: number;
  readonly regions: readonly OrvNewsTopicsRegionsEntity[];
  readonly topics: readonly OrvNewsTopicsRegionsEntity[];
}

/** The type group of news, interviews and one media kind that has a flag of its own. */
export function getParamsOneMediaAndNews(media: FilterMediaEnum): Map<string, string> {
  const params: Parameters = new Map();
  group(params, TYPE_GROUP);
  condition(params, media.filterKey!, media.hasField!, '1', TYPE_GROUP);
  condition(params, media.typeKey!, 'type', media.type, TYPE_GROUP);
  condition(params, 'news-type', 'type', 'news_story', TYPE_GROUP);
  condition(params, 'interview-type', 'type', 'interview', TYPE_GROUP);
  return params;
}

function mediaParameters(params: Parameters, media: readonly FilterMediaEnum[]): void {
  const article = media.includes(FilterMediaEnum.article);
  const video = media.includes(FilterMediaEnum.video);
  const audio = media.includes(FilterMediaEnum.audio);
  if (article && video && audio) return;
  if (article && !video && !audio) {
    // Neither flag: the condition needs no declared group.
    for (const kind of [FilterMediaEnum.audio, FilterMediaEnum.video]) condition(params, kind.type, kind.hasField!, '0', AUDIO_VIDEO_GROUP);
  } else if (video && !audio && !article) {
    group(params, TYPE_GROUP);
    params.set('filter[field_has_video]', '1');
  } else if (audio && !video && !article) {
    group(params, TYPE_GROUP);
    condition(params, 'audio-filter', 'type', 'audio', TYPE_GROUP);
  } else if (video && audio) {
    group(params, AUDIO_VIDEO_GROUP);
    for (const kind of media) {
      if (kind === FilterMediaEnum.article) continue;
      condition(params, kind.filterKey!, kind.hasField!, '1', AUDIO_VIDEO_GROUP);
      condition(params, kind.typeKey!, 'type', kind.type, AUDIO_VIDEO_GROUP);
    }
  } else if (article) {
    for (const [key, value] of getParamsOneMediaAndNews(video ? FilterMediaEnum.video : FilterMediaEnum.audio)) params.set(key, value);
  }
}

/** The search-index parameters of a page of suggestions (without the include list). */
export function getQueryParametersSuggestions({ media, page, regions, topics }: SuggestionsQuery): Map<string, string> {
  const params: Parameters = new Map();
  sortByDate(params, 'DESC');
  paging(params, page);
  if (topics.length === 0 && regions.length === 0 && media.length === 0) {
    group(params, TYPE_GROUP);
    for (const { key, type } of DEFAULT_TYPE_GROUPS) condition(params, key, 'type', type, TYPE_GROUP);
  }
  if (topics.length > 0) {
    group(params, 'topicfilter');
    topics.forEach((topic, i) => {
      condition(params, `st${i + 1}`, 'field_sub_topics', topic.topic, 'topicfilter');
      condition(params, `nt${i + 1}`, 'field_news_topics', topic.topic, 'topicfilter');
    });
  }
  if (regions.length > 0) {
    group(params, 'regionfilter');
    regions.forEach((region, i) => condition(params, `r${i + 1}`, 'r_num', region.topic, 'regionfilter'));
  }
  mediaParameters(params, media);
  return params;
}

/** Whether suggestions go straight to the audio nodes: audio alone, no topic, no region. */
export function isAudioOnlySuggestion({ media, regions, topics }: SuggestionsQuery): boolean {
  return media.length === 1 && media[0] === FilterMediaEnum.audio && topics.length === 0 && regions.length === 0;
}

/** The newest published audio nodes, a page at a time (without the include list). */
export function audioSuggestionsParameters(page: number): Map<string, string> {
  const params: Parameters = new Map([
    ['filter[status]', '1'],
    ['sort', '-created'],
  ]);
  paging(params, page);
  return params;
}

/** The published episodes of one audio programme (without the include list). */
export function audioByProductParameters(page: number, programmeId: string, sortOrder: SearchSortOrder): Map<string, string> {
  const params: Parameters = new Map([
    ['filter[field_news_topics.id]', programmeId],
    ['filter[status]', '1'],
    ['sort', sortOrder === SearchSortOrder.oldest ? 'created' : '-created'],
  ]);
  paging(params, page);
  return params;
}

export interface SearchQuery {
  readonly contentType?: string;
  readonly page: number;
  readonly query: string;
  readonly region?: string;
  readonly sortOrder: SearchSortOrder;
  readonly topic?: string;
}

/** A blank text is no filter value. */
function filterValue(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** The search-index parameters of a page of search results (without the include list). */
export function getQueryParametersSearch({ contentType, page, query, region, sortOrder, topic }: SearchQuery): Map<string, string> {
  const params: Parameters = new Map();
  paging(params, page);
  const hasQuery = query.trim() !== '';
  // A relevance search with a query leaves the order to the server.
  if (!(sortOrder === SearchSortOrder.relevance && hasQuery)) sortByDate(params, sortOrder === SearchSortOrder.oldest ? 'ASC' : 'DESC');
  if (hasQuery) params.set('filter[fulltext]', query);
  const topicValue = filterValue(topic);
  if (topicValue !== undefined) {
    if (contentType === 'audio') {
      params.set('filter[audio-product-filter][condition][value]', topicValue);
      params.set('filter[audio-product-filter][condition][path]', 'field_audio_product');
      params.set('filter[audio-product-filter][condition][operator]', '=');
    } else {
      params.set('filter[topic-filter][condition][value]', topicValue);
      params.set('filter[additional-topic-filter][condition][value]', topicValue);
      group(params, 'topics');
      params.set('filter[topic-filter][condition][path]', 'field_news_topics');
      params.set('filter[topic-filter][condition][operator]', '=');
      params.set('filter[topic-filter][condition][memberOf]', 'topics');
      params.set('filter[additional-topic-filter][condition][path]', 'field_sub_topics');
      params.set('filter[additional-topic-filter][condition][operator]', '=');
      params.set('filter[additional-topic-filter][condition][memberOf]', 'topics');
    }
  }
  const regionValue = filterValue(region);
  if (regionValue !== undefined) params.set('filter[name_2]', regionValue);
  if (contentType !== undefined && contentType !== '') {
    params.set('filter[type-filter][condition][path]', 'type');
    params.set('filter[type-filter][condition][operator]', '=');
    params.set('filter[type-filter][condition][value]', contentType);
  }
  return params;
}
