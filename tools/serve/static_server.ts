import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, normalize, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Content encodings the server has copies for, best first; the copies sit beside the file. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Revalidated on every use: the ETag turns an unchanged file into a 304. */
const REVALIDATE = 'no-cache';

export interface StaticServer {
  origin: string;
  server: Server;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  port?: number;
  host?: string;
  /** Sent with every answer. */
  headers?: Record<string, string>;
  /**
   * Sent only with what can be a document or a worker (pages, scripts, SVG): the
   * Content-Security-Policy, which applies to nothing else and would add half a kilobyte to each of
   * the page's other files.
   */
  documentHeaders?: Record<string, string>;
}

/** Types whose answers are documents or workers when loaded as such. */
const DOCUMENT_TYPES = new Set(['.html', '.js', '.mjs', '.svg']);

/**
 * The codings a client accepts, from its Accept-Encoding header; "q=0" refuses one, and "*" stands
 * for every coding not named.
 */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (token === '*') any = weight > 0;
    else if (weight > 0) accepted.add(token);
    else refused.add(token);
  }
  if (any) for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

/**
 * A file whose name carries the build's content hash ("index-B4MrBmhX.js"): its address changes
 * with its bytes, so a browser may keep it for a year without asking.
 */
export function isHashedAsset(path: string): boolean {
  const name = basename(path);
  const hashed = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(name);
  return hashed && (path.startsWith(`assets${sep}`) || name.startsWith('workbox-'));
}

interface Variant {
  file: string;
  size: number;
  encoding?: string;
  etag: string;
}

/** Strong validators by file, kept while the file's size and time stay the same. */
const etags = new Map<string, { key: string; etag: string }>();

async function variantOf(file: string, encoding: string | undefined): Promise<Variant | undefined> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return undefined;
    const key = `${info.size}:${info.mtimeMs}`;
    let known = etags.get(file);
    if (known?.key !== key) {
      const digest = createHash('sha256').update(await readFile(file)).digest('base64url').slice(0, 27);
      known = { key, etag: `"${digest}${encoding ? `-${encoding}` : ''}"` };
      etags.set(file, known);
    }
    return { file, size: info.size, encoding, etag: known.etag };
  } catch {
    return undefined;
  }
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

async function answer(base: string, req: IncomingMessage, res: ServerResponse, extra: Record<string, string>, documentExtra: Record<string, string>): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', ...extra }).end();
    return;
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    res.writeHead(400, extra).end();
    return;
  }
  let file = normalize(join(base, pathname));
  const within = relative(base, file);
  if (within.startsWith('..')) {
    res.writeHead(403, extra).end();
    return;
  }
  // Build records (.vite/manifest.json and the like) are not the app's.
  if (within.split(sep).some((segment) => segment.startsWith('.'))) {
    res.writeHead(404, extra).end();
    return;
  }
  let plain = await variantOf(file, undefined);
  if (!plain) {
    // A missing file is a 404; any other path is a route of the app, which index.html opens.
    if (extname(file) !== '') {
      res.writeHead(404, { 'cache-control': REVALIDATE, ...extra }).end();
      return;
    }
    file = join(base, 'index.html');
    plain = await variantOf(file, undefined);
    if (!plain) {
      res.writeHead(404, extra).end();
      return;
    }
  }

  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  let chosen = plain;
  let compressible = false;
  for (const { name, suffix } of ENCODINGS) {
    const copy = await variantOf(`${file}${suffix}`, name);
    if (!copy) continue;
    compressible = true;
    if (chosen === plain && accepted.has(name)) chosen = copy;
  }

  const headers: Record<string, string> = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': isHashedAsset(relative(base, file)) ? IMMUTABLE : REVALIDATE,
    etag: chosen.etag,
    ...(compressible ? { vary: 'Accept-Encoding' } : {}),
    ...extra,
    ...(DOCUMENT_TYPES.has(extname(file)) ? documentExtra : {}),
  };
  if (matches(req.headers['if-none-match'], chosen.etag)) {
    res.writeHead(304, headers).end();
    return;
  }
  if (chosen.encoding) headers['content-encoding'] = chosen.encoding;
  headers['content-length'] = String(chosen.size);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(chosen.file).pipe(res);
}

/**
 * Serves a built app folder: brotli or gzip copies made at build time when the client takes them,
 * hashed assets as immutable for a year, every other file revalidated through its ETag. Unknown
 * paths without a file extension get index.html, so client routes reload.
 */
export async function serveStatic(root: string, options: StaticServerOptions = {}): Promise<StaticServer> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    answer(base, req, res, options.headers ?? {}, options.documentHeaders ?? {}).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', fail);
      ok();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${options.host ?? '127.0.0.1'}:${port}`,
    server,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
