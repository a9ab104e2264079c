import { isWebAddress } from '../../../../platform/url_opener/url_opener';

/**
 * Addresses and messages of the video platform's embedded player: ids and their kinds, the embed
 * page, thumbnails and the playlist lookup. Every value that goes into an address is checked
 * against the platform's forms; anything else gives no address.
 */

/** The kind of id a player is given. */
export const KalturaPlayerWidgetPrefix = {
  none: 'none',
  playlistId: 'playlistId',
  entryId: 'entryId',
} as const;

export type KalturaPlayerWidgetPrefix = (typeof KalturaPlayerWidgetPrefix)[keyof typeof KalturaPlayerWidgetPrefix];

/** The query key each kind puts before its id. */
export const KALTURA_PREFIX_TEXT: Readonly<Record<KalturaPlayerWidgetPrefix, string>> = {
  none: '',
  playlistId: 'playlist_id=',
  entryId: 'entry_id=',
};

/** The account and host of the platform. */
export interface KalturaAccount {
  /** Scheme and host, no trailing slash. */
  readonly host: string;
  /** Domain whose hosts may show pages in the player. */
  readonly domain: string;
  readonly partnerId: string;
  readonly playerConfigId: string;
}

/** The id without a leading "playlist_id=" or "entry_id=". */
export function normalizedVideoIdFrom(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith(KALTURA_PREFIX_TEXT.playlistId)) return trimmed.slice(KALTURA_PREFIX_TEXT.playlistId.length);
  if (trimmed.startsWith(KALTURA_PREFIX_TEXT.entryId)) return trimmed.slice(KALTURA_PREFIX_TEXT.entryId.length);
  return trimmed;
}

/** The kind an id text names by its query key. */
export function prefixFromRaw(text: string): KalturaPlayerWidgetPrefix {
  const lower = text.toLowerCase();
  if (lower.includes(KALTURA_PREFIX_TEXT.playlistId)) return KalturaPlayerWidgetPrefix.playlistId;
  if (lower.includes(KALTURA_PREFIX_TEXT.entryId)) return KalturaPlayerWidgetPrefix.entryId;
  return KalturaPlayerWidgetPrefix.none;
}

/** The kind given, or the one the id text names when none is given. */
export function effectivePrefix(id: string, prefix: KalturaPlayerWidgetPrefix): KalturaPlayerWidgetPrefix {
  return prefix !== KalturaPlayerWidgetPrefix.none ? prefix : prefixFromRaw(id);
}

/** Entry and playlist ids: a partition number, "_" and a short code ("1_ab12cd34"). */
const ID_FORM = /^[0-9]{1,3}_[A-Za-z0-9]{1,32}$/;
const ACCOUNT_NUMBER = /^[0-9]{1,12}$/;

export function isKalturaId(id: string): boolean {
  return ID_FORM.test(id);
}

function accountBase(account: KalturaAccount): string | undefined {
  if (!ACCOUNT_NUMBER.test(account.partnerId) || !ACCOUNT_NUMBER.test(account.playerConfigId)) return undefined;
  try {
    const url = new URL(account.host);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    return undefined;
  }
}

/** The embed page of an id; "about:blank" for an empty or malformed id. */
export function kalturaEmbedUrl(account: KalturaAccount, id: string, prefix: KalturaPlayerWidgetPrefix, autoplay: boolean): string {
  const normalized = normalizedVideoIdFrom(id);
  const base = accountBase(account);
  if (normalized === '' || !isKalturaId(normalized) || base === undefined) return 'about:blank';
  return (
    `${base}/p/${account.partnerId}/embedPlaykitJs/uiconf_id/${account.playerConfigId}` +
    `?iframeembed=true&playsinline=1&autoplay=${autoplay ? '1' : '0'}&autoPlay=${autoplay ? 'true' : 'false'}` +
    `&${KALTURA_PREFIX_TEXT[effectivePrefix(id, prefix)]}${normalized}`
  );
}

/** The thumbnail of an entry. */
export function kalturaEntryThumbnailUrl(account: KalturaAccount, entryId: string): string | undefined {
  const base = accountBase(account);
  if (base === undefined || !isKalturaId(entryId)) return undefined;
  return `${base}/p/${account.partnerId}/thumbnail/entry_id/${entryId}/width/640/height/360`;
}

/** The thumbnail known without a lookup: only an entry's. */
export function kalturaThumbnailUrl(account: KalturaAccount, id: string, prefix: KalturaPlayerWidgetPrefix): string | undefined {
  const normalized = normalizedVideoIdFrom(id);
  if (normalized === '' || effectivePrefix(id, prefix) !== KalturaPlayerWidgetPrefix.entryId) return undefined;
  return kalturaEntryThumbnailUrl(account, normalized);
}

/** The request that lists a playlist's entries. */
export function kalturaPlaylistLookup(account: KalturaAccount, playlistId: string): { url: string; query: Record<string, string | number> } | undefined {
  const base = accountBase(account);
  if (base === undefined || !isKalturaId(playlistId)) return undefined;
  return {
    url: `${base}/api_v3/index.php`,
    query: { service: 'playlist', action: 'execute', playlist_id: playlistId, format: 1 },
  };
}

/**
 * The thumbnail a playlist lookup answers with: the first entry's own thumbnail address, else the
 * thumbnail of its id. Undefined when the answer has neither; throws when it is not a lookup answer.
 */
export function readPlaylistThumbnail(account: KalturaAccount, body: unknown): string | undefined {
  const data = typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('not a lookup answer');
  const objects = (data as Record<string, unknown>).objects;
  if (!Array.isArray(objects)) throw new Error('not a lookup answer');
  const first: unknown = objects[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  const { thumbnailUrl, id } = first as Record<string, unknown>;
  if (typeof thumbnailUrl === 'string' && isWebAddress(thumbnailUrl)) return thumbnailUrl;
  if (typeof id === 'string' && id !== '') return kalturaEntryThumbnailUrl(account, id);
  return undefined;
}

/** Where a navigation of the player's page goes. */
export function kalturaNavigation(url: string, domain: string): 'allow' | 'refuse' | 'openOutside' {
  if (url.startsWith('about:blank') || url.startsWith('blob:') || url.startsWith('data:')) return 'allow';
  if (url.startsWith('mailto') || !url.startsWith('http')) return 'refuse';
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return 'openOutside';
  }
  const lowerDomain = domain.toLowerCase();
  // The platform's own sub-hosts, and the configured host itself where it is a bare host.
  return lowerDomain !== '' && (host === lowerDomain || host.endsWith(`.${lowerDomain}`)) ? 'allow' : 'openOutside';
}

/** Permissions the player's frame gets; auto-play only when the reader asked for it. */
export function kalturaPermissions(autoplay: boolean): string {
  return autoplay ? 'autoplay *; fullscreen *; encrypted-media *' : 'fullscreen *; encrypted-media *';
}

/** Every form of "play" that players of the platform have understood. */
export const KALTURA_PLAY_MESSAGES: readonly string[] = [
  JSON.stringify({ method: 'play' }),
  JSON.stringify({ method: 'doPlay' }),
  JSON.stringify({ event: 'command', func: 'play', args: '' }),
  JSON.stringify({ event: 'command', func: 'playVideo', args: '' }),
  '{"event":"command","func":"playVideo","args":""}',
];

export const KALTURA_PAUSE_MESSAGES: readonly string[] = [
  JSON.stringify({ method: 'pause' }),
  '{"event":"command","func":"pauseVideo","args":""}',
];
