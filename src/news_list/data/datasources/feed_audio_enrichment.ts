import { DataAudioModel } from '../../../resources/data/models/article_sub_models';
import {
  buildIncludedIndex,
  isJsonMap,
  isPresent,
  lookupIncluded,
  parseOptionalInt,
  readEach,
  type IncludedIndex,
  type JsonMap,
} from '../../../resources/data/models/json_api';
import { buildImageModel, type OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import type { OrvNewsImageModel } from '../../../resources/data/models/orv_news_image_model';
import type { HttpClient } from '../../../platform/http/http_client';
import { logger, type Logger } from '../../../platform/logger/logger';
import { mergedResource, resolveRelationship } from './feed_item_normalizer';

// Best-effort additions to the feed's article items: the duration and file of an audio item, from
// the media endpoint, and the cover of a podcast's audio programme, from the programme taxonomy.
// Each step asks for all its items in one request (two when audio files are known partly by id and
// partly only by number); a failed or unreadable answer leaves the items as they were.

const feedLog = logger('news-list');

const AUDIO_NODE = 'node--audio';
const MEDIA_AUDIO_PATH = '/media/audio?include=field_media_audio_file';
const AUDIO_PRODUCT_PATH = '/taxonomy_term/audio_product?include=field_audio_cover_image,field_audio_cover_image.field_media_image';

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/** A value encoded as a URL query component: UTF-8, a space as "+", only A–Z a–z 0–9 - . _ ~ kept. */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The filter of a lookup: one value by equality, several with the IN operator. */
export function lookupFilter(field: string, values: readonly string[]): string {
  if (values.length === 1) return `&filter[${field}]=${encodeQueryComponent(values[0])}`;
  return `&filter[${field}][operator]=IN${values.map((value) => `&filter[${field}][value][]=${encodeQueryComponent(value)}`).join('')}`;
}

/** Audio media found by the lookup, by media id and by media number. */
export interface MediaAudioLookup {
  readonly byId: ReadonlyMap<string, DataAudioModel>;
  readonly byNumber: ReadonlyMap<number, DataAudioModel>;
}

/** The data list of an answer, or none when the answer is no document with a list. */
function answerData(body: unknown): { data: unknown[]; index: IncludedIndex | undefined } | undefined {
  if (!isJsonMap(body) || !Array.isArray(body.data)) return undefined;
  return { data: body.data, index: buildIncludedIndex(body.included) };
}

/** Reads the media lookup's answer; an unreadable element is left out. */
export function parseMediaAudioResponse(body: unknown): MediaAudioLookup {
  const byId = new Map<string, DataAudioModel>();
  const byNumber = new Map<number, DataAudioModel>();
  const answer = answerData(body);
  if (!answer) return { byId, byNumber };
  readEach(answer.data, 'the audio media answer', (element) => {
    const media = mergedResource(element);
    const file = resolveRelationship(media.relationships, 'field_media_audio_file', answer.index);
    if (file) media.field_media_audio_file = file;
    const audio = DataAudioModel.fromMap(media);
    const id = typeof media.id === 'string' ? media.id.trim() : '';
    if (id !== '') byId.set(id, audio);
    const number = parseOptionalInt(media.drupal_internal__mid);
    if (number !== undefined) byNumber.set(number, audio);
  });
  return { byId, byNumber };
}

/** The cover of an audio programme term: its cover media, through the index when included. */
export function resolveAudioProductCoverImage(term: JsonMap, index: IncludedIndex | undefined): OrvNewsImageModel | undefined {
  let value: unknown = term.field_audio_cover_image;
  if (!isPresent(value)) {
    const relationships = isJsonMap(term.relationships) ? term.relationships : undefined;
    const relationship = relationships && isJsonMap(relationships.field_audio_cover_image) ? relationships.field_audio_cover_image : undefined;
    value = relationship?.data;
  }
  if (Array.isArray(value)) value = value[0];
  if (!isJsonMap(value)) return undefined;
  const included = lookupIncluded(value, index);
  const fromIncluded = included ? buildImageModel(included, index) : undefined;
  return fromIncluded ?? buildImageModel(value, index);
}

/** Reads the programme answer into covers by term id; an unreadable term is left out. */
export function parseAudioProductResponse(body: unknown): ReadonlyMap<string, OrvNewsImageModel> {
  const covers = new Map<string, OrvNewsImageModel>();
  const answer = answerData(body);
  if (!answer) return covers;
  readEach(answer.data, 'the audio programme answer', (element) => {
    const term = mergedResource(element);
    const cover = resolveAudioProductCoverImage(term, answer.index);
    const id = typeof term.id === 'string' ? term.id.trim() : '';
    if (cover && id !== '') covers.set(id, cover);
  });
  return covers;
}

/** The audio file of an item that still lacks its duration. */
function audioWithoutDuration(item: OrvNewsArticleResponseModel): DataAudioModel | undefined {
  const audio = item.dataAudio;
  return audio && isBlank(audio.duration) ? audio : undefined;
}

/** The topic id of a podcast that still lacks its programme cover. */
function podcastWithoutCover(item: OrvNewsArticleResponseModel): string | undefined {
  if (item.audioProductImage || item.type !== AUDIO_NODE) return undefined;
  const id = item.topic?.id?.trim();
  return id ? id : undefined;
}

/**
 * Adds the audio durations, then the programme covers, to a read's items. Search and suggestions
 * use the duration step too, logging under their own scope.
 */
export class FeedAudioEnrichment {
  constructor(
    private readonly http: HttpClient,
    private readonly log: Logger = feedLog,
  ) {}

  /**
   * Durations, then programme covers. The two lookups read and fill different fields (the cover's
   * question does not depend on a duration), so they are asked side by side: one round trip.
   */
  async enrich(items: readonly OrvNewsArticleResponseModel[]): Promise<OrvNewsArticleResponseModel[]> {
    const [withDurations, covers] = await Promise.all([this.applyMediaDurations(items), this.productCovers(items)]);
    return withCovers(withDurations, covers);
  }

  /** GET of a lookup on the shared client; none when the request or its answer fails. */
  private async fetch<T>(path: string, parse: (body: unknown) => T): Promise<T | undefined> {
    try {
      const response = await this.http.get(path);
      return parse(response.data);
    } catch (error) {
      this.log.info('An audio lookup failed; the items keep what they have.', { error });
      return undefined;
    }
  }

  async applyMediaDurations(items: readonly OrvNewsArticleResponseModel[]): Promise<OrvNewsArticleResponseModel[]> {
    const ids = new Set<string>();
    const numbers = new Set<number>();
    for (const item of items) {
      const audio = audioWithoutDuration(item);
      if (!audio) continue;
      const id = audio.id?.trim();
      if (id) ids.add(id);
      else if (audio.targetId !== undefined) numbers.add(audio.targetId);
    }
    if (ids.size === 0 && numbers.size === 0) return [...items];
    // Files known only by their number are asked for as well, not left without a duration.
    const [byIds, byNumbers] = await Promise.all([
      ids.size > 0 ? this.fetch(`${MEDIA_AUDIO_PATH}${lookupFilter('id', [...ids])}`, parseMediaAudioResponse) : undefined,
      numbers.size > 0
        ? this.fetch(`${MEDIA_AUDIO_PATH}${lookupFilter('drupal_internal__mid', [...numbers].map(String))}`, parseMediaAudioResponse)
        : undefined,
    ]);
    if (!byIds && !byNumbers) return [...items];
    return items.map((item) => {
      const own = audioWithoutDuration(item);
      if (!own) return item;
      const id = own.id?.trim();
      const found =
        (id ? (byIds?.byId.get(id) ?? byNumbers?.byId.get(id)) : undefined) ??
        (own.targetId !== undefined ? (byNumbers?.byNumber.get(own.targetId) ?? byIds?.byNumber.get(own.targetId)) : undefined);
      if (!found) return item;
      return item.copyWith({
        dataAudio: new DataAudioModel({
          duration: found.duration ?? own.duration,
          audioFile: found.audioFile ?? own.audioFile,
          id: own.id ?? found.id,
          targetId: own.targetId ?? found.targetId,
        }),
      });
    });
  }

  async applyAudioProductImages(items: readonly OrvNewsArticleResponseModel[]): Promise<OrvNewsArticleResponseModel[]> {
    return withCovers(items, await this.productCovers(items));
  }

  /** The covers of the programmes of the podcasts without one; none when there is nothing to ask or the lookup fails. */
  private async productCovers(items: readonly OrvNewsArticleResponseModel[]): Promise<ReadonlyMap<string, OrvNewsImageModel> | undefined> {
    const ids = new Set<string>();
    for (const item of items) {
      const id = podcastWithoutCover(item);
      if (id) ids.add(id);
    }
    if (ids.size === 0) return undefined;
    return this.fetch(`${AUDIO_PRODUCT_PATH}${lookupFilter('id', [...ids])}`, parseAudioProductResponse);
  }
}

function withCovers(items: readonly OrvNewsArticleResponseModel[], covers: ReadonlyMap<string, OrvNewsImageModel> | undefined): OrvNewsArticleResponseModel[] {
  if (!covers || covers.size === 0) return [...items];
  return items.map((item) => {
    const id = podcastWithoutCover(item);
    const cover = id ? covers.get(id) : undefined;
    return cover ? item.copyWith({ audioProductImage: cover }) : item;
  });
}
