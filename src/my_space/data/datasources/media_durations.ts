// Audio durations that an answer lacks, looked up in one request to the media endpoint. The lookup
// never fails a request: on any error the items keep their blank durations.
import { toHttpQuery } from '../../../network/data/client/query_parameters';
import type { HttpClient } from '../../../platform/http/http_client';
import { logger } from '../../../platform/logger/logger';
import { DataAudioModel } from '../../../resources/data/models/article_sub_models';
import { buildIncludedIndex, isJsonMap, mergeAttributes, parseOptionalInt } from '../../../resources/data/models/json_api';
import type { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import { resolveRelationship } from './audio_nodes';
import { MEDIA_AUDIO_PATH, mediaAudioLookupParameters } from './my_space_requests';

const log = logger('my-space');

/** Audio media found by a lookup, by media id and by media number. */
export interface MediaAudioLookup {
  readonly byId: ReadonlyMap<string, DataAudioModel>;
  readonly byNumber: ReadonlyMap<number, DataAudioModel>;
}

const EMPTY_LOOKUP: MediaAudioLookup = { byId: new Map(), byNumber: new Map() };

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The audio file of an item that has no duration yet. */
function audioWithoutDuration(item: OrvNewsArticleResponseModel): DataAudioModel | undefined {
  return item.dataAudio && isBlank(item.dataAudio.duration) ? item.dataAudio : undefined;
}

/** Reads the lookup's answer; a body without a data list gives the empty lookup. */
export function parseMediaAudioResponse(body: unknown): MediaAudioLookup {
  if (!isJsonMap(body) || !Array.isArray(body.data)) return EMPTY_LOOKUP;
  const index = buildIncludedIndex(body.included);
  const byId = new Map<string, DataAudioModel>();
  const byNumber = new Map<number, DataAudioModel>();
  for (const item of body.data) {
    if (!isJsonMap(item)) continue;
    const flat = { ...mergeAttributes(item) };
    const file = isJsonMap(item.relationships) ? resolveRelationship(item.relationships, 'field_media_audio_file', index) : undefined;
    if (file) flat.field_media_audio_file = file;
    const audio = DataAudioModel.fromMap(flat);
    if (typeof flat.id === 'string' && flat.id !== '') byId.set(flat.id, audio);
    const number = parseOptionalInt(flat.drupal_internal__mid);
    if (number !== undefined) byNumber.set(number, audio);
  }
  return { byId, byNumber };
}

/** Gives each item without a duration the found media's duration and file; order and other items unchanged. */
export function applyMediaDurations(items: readonly OrvNewsArticleResponseModel[], lookup: MediaAudioLookup): OrvNewsArticleResponseModel[] {
  return items.map((item) => {
    const old = audioWithoutDuration(item);
    if (!old) return item;
    const id = old.id?.trim();
    const found = (id ? lookup.byId.get(id) : undefined) ?? (old.targetId !== undefined ? lookup.byNumber.get(old.targetId) : undefined);
    if (!found) return item;
    return item.copyWith({
      dataAudio: new DataAudioModel({
        duration: found.duration ?? old.duration,
        audioFile: found.audioFile ?? old.audioFile,
        id: old.id ?? found.id,
        targetId: old.targetId ?? found.targetId,
      }),
    });
  });
}

/** The media ids (trimmed) of items without a duration, else their media numbers; first seen first, once each. */
export function missingDurationKeys(items: readonly OrvNewsArticleResponseModel[]): { ids: string[]; numbers: number[] } {
  const ids = new Set<string>();
  const numbers = new Set<number>();
  for (const item of items) {
    const audio = audioWithoutDuration(item);
    if (!audio) continue;
    const id = audio.id?.trim();
    if (id) ids.add(id);
    else if (audio.targetId !== undefined) numbers.add(audio.targetId);
  }
  return { ids: [...ids], numbers: [...numbers] };
}

/** Adds the missing audio durations of a result's items, when any are missing. */
export async function enrichAudioDurations(http: HttpClient, items: OrvNewsArticleResponseModel[]): Promise<OrvNewsArticleResponseModel[]> {
  const { ids, numbers } = missingDurationKeys(items);
  const parameters = mediaAudioLookupParameters(ids, numbers);
  if (!parameters) return items;
  try {
    const response = await http.get(MEDIA_AUDIO_PATH, { query: toHttpQuery(parameters) });
    return applyMediaDurations(items, parseMediaAudioResponse(response.data));
  } catch (error) {
    log.info('audio durations not looked up; the items keep theirs', { error });
    return items;
  }
}
