/*
 * Checks how invokeAPI turns answers, thrown errors and aborts into a Resource, and when it tries
 * again. The mapping tests mostly send real HTTP through KyHttpClient to one local server shared
 * by the file, while the retry tests replace the request with a scripted function on a fake clock.
 * Both failure callbacks return plain tagged objects, so an expected value shows which callback
 * ran and with what arguments. The server's handler, the timers and the logging set-up are shared
 * state: a handler must be set before the request that needs it, and the other two are reset after
 * each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { invokeAPI } from './datasource_mixin';
import { KyHttpClient } from '../../../platform/http/ky_http_client';
import { HttpClientError, type HttpResponse } from '../../../platform/http/http_client';
import { json, startLocalServer } from '../../../../tests/support/local_http_server';
import { Logging, MemoryLogSink } from '../../../platform/logger/logger';
import type { Resource } from '../../../resources/domain/entities/resource';
import type { NetworkFailure } from '../../domain/entities/network_failure';

let server: Awaited<ReturnType<typeof startLocalServer>>;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
// Without this the fake clock installed by `run` and the memory sinks would carry over into the
// next test, where a wait on a real timer would hang.
afterEach(() => {
  vi.useRealTimers();
  Logging.reset();
});

type Failure = { kind: 'body'; code: string; message?: string } | { kind: 'net'; failure: string };
const onBody = (code: string, message?: string): Failure => ({ kind: 'body', code, message });
/**
 * Compares by the failure's text form, which the tables expect to be its name, such as 'noAuth'.
 */
const onNet = (f: NetworkFailure): Failure => ({ kind: 'net', failure: String(f) });

/**
 * One exchange with the shared server. The handler goes in before the request starts and stays
 * until another test replaces it; with the default empty options there is no retry, so even a 500
 * is asked for once.
 */
function call(status: number, body: unknown, contentType = 'application/json', options = {}) {
  server.setHandler((_req, res) => json(res, status, body, contentType));
  const client = new KyHttpClient({ baseUrl: server.origin });
  return invokeAPI(() => client.get('/x'), (r) => r.data, onBody, onNet, options);
}

/**
 * Flattens a Resource to one comparable value. Data is wrapped as `{ success: d }` so that it
 * can't be mistaken for a failure object returned by a callback.
 */
const failureOf = (r: Resource<Failure, unknown>) =>
  r.map<unknown>(
    (f) => f,
    () => 'loading',
    () => 'none',
    (d) => ({ success: d }),
  );

describe('invokeAPI error mapping', () => {
  // 401 and 403 are decided by status before the body is looked at. For other statuses an
  // `errorCode` key wins even when null, giving code '' with `errorDescription` as message;
  // without that key, `status` and `errorMessage` are used. The error document has neither, hence
  // '' and no message, while a list is not a JSON object and falls to 'Generic error'.
  it.each([
    ['401', 401, {}, { kind: 'net', failure: 'noAuth' }],
    ['403', 403, {}, { kind: 'net', failure: 'noServer' }],
    ['500 with a null errorCode', 500, { errorCode: null, errorDescription: 'down' }, { kind: 'body', code: '', message: 'down' }],
    ['numeric errorCode', 500, { errorCode: 17 }, { kind: 'body', code: '17', message: undefined }],
    ['status and errorMessage', 422, { status: 'E1', errorMessage: 'bad' }, { kind: 'body', code: 'E1', message: 'bad' }],
    ['numeric status', 422, { status: 422 }, { kind: 'body', code: '422', message: undefined }],
    ['JSON:API error document', 400, { errors: [{ detail: 'nothing here' }] }, { kind: 'body', code: '', message: undefined }],
    ['a list body', 500, [1], { kind: 'body', code: 'Generic error', message: undefined }],
  ])('%s', async (_name, status, body, expected) => {
    expect(failureOf(await call(status, body))).toEqual(expected);
  });

  it('an HTML 404 page gives "Generic error" without message', async () => {
    expect(failureOf(await call(404, '<html>missing</html>', 'text/html'))).toEqual({ kind: 'body', code: 'Generic error', message: undefined });
  });

  it('a map that throws is a server failure, never retried, and its reason is logged without the query', async () => {
    const memory = new MemoryLogSink();
    Logging.configure({ sinks: [memory.sink] });
    server.setHandler((_req, res) => json(res, 200, { data: 'x' }));
    const client = new KyHttpClient({ baseUrl: server.origin });
    // The query value is there to be searched for in the log records at the end.
    const request = vi.fn(() => client.get('/node/story', { query: { token: 'secret' } }));
    const result = await invokeAPI(
      request,
      () => {
        throw new Error('malformed');
      },
      onBody,
      onNet,
      { maxRetries: 3, retryOnTransientErrors: true, retryDelayBuilder: () => 0 },
    );
    expect(failureOf(result)).toEqual({ kind: 'net', failure: 'noServer' });
    expect(request).toHaveBeenCalledTimes(1);
    expect(memory.lines()).toEqual(['error [network] Response could not be read']);
    // The error object is checked by type only; the remaining context must match exactly, with the
    // query cut down to `?…`.
    const { error, ...context } = memory.records[0].context;
    expect(context).toEqual({ address: `${server.origin}/node/story?…`, status: 200, reason: 'malformed', thrownIn: 'reader' });
    expect(error).toBeInstanceOf(Error);
    expect(JSON.stringify(memory.records)).not.toContain('secret');
  });

  it('a request that throws before any answer is a server failure, logged as such', async () => {
    const memory = new MemoryLogSink();
    Logging.configure({ sinks: [memory.sink] });
    // The rejection comes while `response` is still undefined, which is what selects the 'request'
    // wording over 'reader'.
    const result = await invokeAPI(
      () => Promise.reject(new RangeError('bad path')),
      (r) => r.data,
      onBody,
      onNet,
    );
    expect(failureOf(result)).toEqual({ kind: 'net', failure: 'noServer' });
    expect(memory.records.map((r) => [r.message, r.context.reason, r.context.thrownIn])).toEqual([['Request failed before an answer', 'bad path', 'request']]);
  });

  it('an aborted request is cancelled: not a lost connection, not retried, not logged as a fault', async () => {
    const memory = new MemoryLogSink();
    Logging.configure({ sinks: [memory.sink] });
    server.setHandler(() => {
      /* never answers */
    });
    const client = new KyHttpClient({ baseUrl: server.origin, receiveTimeoutMs: 5000 });
    const abort = new AbortController();
    // The server is shared by the tests here, so arrival is measured against the count so far.
    const before = server.requests.length;
    const request = vi.fn(() => client.get('/x', { signal: abort.signal }));
    const pending = invokeAPI(request, (r) => r.data, onBody, onNet, { maxRetries: 2, retryOnTransientErrors: true, retryDelayBuilder: () => 0 });
    // Aborting only after the server has seen the request makes this a cancel in flight, well
    // inside the 5000 ms time-out.
    await vi.waitFor(() => expect(server.requests).toHaveLength(before + 1));
    abort.abort();
    expect(failureOf(await pending)).toEqual({ kind: 'net', failure: 'cancelled' });
    expect(request).toHaveBeenCalledTimes(1);
    expect(memory.records).toEqual([]);
  });

  it('a refused connection is a connection failure', async () => {
    const client = new KyHttpClient({ baseUrl: 'http://127.0.0.1:1' });
    const result = await invokeAPI(() => client.get('/x'), (r) => r.data, onBody, onNet);
    expect(failureOf(result)).toEqual({ kind: 'net', failure: 'noConnection' });
  });
});

describe('invokeAPI retries', () => {
  const request = { method: 'GET' as const, path: '/x', headers: {} };
  const timeout = () => new HttpClientError('receiveTimeout', request);
  const status = (s: number, data: unknown = {}) =>
    new HttpClientError('badResponse', request, { status: s, data, headers: {}, request });
  const ok: HttpResponse = { status: 200, data: 'ok', headers: {}, request };

  // Plays the errors in order, one per attempt, then answers ok; `shift` empties the caller's
  // array. `times` holds the fake-clock milliseconds at which each attempt began. Fake timers must
  // be on before `start` is read, or the differences would mix two clocks.
  async function run(errors: HttpClientError[], options: Parameters<typeof invokeAPI>[4]) {
    vi.useFakeTimers();
    const times: number[] = [];
    const start = Date.now();
    const req = vi.fn(async () => {
      times.push(Date.now() - start);
      const next = errors.shift();
      if (next) throw next;
      return ok;
    });
    // Not awaited yet: a retry delay ends only when the fake timers are run, so awaiting here
    // would never finish.
    const pending = invokeAPI(req, (r) => r.data, onBody, onNet, options);
    await vi.runAllTimersAsync();
    return { result: failureOf(await pending), times };
  }

  const retryOnce = { maxRetries: 1, retryOnTransientErrors: true, retryDelayBuilder: (n: number) => 700 * n };

  // The last column lists attempt start times. With no builder the waits are 400 × 1 and 400 × 2,
  // so attempts begin at 0, 400 and 1200. A delay below 1 skips the sleep, giving [0, 0]. A second
  // time-out after the one allowed retry has no response, so it ends as 'noConnection'.
  it.each([
    ['time-out twice, one retry after 700 ms', [timeout(), timeout()], retryOnce, { kind: 'net', failure: 'noConnection' }, [0, 700]],
    ['time-out, default arguments: no retry', [timeout()], {}, { kind: 'net', failure: 'noConnection' }, [0]],
    ['503 without transient retries', [status(503, { status: 'busy' })], { maxRetries: 1 }, { kind: 'body', code: 'busy', message: undefined }, [0]],
    ['503 then success', [status(503)], retryOnce, { success: 'ok' }, [0, 700]],
    ['400 "Try Again Later"', [status(400, { errors: [{ detail: 'Please Try Again Later' }] })], retryOnce, { success: 'ok' }, [0, 700]],
    ['400 "while searching" in errorMessage', [status(400, { errorMessage: 'Failed While Searching' })], retryOnce, { success: 'ok' }, [0, 700]],
    ['400 other detail', [status(400, { errors: [{ detail: 'bad filter' }] })], retryOnce, { kind: 'body', code: '', message: undefined }, [0]],
    ['404 is not transient', [status(404)], retryOnce, { kind: 'body', code: '', message: undefined }, [0]],
    ['zero delay retries at once', [timeout()], { ...retryOnce, retryDelayBuilder: () => 0 }, { success: 'ok' }, [0, 0]],
    ['no builder: 400 ms times the attempt', [timeout(), timeout()], { maxRetries: 2, retryOnTransientErrors: true }, { success: 'ok' }, [0, 400, 1200]],
    ['cancel is not transient, and is its own failure', [new HttpClientError('cancel', request)], retryOnce, { kind: 'net', failure: 'cancelled' }, [0]],
  ])('%s', async (_name, errors, options, expected, times) => {
    const outcome = await run(errors, options);
    expect(outcome.result).toEqual(expected);
    expect(outcome.times).toEqual(times);
  });
});
