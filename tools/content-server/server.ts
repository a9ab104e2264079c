/**
 * The local content server: one HTTP server on Node's own "http" that stands in for the content
 * server, the content site, the media asset server, the video platform, the video site's player,
 * the social network's embed script, the audio platform's player, the live-blog service, the
 * machine translator and the speed-test service, all with generated sample content.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createCatalog, type Catalog } from './content/catalog';
import { isLang, LANGUAGES, type Lang } from './content/lexicon';
import { FaultControl, type FaultRule } from './faults';
import { BodyTooLarge, corsPreflight, errorReply, html, json, jsonApiError, readBody, send, sleep, text, type Reply } from './http';
import { jsonApiRoute } from './routes/jsonapi';
import { liveBlogPage, liveBlogRoute } from './routes/live_blog';
import { mediaRoute } from './routes/media';
import { PUSH_RELAY_PREFIX, PushRelay, pushRelayRoute } from './routes/push_relay';
import { indexPage, isAppMode, playerRoute, sitePage } from './routes/site';
import { translateRoute } from './routes/translate';

export interface ContentServerOptions {
  /** Port to listen on; 0 or absent picks a free one. */
  port?: number;
  /** Address to listen on; 127.0.0.1 by default. */
  host?: string;
  /** Seed of the sample content; the same seed always gives the same content. */
  seed?: number;
}

/**
 * One entry of the request log. It is written before any fault or route is looked at, so requests
 * to the admin paths and requests cut off while offline are recorded too.
 */
export interface LoggedRequest {
  method: string;
  /**
   * Path and query as the URL parser gives them, without the origin.
   */
  url: string;
  /** Request headers, without credentials and cookies. */
  headers: Record<string, string>;
  /**
   * Arrival time in milliseconds since the epoch, taken before a fault rule adds its delay.
   */
  at: number;
}

export interface SampleItem {
  nid: number;
  id: string;
  title: string;
  /** Path on the content site, with the language: "en/story/2024/06/301000". */
  path: string;
}

export interface SampleSummary {
  stories: SampleItem[];
  interviews: SampleItem[];
  /**
   * The seconds are 0 when the catalog has no audio under that address, and published is true only
   * when the item's status is exactly true.
   */
  episodes: (SampleItem & { audioUrl: string; seconds: number; published: boolean })[];
  topics: { tid: number; id: string; name: string }[];
  regions: { tid: number; id: string; name: string }[];
  programmes: { tid: number; id: string; name: string }[];
  liveBlog: { id: string; storyNid: number };
  videoEntryIds: string[];
  youtubeVideoIds: string[];
}

export interface ContentServer {
  origin: string;
  host: string;
  port: number;
  seed: number;
  /**
   * The same object that the admin paths change, so a test in this process and a client over HTTP
   * act on one set of rules.
   */
  faults: FaultControl;
  /** The latest requests, oldest first (at most 1000). */
  readonly requests: readonly LoggedRequest[];
  clearRequests(): void;
  /** Ids and titles of the sample content of a language, for tests that need a real item. */
  sample(lang: Lang): SampleSummary;
  /** The push topic relay under "/push-relay": tokens' topics and the messages sent to them. */
  readonly pushRelay: PushRelay;
  close(): Promise<void>;
}

const ADMIN = '/__admin';
const LOG_LIMIT = 1000;
/**
 * Names are in lower case because Node gives header names that way; an entry with capitals would
 * never match.
 */
const HIDDEN_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

/**
 * Builds a fresh summary from the catalog on each call. The path joins language and alias with
 * nothing between them, so the alias has to begin with a slash: "en" and "/story/2024/06/301000"
 * give "en/story/2024/06/301000".
 */
function summary(catalog: Catalog, lang: Lang): SampleSummary {
  const c = catalog.language(lang);
  const item = (r: (typeof c.stories)[number]): SampleItem => ({
    nid: r.internalId,
    id: r.id,
    title: String(r.attributes.title),
    path: `${lang}${(r.attributes.path as { alias: string }).alias}`,
  });
  const term = (r: (typeof c.topics)[number]) => ({ tid: r.internalId, id: r.id, name: String(r.attributes.name) });
  return {
    stories: c.stories.map(item),
    interviews: c.interviews.map(item),
    episodes: c.episodes.map((e) => {
      // An episode reaches its sound in two steps, episode to media item to file, and the first
      // target is taken at each. An episode without a file would make the whole summary throw.
      const media = c.graph.targets(e, 'field_audio_file')[0];
      const file = c.graph.targets(media, 'field_media_audio_file')[0];
      const audioUrl = (file.attributes.uri as { url: string }).url;
      return { ...item(e), audioUrl, seconds: catalog.audio.get(audioUrl)?.seconds ?? 0, published: e.attributes.status === true };
    }),
    topics: c.topics.map(term),
    regions: c.regions.map(term),
    programmes: c.products.map(term),
    liveBlog: { id: c.liveBlog.id, storyNid: c.liveBlog.storyNid },
    videoEntryIds: c.videos.map((v) => v.entryId),
    youtubeVideoIds: c.youtube.map((v) => v.videoId),
  };
}

/** The origin a response names in its addresses: the one the client used, when it is a plain host. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

async function adminRoute(req: IncomingMessage, url: URL, method: string, faults: FaultControl, log: LoggedRequest[], catalog: Catalog): Promise<Reply> {
  // Cuts the prefix and trailing slashes, so "/__admin" and "/__admin/" both become "" and
  // "/__admin/faults/" becomes "/faults".
  const path = url.pathname.slice(ADMIN.length).replace(/\/+$/, '');
  // A function, so the body is read only by the routes that use it. A blank body counts as an
  // empty object; broken JSON throws and ends as the 400 below.
  const body = async () => {
    const raw = (await readBody(req, 100_000)).toString('utf8');
    return raw.trim() === '' ? {} : (JSON.parse(raw) as Record<string, unknown>);
  };
  try {
    if (path === '' && method === 'GET') {
      return json(200, {
        faults: `${ADMIN}/faults`,
        offline: `${ADMIN}/offline`,
        reset: `${ADMIN}/reset`,
        requests: `${ADMIN}/requests`,
        sample: `${ADMIN}/sample/{lang}`,
        rule: { path: '/en/orvnews-jsonapi/views/*', method: 'GET', latencyMs: 0, status: 503, body: 'jsonapi | errorCode | status | html | empty | {raw}', detail: 'text', malformed: false, drop: false, bytesPerSecond: 0, times: 1 },
      });
    }
    if (path === '/faults' && method === 'GET') return json(200, faults.list());
    if (path === '/faults' && method === 'POST') return json(201, { id: faults.add((await body()) as unknown as FaultRule) });
    if (path === '/faults' && method === 'DELETE') {
      for (const rule of faults.list().rules) faults.remove(rule.id);
      return json(200, faults.list());
    }
    const one = /^\/faults\/([\w-]+)$/.exec(path);
    if (one && method === 'DELETE') return faults.remove(one[1]) ? json(200, faults.list()) : json(404, { error: 'No such rule.' });
    if (path === '/offline' && method === 'POST') {
      const { offline } = await body();
      // A request without the field switches offline on. Otherwise only the literal true does:
      // {"offline": "true"} switches it off.
      faults.setOffline(offline === undefined ? true : offline === true);
      return json(200, { offline: faults.offline });
    }
    if (path === '/offline' && method === 'GET') return json(200, { offline: faults.offline });
    if (path === '/reset' && method === 'POST') {
      faults.reset();
      // Emptied in place, because the request handler and the returned server object hold this
      // same array. The reset request was logged before it got here, so its own entry goes as
      // well.
      log.length = 0;
      return json(200, faults.list());
    }
    // The last entry is this very request, logged before the admin route ran.
    if (path === '/requests' && method === 'GET') return json(200, log);
    if (path === '/requests' && method === 'DELETE') {
      log.length = 0;
      return json(200, []);
    }
    const sample = /^\/sample\/([a-z]{2})$/.exec(path);
    // Two letters that are no served language fall through to the 404 below.
    if (sample && method === 'GET' && isLang(sample[1])) return json(200, summary(catalog, sample[1]));
    return json(404, { error: 'No such admin path.' });
  } catch (error) {
    if (error instanceof BodyTooLarge) return json(413, { error: 'The body is too large.' });
    return json(400, { error: error instanceof Error ? error.message : String(error) });
  }
}

/**
 * Picks the reply by path, and the first match wins, so the order of the checks matters. Undefined
 * means that nothing matched; the caller turns it into a 404 of the right form. A body over its
 * limit throws BodyTooLarge, which the caller answers with 413.
 */
async function route(req: IncomingMessage, url: URL, method: string, catalog: Catalog, relay: PushRelay): Promise<Reply | undefined> {
  const { pathname } = url;
  if (pathname === PUSH_RELAY_PREFIX || pathname.startsWith(`${PUSH_RELAY_PREFIX}/`)) return pushRelayRoute(relay, req, url, method);
  // Has to come before the language pages, whose pattern would match these paths too.
  // "/en/orvnews-jsonapi/views/x" gives "en" and "/views/x"; without a rest the route gets "/".
  const api = /^\/([a-z]{2})\/orvnews-jsonapi(\/.*)?$/.exec(pathname);
  if (api) {
    if (!isLang(api[1])) return jsonApiError(404, `The content language "${api[1]}" is not served here. Languages: ${LANGUAGES.join(', ')}.`);
    return jsonApiRoute(catalog.language(api[1]), api[2] ?? '/', url, method);
  }
  if (pathname === '/translate_a/single') {
    if (method !== 'GET' && method !== 'HEAD' && method !== 'POST') return json(405, { error: 'Use GET or POST.' });
    const body = method === 'POST' ? await readBody(req) : undefined;
    return translateRoute(url, body, String(req.headers['content-type'] ?? ''));
  }
  // Stands below the relay and the JSON:API routes because those are handed the method and answer
  // for themselves.
  if (method !== 'GET' && method !== 'HEAD' && method !== 'POST') return text(405, 'Method not allowed.', 'text/plain; charset=utf-8', { allow: 'GET, HEAD, POST, OPTIONS' });
  if (pathname === '/') return liveBlogPage(catalog, url) ?? indexPage();
  if (pathname === '/favicon.ico') return { status: 204, headers: { 'cache-control': 'public, max-age=86400' }, body: '' };
  // Each route returns nothing for a path that is not its own, which passes the path to the next
  // one.
  const found = liveBlogRoute(catalog, pathname, url) ?? mediaRoute(catalog, pathname, url) ?? playerRoute(catalog, pathname, url);
  if (found) return found;
  const site = /^\/([a-z]{2})(\/.*)?$/.exec(pathname);
  if (site && isLang(site[1])) {
    // The newsletter form is the one page that takes a POST. A POST to another page returns
    // undefined and so becomes a 404, and the form's body may have at most 10,000 bytes.
    const isNewsletterPost = method === 'POST' && /^\/content\/orv-newsletter-subscribe\/?$/.test(site[2] ?? '');
    if (method === 'POST' && !isNewsletterPost) return undefined;
    const body = isNewsletterPost ? await readBody(req, 10_000) : undefined;
    return sitePage(catalog, site[1], site[2] ?? '/', url, isAppMode(url, req.headers['x-appmobile']), method, body);
  }
  return undefined;
}

function notFound(url: URL): Reply {
  // The characters that could form a tag, an entity or a quoted value are dropped from the path
  // before it goes into the page.
  return html(404, `<!doctype html><html><head><meta charset="utf-8"><title>Not found</title></head><body><h1>Not found</h1><p>${url.pathname.replace(/[<>&"']/g, '')}</p></body></html>`);
}

/**
 * Resolves once the server is listening. Catalog, faults, relay and log are made per call, so two
 * servers in one process share none of them.
 */
export async function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const seed = options.seed ?? 1;
  const catalog = createCatalog(seed);
  const faults = new FaultControl();
  const pushRelay = new PushRelay();
  const log: LoggedRequest[] = [];
  // Filled in after listening, since a port of 0 is known only then. The handler reads the
  // variable at each request and so sees the final value.
  let origin = '';

  // The order is fixed: log, admin paths, offline switch, preflight, fault rule, route. An error
  // thrown here outside the inner try reaches the catch in createServer.
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://content.local');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (!HIDDEN_HEADERS.has(k) && v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    log.push({ method, url: url.pathname + url.search, headers, at: Date.now() });
    // Drops the oldest entries in place, so the array that others hold stays the same one: at 1001
    // entries, one goes.
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    const sendOptions = { origin: originOf(req, origin), head: method === 'HEAD', rangeHeader: req.headers.range, acceptEncoding: String(req.headers['accept-encoding'] ?? '') };

    // Answered ahead of the offline switch and the fault rules; otherwise a client that had gone
    // offline could not come back through this path.
    if (url.pathname === ADMIN || url.pathname.startsWith(`${ADMIN}/`)) {
      if (method === 'OPTIONS') return send(res, corsPreflight(req), sendOptions);
      return send(res, await adminRoute(req, url, method, faults, log, catalog), sendOptions);
    }
    // Closing the socket without a reply makes the client see a failed connection rather than an
    // HTTP error.
    if (faults.offline) {
      req.socket.destroy();
      return;
    }
    if (method === 'OPTIONS') {
      // A preflight takes its rule under its own method, OPTIONS, separately from the request that
      // follows it.
      const rule = faults.take('OPTIONS', url.pathname, url.pathname + url.search);
      if (rule) {
        if (rule.latencyMs) await sleep(rule.latencyMs, res);
        if (rule.drop) return void req.socket.destroy();
        if (rule.status) return send(res, errorReply(rule, false), sendOptions);
      }
      return send(res, corsPreflight(req), sendOptions);
    }
    const rule = faults.take(method, url.pathname, url.pathname + url.search);
    if (rule?.latencyMs) await sleep(rule.latencyMs, res);
    // The client may have gone away during the delay; then there is nobody to answer and the route
    // must not run.
    if (res.destroyed) return;
    if (rule?.drop) {
      req.socket.destroy();
      return;
    }
    const jsonApiPath = url.pathname.includes('/orvnews-jsonapi');
    let reply: Reply;
    // A rule with a status replaces the route altogether, so the request has no effect on the
    // relay or the newsletter form. A rule without one lets the route run and is handed to send
    // with its reply.
    if (rule?.status) {
      reply = errorReply(rule, jsonApiPath);
    } else {
      try {
        reply = (await route(req, url, method, catalog, pushRelay)) ?? (jsonApiPath ? jsonApiError(404, 'Not found.') : notFound(url));
      } catch (error) {
        if (error instanceof BodyTooLarge) reply = text(413, 'The body is too large.', 'text/plain; charset=utf-8');
        else {
          console.error('[content-server]', error);
          reply = jsonApiPath ? jsonApiError(500, 'The content server failed.') : text(500, 'The server failed.', 'text/plain; charset=utf-8');
        }
      }
    }
    await send(res, reply, { ...sendOptions, rule });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[content-server]', error);
      // Once the headers are out the status can no longer change, so the response is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // A failure to listen, such as a port in use, rejects the start. The listener is removed on
  // success, so a later server error does not vanish into a settled promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  origin = `http://${shownHost}:${address.port}`;

  return {
    origin,
    host: address.address,
    port: address.port,
    seed,
    faults,
    get requests() {
      // This is the live array, not a copy: it grows with new requests and empties on a reset.
      // Copy it to compare two moments.
      return log;
    },
    clearRequests() {
      log.length = 0;
    },
    sample: (lang) => summary(catalog, lang),
    pushRelay,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are cut first, because close calls back only when none is left and a
        // kept-alive one would hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
