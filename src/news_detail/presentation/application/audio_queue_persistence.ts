import { MediaItem } from '../../domain/entities/media_item';

/** The saved queue: a JSON array of queue entries, in queue order. */
export const AUDIO_QUEUE_ITEMS_KEY = 'orvnews_audio_queue_items';
/** The index of the current entry of the saved queue (an integer preference). */
export const AUDIO_QUEUE_INDEX_KEY = 'orvnews_audio_queue_index';
/** Saved listening positions: a JSON object from audio address to a progress entry. */
export const AUDIO_PROGRESS_MAP_KEY = 'orvnews_audio_progress_map';

/** A position this close to the end (or closer) counts as listened to the end. */
export const PROGRESS_END_MARGIN_MS = 10_000;
/** During playback one address is saved at most this often. */
export const PROGRESS_SAVE_INTERVAL_MS = 10_000;
/** Position reports closer than this to the shown position are ignored. */
export const POSITION_STEP_MS = 200;

export interface QueueEntryJson {
  id: string;
  title: string;
  artUri: string | null;
  durationMs: number | null;
  extras: Record<string, unknown> | null;
}

export interface ProgressEntryJson {
  positionMs: number;
  durationMs: number;
  updatedAt: string;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function mediaItemToJson(item: MediaItem): QueueEntryJson {
  return {
    id: item.id,
    title: item.title,
    artUri: item.artUri,
    durationMs: item.duration === null ? null : Math.trunc(item.duration),
    extras: item.extras === null ? null : { ...item.extras },
  };
}

/** Reads a stored entry; a field of the wrong type reads as absent rather than failing the queue. */
export function mediaItemFromJson(json: Record<string, unknown>): MediaItem {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const artUri = typeof json.artUri === 'string' && json.artUri.trim() !== '' ? json.artUri : null;
  const duration = typeof json.durationMs === 'number' && Number.isFinite(json.durationMs) ? Math.round(json.durationMs) : null;
  return new MediaItem({
    id: text(json.id),
    title: text(json.title),
    artUri,
    duration,
    playable: true,
    extras: isJsonObject(json.extras) ? { ...json.extras } : null,
  });
}

/** ISO-8601 in local time without an offset, as "2024-06-01T09:05:03.120". */
export function localIsoString(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The loading operations' inputs; `language` is the content language reported to analytics. */
export interface AudioLoadArgs {
  appLang?: string | null;
  audioUrl: string;
  durationLabel?: string | null;
  image: string;
  language: string;
  newsId?: string | null;
  newsLang?: string | null;
  newsPath?: string | null;
  title: string;
}

function trimmed(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/** The queue entry of an audio; `offlinePath` is its downloaded file, played instead of the address. */
export function buildMediaItem(args: AudioLoadArgs, offlinePath: string | null): MediaItem {
  const extras: Record<string, unknown> = { language: args.language };
  if (trimmed(args.durationLabel) !== '') extras.durationLabel = trimmed(args.durationLabel);
  if (trimmed(offlinePath) !== '') extras.sourceUri = trimmed(offlinePath);
  if (trimmed(args.newsId) !== '') extras.newsId = trimmed(args.newsId);
  const newsLang = trimmed(args.newsLang) !== '' ? trimmed(args.newsLang) : trimmed(args.language);
  if (newsLang !== '') extras.newsLang = newsLang;
  if (trimmed(args.newsPath) !== '') extras.newsPath = trimmed(args.newsPath);
  const appLang = trimmed(args.appLang) !== '' ? trimmed(args.appLang) : newsLang;
  if (appLang !== '') extras.appLang = appLang;
  return new MediaItem({
    id: args.audioUrl,
    title: args.title,
    artUri: args.image.trim() !== '' ? args.image : null,
    duration: null,
    playable: true,
    extras,
  });
}
