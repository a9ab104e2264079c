/*
 * Runs `KyHttpClient` against a real local HTTP server and checks what goes over the wire, what
 * comes back and how failures are classified. One server serves the whole run: a test sets the
 * handler it needs, and the request log is emptied before each test so that counts and indexes
 * start at zero. Expected failures go through `failureOf`, which turns the rejection into a value
 * to inspect. The early-read tests also share a module-level map, which they clear after each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, startLocalServer } from '../../../tests/support/local_http_server';
import { HttpClientError, type HttpResponse } from './http_client';
import { clearEarlyReads, EARLY_READ_MAX_AGE_MS, startEarlyReads } from './early_reads';
import { KyHttpClient } from './ky_http_client';

let server: Awaited<ReturnType<typeof startLocalServer>>;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Resolves with the `HttpClientError` itself. A request that succeeds, or fails with another kind
 * of error, rejects here and so fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => {
      if (!(error instanceof HttpClientError)) throw error;
      return error;
    },
  );

describe('KyHttpClient', () => {
  it('joins base, path and query, sends the base headers under the request ones, and runs interceptors in order', async () => {
    server.setHandler((_req, res) => json(res, 200, { ok: true }));
    const client = new KyHttpClient({ baseUrl: `${server.origin}/api/`, headers: { 'x-base': 'b', 'x-both': 'base' } });
    const seen: string[] = [];
    // The comma expression logs first and then returns the new options. 'own' in the log shows
    // that the headers were merged before the interceptors ran.
    client.interceptors.request.push({ onRequest: (o) => (seen.push(`first ${o.headers['x-both']}`), { ...o, headers: { ...o.headers, 'x-first': '1' } }) });
    client.interceptors.request.push({ onRequest: (o) => (seen.push(`second ${o.headers['x-first']}`), o) });
    client.interceptors.response.push({ onResponse: (r: HttpResponse) => ({ ...r, data: { wrapped: r.data } }) });
    // The path already has a '?', so the query must be joined with '&'. The space becomes %20,
    // `ids` is repeated for each item and `none` is dropped.
    const response = await client.get('/views/list?page[limit]=4', { headers: { 'x-both': 'own' }, query: { q: 'a b', ids: [1, 2], none: undefined } });
    expect(seen).toEqual(['first own', 'second 1']);
    expect(response.data).toEqual({ wrapped: { ok: true } });
    expect(server.requests[0].url).toBe('/api/views/list?page[limit]=4&q=a%20b&ids=1&ids=2');
    expect(server.requests[0].headers).toMatchObject({ 'x-base': 'b', 'x-both': 'own', 'x-first': '1' });
  });

  it('reports a status outside 2xx with its decoded body, past the response interceptors', async () => {
    server.setHandler((_req, res) => json(res, 503, { status: 'busy' }));
    const client = new KyHttpClient({ baseUrl: server.origin });
    // The client throws for the 503 before its response interceptor loop. If this one ran, its
    // plain Error would pass through `failureOf` and fail the test.
    client.interceptors.response.push({
      onResponse: () => {
        throw new Error('must not run for an error status');
      },
    });
    const error = await failureOf(client.get('/x'));
    expect([error.type, error.response?.status, error.response?.data]).toEqual(['badResponse', 503, { status: 'busy' }]);
  });

  it.each([
    ['text', 'plain words', 'plain words'],
    ['arraybuffer', 'abc', [97, 98, 99]],
  ] as const)('decodes a %s answer as asked', async (responseType, body, expected) => {
    // The content type is the same for both rows, so the decoding can only follow the
    // `responseType` asked for.
    server.setHandler((_req, res) => json(res, 200, body, 'application/octet-stream'));
    const { data } = await new KyHttpClient({ baseUrl: server.origin }).get('/x', { responseType });
    expect(data instanceof ArrayBuffer ? [...new Uint8Array(data)] : data).toEqual(expected);
  });

  it('sends an object body as JSON and a text body as it is', async () => {
    const bodies: string[] = [];
    server.setHandler((req, res) => {
      let text = '';
      req.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // The answer waits for the end of the body, so each text is stored before its request
      // resolves and the order in `bodies` is fixed.
      req.on('end', () => {
        bodies.push(text);
        json(res, 200, {});
      });
    });
    const client = new KyHttpClient({ baseUrl: server.origin });
    await client.request({ path: '/a', method: 'POST', body: { text: 'hé' } });
    await client.request({ path: '/b', method: 'POST', body: 'raw' });
    // A string encoded as JSON would have arrived with quotes around it.
    expect(bodies).toEqual(['{"text":"hé"}', 'raw']);
  });

  it('the receive time-out covers a body that stalls after the headers', async () => {
    // Headers and a first piece of the body go out, but the answer is never ended. A limit that
    // stopped at the headers would leave this request hanging.
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data": [');
    });
    const error = await failureOf(new KyHttpClient({ baseUrl: server.origin, receiveTimeoutMs: 150 }).get('/slow'));
    expect(error.type).toBe('receiveTimeout');
  });

  it.each([
    ['before sending', true],
    ['while waiting', false],
  ])('a request its caller aborts %s is cancelled, not timed out', async (_name, early) => {
    server.setHandler(() => {
      /* never answers */
    });
    const abort = new AbortController();
    if (early) abort.abort();
    // The 5000 ms limit is far longer than the test needs, so the abort comes first. `failureOf`
    // is attached before the abort, so the rejection already has a handler.
    const pending = failureOf(new KyHttpClient({ baseUrl: server.origin, receiveTimeoutMs: 5000 }).get('/hang', { signal: abort.signal }));
    if (!early) {
      // Waits until the server has the request, so the abort hits one that is truly under way.
      await expect.poll(() => server.requests.length).toBe(1);
      abort.abort();
    }
    expect((await pending).type).toBe('cancel');
  });

  it('a refused connection is a connection error', async () => {
    // Relies on nothing listening on port 1 of the local machine.
    const error = await failureOf(new KyHttpClient({ baseUrl: 'http://127.0.0.1:1' }).get('/x'));
    expect(error.type).toBe('connectionError');
  });

  it('reports the bytes received against the announced length', async () => {
    const body = Buffer.alloc(50_000, 'a');
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(body.length) });
      res.end(body);
    });
    const progress: Array<[number, number | undefined]> = [];
    await new KyHttpClient({ baseUrl: server.origin }).get('/file', { responseType: 'arraybuffer', onReceiveProgress: (received, total) => progress.push([received, total]) });
    // How many pieces the body arrives in is not fixed, so only the last report is compared in
    // full; the total must be right in every one.
    expect(progress.at(-1)).toEqual([body.length, body.length]);
    expect(progress.every(([, total]) => total === body.length)).toBe(true);
  });

  describe('answers the page read before the app loaded', () => {
    afterEach(() => clearEarlyReads());

    it('takes an early answer once, for a plain GET of its address only', async () => {
      let served = 0;
      server.setHandler((_req, res) => json(res, 200, { served: ++served }));
      startEarlyReads([`${server.origin}/feed?include=a,b`, `${server.origin}/other`]);
      // Both early reads must have arrived first, so that they take the counts 1 and 2 and later
      // requests start at 3.
      await expect.poll(() => server.requests.length).toBe(2);
      const client = new KyHttpClient({ baseUrl: server.origin });
      const early = await client.get('/feed?include=a,b');
      const again = await client.get('/feed?include=a,b');
      const withHeader = await client.get('/other', { headers: { authorization: 'Basic x' } });
      // The first get takes the early answer, 1. The second finds it gone and is served 3. The get
      // with a header may not use the early /other answer, so it is served 4 and count 2 is never
      // seen.
      expect([early.data, again.data, withHeader.data]).toEqual([{ served: 1 }, { served: 3 }, { served: 4 }]);
      expect(server.requests.map((request) => request.url)).toEqual(['/feed?include=a,b', '/other', '/feed?include=a,b', '/other']);
    });

    // The starts are wrapped in functions because the table is built before `beforeAll` has set
    // `server`. The second row dates its read 30,001 ms back, one past the limit of 30,000, which
    // itself still counts as usable.
    it.each([
      ['failed', () => startEarlyReads([`${server.origin}/feed`], async () => Promise.reject(new TypeError('offline')))],
      ['too old', () => startEarlyReads([`${server.origin}/feed`], fetch, () => Date.now() - EARLY_READ_MAX_AGE_MS - 1)],
    ])('reads again when the early read %s', async (_name, start) => {
      // Set before `start()`, because the too-old row really sends its early read to the server.
      server.setHandler((_req, res) => json(res, 200, { fresh: true }));
      start();
      const { data } = await new KyHttpClient({ baseUrl: server.origin }).get('/feed');
      expect(data).toEqual({ fresh: true });
    });

    it('keeps its receive time-out over an early read that never ends', async () => {
      server.setHandler(() => {
        /* never answers */
      });
      // The early read has no time limit of its own; the client's timer ends the wait. Since its
      // signal is then aborted, the client does not fall back to a fresh request.
      startEarlyReads([`${server.origin}/hang`]);
      const error = await failureOf(new KyHttpClient({ baseUrl: server.origin, receiveTimeoutMs: 150 }).get('/hang'));
      expect(error.type).toBe('receiveTimeout');
    });
  });
});
