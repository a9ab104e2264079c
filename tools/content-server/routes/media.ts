/**
 * The media asset server's renditions, the content site's files (audio, covers, the YouTube list),
 * the video platform's thumbnails and playlist lookup, the video site's thumbnails, the speed-test
 * file and the stand-in scripts.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ORIGIN, type Catalog } from '../content/catalog';
import { isLang, LANGUAGES } from '../content/lexicon';
import { hash32, rng } from '../content/random';
import { binary, json, text, type Reply } from '../http';
import { renderPng } from '../media/png';
import { renderWav } from '../media/wav';

/**
 * The site pages build image addresses on this same constant, so page links and the route that
 * answers them change together.
 */
export const MEDIA_PRESET_PREFIX = '/assets/mediadb/services/module/asset/downloads/preset/';

/**
 * A cache bounded by number of entries. It relies on a Map iterating in insertion order: the first
 * key is the one unused for longest, because a hit moves its key to the end.
 */
class Lru<V> {
  private readonly map = new Map<string, V>();
  constructor(private readonly max: number) {}
  get(key: string, make: () => V): V {
    const hit = this.map.get(key);
    if (hit !== undefined) {
      // Setting an existing key leaves it in its old place, so without the delete a hit would not
      // count as recent use and a popular entry could be dropped.
      this.map.delete(key);
      this.map.set(key, hit);
      return hit;
    }
    const value = make();
    this.map.set(key, value);
    // One insertion can exceed the limit by one entry at most, so one removal is enough: with a
    // limit of 300, storing the 301st drops the first key.
    if (this.map.size > this.max) this.map.delete(this.map.keys().next().value as string);
    return value;
  }
}

const images = new Lru<Buffer>(300);
const sounds = new Lru<Buffer>(40);

/**
 * The size is part of the cache key, so one name at two sizes is rendered and kept twice.
 */
function png(name: string, width: number, height: number): Reply {
  return binary(images.get(`${name}|${width}x${height}`, () => renderPng(name, width, height)), 'image/png');
}

/**
 * decodeURIComponent throws on a malformed escape such as "%zz"; undefined lets the routes treat
 * that as a path without a match instead of failing the request.
 */
function decodePath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/**
 * Width and height by thumbnail file name. The keys must match the names in the "/vi/" pattern and
 * in the video list below, which both index this table without a check.
 */
const YOUTUBE_SIZES: Record<string, [number, number]> = {
  default: [120, 90],
  mqdefault: [320, 180],
  hqdefault: [480, 360],
  sddefault: [640, 480],
  maxresdefault: [1280, 720],
};

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Doubles as the list of what may be served: a file added to the public folder needs its content
 * type here before publicFile answers with it.
 */
const PUBLIC_FILES: Record<string, string> = {
  'yt_iframe_api.js': 'application/javascript; charset=utf-8',
  'yt_embed.js': 'application/javascript; charset=utf-8',
  'kaltura_embed.js': 'application/javascript; charset=utf-8',
  'player_core.js': 'application/javascript; charset=utf-8',
  'audio_player.js': 'application/javascript; charset=utf-8',
  'widgets.js': 'application/javascript; charset=utf-8',
  'site.css': 'text/css; charset=utf-8',
};
/**
 * Bodies stay for the life of the process, so an edited public file shows up only after a restart,
 * whatever the cache header says.
 */
const publicCache = new Map<string, string>();

export function publicFile(name: string): Reply | undefined {
  const type = PUBLIC_FILES[name];
  if (!type) return undefined;
  let body = publicCache.get(name);
  if (body === undefined) {
    body = readFileSync(join(here, '..', 'public', name), 'utf8');
    publicCache.set(name, body);
  }
  return text(200, body, type, { 'cache-control': 'no-cache' });
}

/** A block of repeating pseudo-random bytes, so the speed-test file does not compress. */
const NOISE = (() => {
  const next = rng(7);
  const block = Buffer.alloc(64 * 1024);
  for (let i = 0; i < block.length; i++) block[i] = Math.floor(next() * 256);
  return block;
})();

export const SPEED_TEST_DEFAULT_BYTES = 1_000_000;
/**
 * The whole file is built in memory before it is sent, so this also bounds what one request
 * allocates.
 */
export const SPEED_TEST_MAX_BYTES = 25_000_000;

function speedTestFile(bytes: number): Buffer {
  const out = Buffer.alloc(bytes);
  // Repeats the 65,536-byte block and cuts the last copy to what is left: 100,000 bytes take one
  // full block and then 34,464 bytes.
  for (let at = 0; at < bytes; at += NOISE.length) NOISE.copy(out, at, 0, Math.min(NOISE.length, bytes - at));
  return out;
}

/**
 * Tries the path patterns from top to bottom and answers with the first that fits. Undefined means
 * no answer from here and leaves the path to the caller, whereas a 404 ends the request.
 */
export function mediaRoute(catalog: Catalog, pathname: string, url: URL): Reply | undefined {
  if (pathname.startsWith(MEDIA_PRESET_PREFIX)) {
    const rest = decodePath(pathname.slice(MEDIA_PRESET_PREFIX.length));
    // For "a/b/image560x340cropped.jpg" the name is "a/b" and the size 560 by 340. The crop mark
    // and the extension are accepted but change nothing: the answer is a PNG either way.
    const match = rest ? /^(.+)\/image(\d{1,4})x(\d{1,4})(cropped)?\.(jpg|jpeg|png)$/.exec(rest) : null;
    if (!match) return text(404, 'No such rendition.', 'text/plain; charset=utf-8');
    return png(match[1], Number(match[2]), Number(match[3]));
  }

  if (pathname.startsWith('/sites/default/files/audio/')) {
    const path = decodePath(pathname);
    if (!path) return undefined;
    // The audio player page makes up these names from a hash, so they have no catalog entry. They
    // must be caught before the catalog lookup, which would answer 404.
    const player = /^\/sites\/default\/files\/audio\/player\/([a-z0-9-]{1,64})\.wav$/.exec(path);
    if (player) return binary(sounds.get(path, () => renderWav(path, 20)), 'audio/wav');
    const lang = /^\/sites\/default\/files\/audio\/[^/]+\/([a-z]{2})-/.exec(path)?.[1];
    // The result is dropped: the call is made for its effect on the catalog and has to come before
    // the lookup in catalog.audio.
    if (lang && isLang(lang)) catalog.language(lang);
    const file = catalog.audio.get(path);
    if (!file) return text(404, 'No such audio file.', 'text/plain; charset=utf-8');
    return binary(sounds.get(path, () => renderWav(path, file.seconds)), 'audio/wav');
  }

  if (pathname.startsWith('/sites/default/files/images/')) {
    const path = decodePath(pathname);
    if (!path || !/\.(png|jpe?g)$/.test(path)) return undefined;
    return png(path, 600, 600);
  }

  const yt = /^\/vi\/([\w-]{1,20})\/(default|mqdefault|hqdefault|sddefault|maxresdefault)\.jpg$/.exec(pathname);
  if (yt) {
    const [w, h] = YOUTUBE_SIZES[yt[2]];
    return png(`youtube-${yt[1]}`, w, h);
  }

  const thumb = /^\/p\/\d+\/(?:sp\/\d+\/)?thumbnail\/entry_id\/([\w-]{1,40})(?:\/width\/(\d{1,4}))?(?:\/height\/(\d{1,4}))?\/?$/.exec(pathname);
  // Each missing dimension gets its own default, so "/width/320" alone gives 320 by 360 and not a
  // scaled height.
  if (thumb) return png(`video-${thumb[1]}`, Number(thumb[2] ?? 640), Number(thumb[3] ?? 360));

  if (pathname === '/api_v3/index.php' || pathname === '/api_v3/') {
    const service = url.searchParams.get('service');
    const action = url.searchParams.get('action');
    const playlistId = url.searchParams.get('playlist_id') ?? url.searchParams.get('id') ?? '';
    if (service !== 'playlist' || action !== 'execute' || !/^[\w-]{1,40}$/.test(playlistId)) {
      return json(400, { code: 'INVALID_REQUEST', message: 'Only playlist.execute with a playlist_id is available here.', objectType: 'KalturaAPIException' });
    }
    // Every playlist lists a few videos of the languages' content, picked by the playlist id.
    const lang = LANGUAGES[hash32(playlistId) % LANGUAGES.length];
    const videos = catalog.language(lang).videos;
    // The lower bound of 1 avoids a remainder by zero, which is NaN, when a language has no
    // videos; the list below is then empty.
    const start = hash32(`${playlistId}|start`) % Math.max(1, videos.length);
    // Takes up to four neighbours and wraps at the end: with 10 videos and start 8 the indexes are
    // 8, 9, 0 and 1. The cap at the list's length prevents repeats when there are fewer than four.
    const objects = Array.from({ length: Math.min(4, videos.length) }, (_, i) => videos[(start + i) % videos.length]).map((v) => ({
      objectType: 'KalturaMediaEntry',
      id: v.entryId,
      name: v.title,
      thumbnailUrl: `${ORIGIN}/p/2503451/thumbnail/entry_id/${v.entryId}/width/640/height/360`,
      duration: 30 + (hash32(v.entryId) % 90),
    }));
    return json(200, { objectType: 'KalturaMediaListResponse', totalCount: objects.length, objects });
  }

  const list = /^\/([a-z]{2})\/sites\/default\/files\/youtube\/video\.json$/.exec(pathname);
  if (list) {
    if (!isLang(list[1])) return text(404, 'No such file.', 'text/plain; charset=utf-8');
    const content = catalog.language(list[1]);
    // The position goes into both the id and the etag input, so moving an item in the list changes
    // them even though the video is the same.
    const items = content.youtube.map((item, position) => ({
      kind: 'youtube#playlistItem',
      etag: `e${hash32(`${item.videoId}|${position}`).toString(36)}`,
      id: `pl-${list[1]}-${position}`,
      snippet: {
        publishedAt: item.publishedAt,
        channelTitle: 'ORV News',
        title: item.title,
        description: item.title,
        thumbnails: Object.fromEntries(
          Object.entries({ default: 'default', medium: 'mqdefault', high: 'hqdefault', standard: 'sddefault' }).map(([size, file]) => [
            size,
            { url: `${ORIGIN}/vi/${item.videoId}/${file}.jpg`, width: YOUTUBE_SIZES[file][0], height: YOUTUBE_SIZES[file][1] },
          ]),
        ),
        position,
        resourceId: { kind: 'youtube#video', videoId: item.videoId },
      },
    }));
    return json(200, {
      kind: 'youtube#playlistItemListResponse',
      etag: `list-${list[1]}`,
      items,
      pageInfo: { totalResults: items.length, resultsPerPage: items.length },
    });
  }

  if (pathname === '/speedtest/download') {
    const raw = url.searchParams.get('bytes') ?? url.searchParams.get('size');
    const bytes = raw === null ? SPEED_TEST_DEFAULT_BYTES : Number(raw);
    // Number turns "" into 0 and "abc" into NaN, and both are refused here; "1e6" passes as
    // 1,000,000.
    if (!Number.isInteger(bytes) || bytes < 1 || bytes > SPEED_TEST_MAX_BYTES) {
      return text(400, `The size must be a whole number of bytes from 1 to ${SPEED_TEST_MAX_BYTES}.`, 'text/plain; charset=utf-8');
    }
    return binary(speedTestFile(bytes), 'application/octet-stream', { 'cache-control': 'no-store' });
  }
  if (pathname === '/speedtest/latency') return text(200, 'ok', 'text/plain; charset=utf-8', { 'cache-control': 'no-store' });
  if (pathname === '/speedtest/settings') {
    return json(200, {
      servers: [{ id: 'local', name: 'Local content server', host: ORIGIN, url: `${ORIGIN}/speedtest/download`, latencyUrl: `${ORIGIN}/speedtest/latency`, distance: 0 }],
      downloadBytes: SPEED_TEST_DEFAULT_BYTES,
    });
  }

  if (pathname.startsWith('/_local/')) return publicFile(pathname.slice('/_local/'.length));
  if (pathname === '/iframe_api') return publicFile('yt_iframe_api.js');
  if (pathname === '/widgets.js') return publicFile('widgets.js');
  return undefined;
}
