/*
 * Checks the measured download speed against scripted responses on a hand-driven clock. The stream
 * bodies move `clock` forward as their chunks are read, and the client reads the same variable
 * through `now`, so elapsed time is exact. The stubbed `fetch` records what was asked in
 * `requests`; both variables start afresh before each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Logging } from '../logger/logger';
import { FetchSpeedTestClient } from './fetch_speed_test_client';

let clock: number;
let requests: { address: string; init?: RequestInit }[];

/** A response whose body arrives in chunks, each after the given milliseconds of the test clock. */
function chunked(chunks: readonly [bytes: number, afterMs: number][], status = 200): Response {
  let index = 0;
  // The client reads its start time before the first read. A chunk pulled ahead would move the
  // clock too early, and its milliseconds would drop out of the measurement.
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (index === chunks.length) return controller.close();
        const [bytes, afterMs] = chunks[index++];
        clock += afterMs;
        controller.enqueue(new Uint8Array(bytes));
      },
    },
    // Each chunk is made when it is read, not ahead.
    { highWaterMark: 0 },
  );
  return new Response(body, { status });
}

function client(answer: (init?: RequestInit) => Response | Promise<Response>, address = 'https://speed.example/file') {
  return new FetchSpeedTestClient({
    address,
    now: () => clock,
    timeLimitMs: 1000,
    fetch: async (input, init) => {
      requests.push({ address: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, init });
      return answer(init);
    },
  });
}

beforeEach(() => {
  clock = 0;
  requests = [];
  Logging.configure({ sinks: [] });
});
afterEach(() => {
  vi.useRealTimers();
  Logging.reset();
});

it('times the transfer of the file past every cache, in megabits per second', async () => {
  // 1 000 000 bytes in 2 s: 4 Mbit/s (the wait for the answer does not count).
  const speed = await client(() => {
    // Moves the clock before the client takes its start time. If this wait counted, 8 Mbit over 7
    // s would give about 1.14 instead of 4.
    clock += 5000;
    return chunked([
      [500_000, 1000],
      [500_000, 1000],
    ]);
  }).downloadSpeed();
  expect(speed).toBeCloseTo(4, 6);
  expect(requests[0].init).toMatchObject({ cache: 'no-store', credentials: 'omit' });
});

it.each([
  ['an error status', () => chunked([[1000, 10]], 404)],
  ['an empty file', () => chunked([])],
  ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
] as const)('measures 0 for %s', async (_label, answer) => {
  expect(await client(answer).downloadSpeed()).toBe(0);
});

it('measures 0 without an address, asking nothing', async () => {
  expect(await client(() => chunked([[1, 1]]), '').downloadSpeed()).toBe(0);
  expect(requests).toEqual([]);
});

it('past the time limit, the bytes that arrived are the measurement', async () => {
  vi.useFakeTimers();
  const measuring = client((init) => {
    let sent = false;
    const body = new ReadableStream<Uint8Array>(
      {
        start(controller) {
          // A real fetch breaks the body off on abort; this stub has to do it itself, or the
          // pending read would never end.
          init?.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
        pull(controller) {
          // One chunk, then nothing more until the time limit.
          if (sent) return new Promise(() => undefined);
          sent = true;
          clock += 500;
          controller.enqueue(new Uint8Array(125_000));
        },
      },
      { highWaterMark: 0 },
    );
    return new Response(body);
  }).downloadSpeed();
  // Fires the client's abort timer. `clock` stays at 500, because fake timers do not touch it.
  await vi.advanceTimersByTimeAsync(1000);
  // 125 000 bytes in 0.5 s: 2 Mbit/s.
  expect(await measuring).toBeCloseTo(2, 6);
});
