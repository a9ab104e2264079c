/*
 * Runs the static file server against a small built app in a temporary folder and checks its
 * replies over real HTTP. The setup writes the files, compresses them and then starts one server,
 * which the tests share and only read from, so they do not depend on each other's order. Requests
 * go through a helper that keeps the body as sent, and a second helper undoes the coding so that
 * the content can be compared. The last test calls the Accept-Encoding parser directly and needs
 * no server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../build/precompress';
import { acceptedEncodings, serveStatic, type StaticServer } from './static_server';

let root: string;
let server: StaticServer;
/**
 * Kept as a constant because the decoded replies are compared with it. The repeated phrase, 1700
 * characters in all, leaves plenty to compress.
 */
const script = `export const text = "${'the first screen '.repeat(100)}";`;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'orv-static-'));
  mkdirSync(join(root, 'assets', 'svg'), { recursive: true });
  // The build record really exists on disk, so the 404 expected for it below shows a refusal and
  // not just an absent file.
  mkdirSync(join(root, '.vite'));
  writeFileSync(join(root, 'index.html'), `<!doctype html><title>app</title>${'<p>shell</p>'.repeat(100)}`);
  writeFileSync(join(root, 'sw.js'), `self.addEventListener('fetch', () => {});${' '.repeat(600)}`);
  writeFileSync(join(root, 'manifest.webmanifest'), JSON.stringify({ name: 'Orv News', pad: 'x'.repeat(600) }));
  writeFileSync(join(root, 'assets', 'index-B4MrBmhX.js'), script);
  writeFileSync(join(root, 'assets', 'svg', 'tab-home.svg'), '<svg/>');
  writeFileSync(join(root, '.vite', 'manifest.json'), '{}');
  // Has to run after all files are written and before the first request, so the compressed copies
  // match what is served.
  await precompressFolder(root);
  // The two sets differ on purpose: the first is expected on every kind of file, the second only
  // on some, and the policy test tells them apart.
  server = await serveStatic(root, { headers: { 'x-served-by': 'test' }, documentHeaders: { 'content-security-policy': "default-src 'self'" } });
});
afterAll(async () => {
  // The server stops before its folder is deleted.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** A raw request: fetch would decode the body and hide the coding. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  // Resolves with the whole body once the response ends, whatever the status, and rejects only on
  // a connection error. Header names arrive in lower case.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
    const req = request(`${server.origin}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * A reply without a coding is returned as it is.
 */
const decode = (body: Buffer, coding: unknown) => (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body).toString();

describe('static server', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('with Accept-Encoding "%s" sends %s, the same bytes once decoded', async (accept, coding) => {
    const res = await get('/assets/index-B4MrBmhX.js', { 'accept-encoding': accept });
    // Vary is expected even on the uncompressed replies, since a cache must know that another
    // Accept-Encoding could get other bytes.
    expect([res.status, res.headers['content-encoding'], res.headers.vary]).toEqual([200, coding, 'Accept-Encoding']);
    expect(decode(res.body, res.headers['content-encoding'])).toBe(script);
    // The length counts the bytes sent, not those after decoding.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(res.headers['content-security-policy']).toBe("default-src 'self'");
  });

  it('keeps hashed assets for a year, and makes the page, the worker, the manifest and unhashed files revalidate', async () => {
    expect((await get('/assets/index-B4MrBmhX.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const path of ['/', '/sw.js', '/manifest.webmanifest', '/assets/svg/tab-home.svg']) {
      const res = await get(path);
      // The path is put on both sides so that a failure inside the loop names the file.
      expect([path, res.headers['cache-control'], typeof res.headers.etag]).toEqual([path, 'no-cache', 'string']);
    }
  });

  it('sends the policy with what can be a document or a worker only, and the common headers with everything', async () => {
    for (const [path, policy] of [
      ['/', true],
      ['/sw.js', true],
      ['/assets/svg/tab-home.svg', true],
      ['/manifest.webmanifest', false],
    ] as const) {
      const res = await get(path);
      expect([path, res.headers['content-security-policy'] !== undefined, res.headers['x-served-by']]).toEqual([path, policy, 'test']);
    }
  });

  it('answers an unchanged file with 304, per coding', async () => {
    const first = await get('/sw.js', { 'accept-encoding': 'br' });
    // Sends back the validator of the first reply under the same coding, which must give an empty
    // 304 with that validator again.
    const again = await get('/sw.js', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, first.headers.etag]);
    // The gzip copy has a validator of its own, so a cache never mixes the two.
    const gzip = await get('/sw.js', { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
    expect(gzip.status).toBe(200);
    expect(gzip.headers.etag).not.toBe(first.headers.etag);
  });

  // An unknown route gets the page, because the app resolves it in the browser, but a missing
  // asset must be a 404, or a script request would receive HTML. The last path has encoded slashes
  // because the client's URL parser would resolve a plain "../" before sending.
  it.each([
    ['a route of the app', '/news/detail', 200, 'text/html; charset=utf-8'],
    ['a missing asset', '/assets/gone-AAAAAAAA.js', 404, undefined],
    ['a build record', '/.vite/manifest.json', 404, undefined],
    ['a path out of the folder', '/..%2f..%2fetc%2fpasswd', 403, undefined],
  ])('%s: %s gives %i', async (_name, path, status, type) => {
    const res = await get(path);
    expect([res.status, res.headers['content-type']]).toEqual([status, type]);
  });

  it('answers HEAD with the headers only, and refuses other methods', async () => {
    const head = await get('/', { 'accept-encoding': 'gzip' }, 'HEAD');
    // The coding is still named although no body follows, so HEAD describes the gzip reply.
    expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([200, 'gzip', 0]);
    expect((await get('/', {}, 'POST')).status).toBe(405);
  });
});

it('reads Accept-Encoding with weights and the wildcard', () => {
  // A weight above 0 means accepted, whether 0.5 or 1.0. Sorting keeps the order of the result out
  // of the check.
  expect([...acceptedEncodings('gzip;q=0.5, br;q=1.0')].sort()).toEqual(['br', 'gzip']);
  // The wildcard with weight 0 shuts out every coding not named, so only gzip is left.
  expect([...acceptedEncodings('*;q=0, gzip')]).toEqual(['gzip']);
  expect([...acceptedEncodings(undefined)]).toEqual([]);
});
