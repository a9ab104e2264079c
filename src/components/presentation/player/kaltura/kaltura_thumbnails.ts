import type { HttpClient } from '../../../../platform/http/http_client';
import {
  effectivePrefix,
  kalturaEntryThumbnailUrl,
  kalturaPlaylistLookup,
  KalturaPlayerWidgetPrefix,
  normalizedVideoIdFrom,
  prefixFromRaw,
  readPlaylistThumbnail,
  type KalturaAccount,
} from './kaltura_player';

/** A lookup's outcome: an answer (with or without a thumbnail), or a failure worth trying again. */
type Lookup = { readonly answered: true; readonly url: string | undefined } | { readonly answered: false };

/** One lookup per playlist for the whole process, shared by every player of that playlist. */
const playlistThumbnails = new Map<string, Promise<Lookup>>();

/** Looks a playlist's thumbnail up; never rejects. */
export async function fetchPlaylistThumbnail(client: HttpClient, account: KalturaAccount, playlistId: string): Promise<Lookup> {
  const request = kalturaPlaylistLookup(account, playlistId);
  if (!request) return { answered: true, url: undefined };
  try {
    const response = await client.get(request.url, { query: request.query, responseType: 'json' });
    return { answered: true, url: readPlaylistThumbnail(account, response.data) };
  } catch {
    return { answered: false };
  }
}

/**
 * The thumbnail of a playlist, looked up once per playlist. An answer without a thumbnail is kept;
 * a failed lookup is forgotten, so a later player asks again.
 */
export function playlistThumbnail(client: HttpClient, account: KalturaAccount, playlistId: string): Promise<string | undefined> {
  const key = `${account.host}|${playlistId}`;
  let pending = playlistThumbnails.get(key);
  if (!pending) {
    pending = fetchPlaylistThumbnail(client, account, playlistId);
    playlistThumbnails.set(key, pending);
    void pending.then((lookup) => {
      if (!lookup.answered && playlistThumbnails.get(key) === pending) playlistThumbnails.delete(key);
    });
  }
  return pending.then((lookup) => (lookup.answered ? lookup.url : undefined));
}

/** The thumbnail of a fallback id ("entry_id=…" or "playlist_id=…"); a playlist's goes around the cache. */
export async function fallbackThumbnail(client: HttpClient, account: KalturaAccount, fallbackId: string | undefined): Promise<string | undefined> {
  const trimmed = (fallbackId ?? '').trim();
  if (trimmed === '') return undefined;
  const kind = prefixFromRaw(trimmed);
  const id = normalizedVideoIdFrom(trimmed);
  if (id === '') return undefined;
  if (kind === KalturaPlayerWidgetPrefix.entryId) return kalturaEntryThumbnailUrl(account, id);
  if (kind === KalturaPlayerWidgetPrefix.playlistId) {
    const lookup = await fetchPlaylistThumbnail(client, account, id);
    return lookup.answered ? lookup.url : undefined;
  }
  return undefined;
}

/** Whether a configuration needs the playlist lookup at all. */
export function needsPlaylistLookup(id: string, prefix: KalturaPlayerWidgetPrefix): boolean {
  return effectivePrefix(id, prefix) === KalturaPlayerWidgetPrefix.playlistId && normalizedVideoIdFrom(id) !== '';
}

export function clearPlaylistThumbnailsForTests(): void {
  playlistThumbnails.clear();
}
