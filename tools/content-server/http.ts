/** Replies, their headers, byte ranges and the writing of a reply with its faults. */
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { ORIGIN } from './content/catalog';
import type { ActiveRule, ErrorBodyForm } from './faults';
import { errorDocument } from './jsonapi/serialize';

/**
 * A reply stays plain data until send writes it. Builders leave out content-length,
 * content-encoding and the CORS headers, because send adds those once the final bytes are known.
 */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
  /** Byte ranges are honoured for this reply. */
  ranges?: boolean;
}

export const JSONAPI_TYPE = 'application/vnd.api+json';

/** Pages of the content site and the stand-in players load only from this server. */
export const PAGE_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "media-src 'self'",
  "frame-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
].join('; ');

/**
 * The caller's headers are spread last, so they replace the defaults. Header names must be
 * lowercase here, or both spellings would end up in the record.
 */
export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache', ...headers }, body: JSON.stringify(value) };
}

export function jsonApi(status: number, doc: unknown): Reply {
  return { status, headers: { 'content-type': JSONAPI_TYPE, 'cache-control': 'no-cache' }, body: JSON.stringify(doc) };
}

export function jsonApiError(status: number, detail: string): Reply {
  return jsonApi(status, errorDocument(status, STATUS_CODES[status] ?? 'Error', detail));
}

export function html(status: number, text: string, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': PAGE_CSP,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-cache',
      ...headers,
    },
    body: text,
  };
}

export function text(status: number, body: string, contentType: string, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'content-type': contentType, 'x-content-type-options': 'nosniff', ...headers }, body };
}

export function binary(body: Buffer, contentType: string, headers: Record<string, string> = {}): Reply {
  // Among these builders only this one turns ranges on. The fixed 200 matters too, since send
  // looks at a Range header only for that status.
  return { status: 200, headers: { 'content-type': contentType, 'cache-control': 'public, max-age=86400', ...headers }, body, ranges: true };
}

export function escapeHtml(value: string): string {
  // The ampersand has to go first: replaced later, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** JSON that can stand inside a script: no "<", no line separators. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Builds the answer that stands in for the real one. Without a status it is 500, without a detail
 * the status's reason phrase, and without a body form JSON:API on API paths and an HTML page
 * elsewhere.
 */
export function errorReply(rule: ActiveRule, jsonApiPath: boolean): Reply {
  const status = rule.status ?? 500;
  const reason = STATUS_CODES[status] ?? 'Error';
  const detail = rule.detail ?? reason;
  const form: ErrorBodyForm | { raw: string; contentType?: string } = rule.body ?? (jsonApiPath ? 'jsonapi' : 'html');
  if (typeof form === 'object') return { status, headers: { 'content-type': form.contentType ?? 'text/plain; charset=utf-8' }, body: form.raw };
  switch (form) {
    case 'jsonapi':
      return jsonApi(status, errorDocument(status, reason, detail));
    case 'errorCode':
      return json(status, { errorCode: String(status), errorDescription: detail });
    case 'status':
      return json(status, { status: String(status), errorMessage: detail });
    // With no content-type, send treats this reply as non-textual: no origin rewrite, no vary
    // header and no compression.
    case 'empty':
      return { status, headers: {}, body: '' };
    case 'html':
      return html(status, `<!doctype html><html><head><title>${status} ${escapeHtml(reason)}</title></head><body><h1>${status} ${escapeHtml(reason)}</h1><p>${escapeHtml(detail)}</p></body></html>`);
  }
}

/**
 * Anchored only at the start, so a type with parameters such as "application/json; charset=utf-8"
 * still counts. It decides on origin rewriting, the vary header and compression in send.
 */
const TEXTUAL = /^(text\/|application\/(json|vnd\.api\+json|javascript))/;

/** "bytes=a-b", "bytes=a-" or "bytes=-n" of a body of `size` bytes; several ranges are not served. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Undefined means "ignore the header and send the whole body", while 'unsatisfiable' leads to a
  // 416. A list such as "bytes=0-1,5-6" fails the pattern and so gets the whole body.
  if (!match) return undefined;
  const [, a, b] = match;
  if (a === '' && b === '') return undefined;
  let start: number;
  let end: number;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'unsatisfiable';
    // The last n bytes: "bytes=-300" of 1000 gives 700 to 999. A suffix longer than the body is
    // held at 0 and gives all of it.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
    // This compares the end as requested, not the clamped one. For 1000 bytes, "bytes=5-2" is
    // ignored, but "bytes=2000-3000" passes on to the unsatisfiable check below.
    if (b !== '' && Number(b) < start) return undefined;
  }
  if (start >= size || size === 0) return 'unsatisfiable';
  return { start, end };
}

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'content-length, content-range, accept-ranges, content-type, etag',
};

/**
 * The allow-origin header is not set here; send merges it in from CORS_HEADERS.
 */
export function corsPreflight(req: IncomingMessage): Reply {
  const requested = String(req.headers['access-control-request-headers'] ?? '');
  // The requested names are echoed only when they consist of word characters, hyphens, commas and
  // spaces. Anything else, or nothing, gets the fixed list.
  const allowHeaders = /^[\w\-, ]*$/.test(requested) && requested ? requested : 'content-type, x-appmobile, authorization, range';
  const headers: Record<string, string> = {
    'access-control-allow-methods': 'GET, HEAD, POST, DELETE, OPTIONS',
    'access-control-allow-headers': allowHeaders,
    'access-control-max-age': '600',
  };
  if (req.headers['access-control-request-private-network'] === 'true') headers['access-control-allow-private-network'] = 'true';
  return { status: 204, headers, body: '' };
}

/**
 * Resolves after the pause or as soon as the response closes, and never rejects, so a caller must
 * check res.destroyed before it writes again.
 */
function sleep(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const closed = () => {
      clearTimeout(timer);
      resolve();
    };
    // The close listener goes with the pause, or a slow transfer piles one up per step.
    const timer = setTimeout(() => {
      res.off('close', closed);
      resolve();
    }, ms);
    res.once('close', closed);
  });
}

export interface SendOptions {
  origin: string;
  head: boolean;
  rangeHeader?: string;
  /** The request's Accept-Encoding: text answers go gzip-compressed when it names gzip, as a content server's do. */
  acceptEncoding?: string;
  rule?: ActiveRule;
}

/** Whole text answers of some size, unless a fault shapes their bytes (cut short or slowed down). */
function compressible(type: string, body: Buffer, options: SendOptions, ranged: boolean): boolean {
  if (ranged || body.length < 1024 || !TEXTUAL.test(type)) return false;
  if (options.rule?.malformed || options.rule?.bytesPerSecond) return false;
  return /\bgzip\b/.test(options.acceptEncoding ?? '');
}

/**
 * Of the fault rule, only malformed and bytesPerSecond are acted on here. The order of the steps
 * matters: rewrite the origin, cut the range, halve, compress, then measure.
 */
export async function send(res: ServerResponse, reply: Reply, options: SendOptions): Promise<void> {
  const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
  const type = headers['content-type'] ?? '';
  let body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  // Done before any length is taken, because the replacement origin may be longer or shorter, and
  // ranges and content-length must count the bytes really sent.
  if (TEXTUAL.test(type) && body.includes(ORIGIN)) body = Buffer.from(body.toString('utf8').split(ORIGIN).join(options.origin), 'utf8');
  let status = reply.status;
  if (reply.ranges) {
    headers['accept-ranges'] = 'bytes';
    const range = status === 200 ? parseRange(options.rangeHeader, body.length) : undefined;
    if (range === 'unsatisfiable') {
      status = 416;
      headers['content-range'] = `bytes */${body.length}`;
      body = Buffer.alloc(0);
    } else if (range) {
      status = 206;
      headers['content-range'] = `bytes ${range.start}-${range.end}/${body.length}`;
      // The range's end is inclusive and subarray's is not, hence the +1: 0 to 99 yields 100
      // bytes.
      body = body.subarray(range.start, range.end + 1);
    }
  }
  // Since content-length is computed later, the client sees a complete transfer of a broken body:
  // 1001 bytes become 500.
  if (options.rule?.malformed && body.length > 0) body = body.subarray(0, Math.floor(body.length / 2));
  // Set even when this answer goes out uncompressed, since a cache must keep both variants apart.
  if (TEXTUAL.test(type)) headers.vary = 'accept-encoding';
  if (status === 200 && compressible(type, body, options, headers['content-range'] !== undefined)) {
    body = gzipSync(body);
    headers['content-encoding'] = 'gzip';
  }
  headers['content-length'] = String(body.length);
  if (res.destroyed) return;
  res.writeHead(status, headers);
  if (options.head || body.length === 0) {
    res.end();
    return;
  }
  const rate = options.rule?.bytesPerSecond;
  if (!rate) {
    res.end(body);
    return;
  }
  const tick = 50;
  // At 2000 bytes per second this is 100 bytes every 50 ms. At 10 the division floors to 0, so the
  // minimum of 1 keeps the loop advancing.
  const step = Math.max(1, Math.floor((rate * tick) / 1000));
  for (let at = 0; at < body.length && !res.destroyed; at += step) {
    res.write(body.subarray(at, at + step));
    if (at + step < body.length) await sleep(tick, res);
  }
  res.end();
}

export async function readBody(req: IncomingMessage, limit = 1_000_000): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // The limit is checked before the chunk is kept, so no more than `limit` bytes are ever
    // collected. A body of exactly `limit` bytes passes.
    if (size > limit) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export class BodyTooLarge extends Error {}

export { sleep };
