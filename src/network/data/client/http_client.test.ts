/*
 * Runs the content-server client against real local servers, one acting as the content server and
 * one as a foreign host. Each client test builds its own container and client through setup or by
 * hand, sends requests, and then checks either what the servers recorded or what the caller got
 * back. The servers are shared by all tests, so their records are emptied before each one. The
 * last block checks the flavour choice, which needs no server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '../../../di/container';
import { NetworkConfig } from '../../domain/entities/network_config';
import { createContentHttpClient } from './http_client_factory';
import { json, startLocalServer } from '../../../../tests/support/local_http_server';
import { mapFlavor } from '../../../config/flavors';

let server: Awaited<ReturnType<typeof startLocalServer>>;
let other: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer();
  other = await startLocalServer();
});
afterAll(async () => {
  await server.close();
  await other.close();
});
beforeEach(() => {
  // Emptied in place, because the server object holds this array and the tests read it from there.
  server.requests.length = 0;
  other.requests.length = 0;
});

function setup(extraHeaders: Record<string, string> = {}) {
  // A container of its own keeps a language change in one test from reaching the next.
  const container = new Container();
  container.registerSingleton(NetworkConfig, new NetworkConfig({ language: 'fr' }));
  const client = createContentHttpClient(container, {
    contentBaseUrl: () => server.origin,
    extraHeaders: () => extraHeaders,
    receiveTimeoutMs: 2000,
  });
  return { container, client };
}

describe('content-server client', () => {
  it('sends to the base address of the language registered at request time', async () => {
    const { container, client } = setup();
    server.setHandler((_req, res) => json(res, 200, { data: [] }));
    await client.get('/views/homepage/block_headlines');
    // The client already exists when the configuration is swapped, so "/ar/" in the second address
    // shows that the language is looked up for each request and not fixed at creation.
    container.unregister(NetworkConfig);
    container.registerSingleton(NetworkConfig, new NetworkConfig({ language: 'ar' }));
    await client.get('/views/homepage/block_headlines?page[limit]=4');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/fr/orvnews-jsonapi/views/homepage/block_headlines',
      '/ar/orvnews-jsonapi/views/homepage/block_headlines?page[limit]=4',
    ]);
  });

  it('sends its JSON content type with a body only, so a read needs no preflight', async () => {
    const { client } = setup();
    server.setHandler((_req, res) => json(res, 200, {}));
    await client.get('/views/homepage/block_headlines');
    // A JSON content type makes a browser send a preflight before a cross-origin request. The read
    // must therefore carry none, hence the undefined in the first place of the expected list.
    await client.request({ path: '/translate', method: 'POST', body: { text: 'x' } });
    expect(server.requests.map((r) => r.headers['content-type'])).toEqual([undefined, 'application/json; charset=utf-8']);
  });

  it('merges flavour headers only into requests for the content server', async () => {
    const { client } = setup({ Authorization: 'Basic c2VjcmV0' });
    await client.get('/node/story', { headers: { 'x-own': 'kept' } });
    // A full address skips the base address, so the other server sees "/elsewhere" without a
    // language prefix. The authorization header is meant for the content server and must not
    // travel to another host.
    await client.get(`${other.origin}/elsewhere`);
    expect(server.requests[0].headers.authorization).toBe('Basic c2VjcmV0');
    expect(server.requests[0].headers['x-own']).toBe('kept');
    expect(other.requests[0].url).toBe('/elsewhere');
    expect(other.requests[0].headers.authorization).toBeUndefined();
  });

  // The second and third rows come back as parsed values, while the HTML row stays the plain
  // string it was sent as.
  it.each([
    ['an empty text body', (res: any) => json(res, 200, ''), {}],
    ['a JSON array body', (res: any) => json(res, 200, [1, 2]), [1, 2]],
    ['a JSON object body', (res: any) => json(res, 200, { a: 1 }), { a: 1 }],
    ['an HTML text body', (res: any) => json(res, 200, '<p>x</p>', 'text/html'), '<p>x</p>'],
  ])('%s reaches the caller decoded', async (_name, handler, expected) => {
    const { client } = setup();
    server.setHandler((_req, res) => handler(res));
    expect((await client.get('/x')).data).toEqual(expected);
  });

  it('reports a hung answer as a receive time-out', async () => {
    const container = new Container();
    container.registerSingleton(NetworkConfig, NetworkConfig.initial);
    // A limit of 100 ms instead of the 2000 ms in setup keeps the wait short, as the handler below
    // leaves the request open.
    const client = createContentHttpClient(container, { contentBaseUrl: () => server.origin, receiveTimeoutMs: 100 });
    server.setHandler(() => {
      /* never answers */
    });
    await expect(client.get('/slow')).rejects.toMatchObject({ type: 'receiveTimeout' });
  });
});

describe('mapFlavor', () => {
  it('returns the prod value unless it is null, and runs the dev builder only then', () => {
    // The counter shows that the dev builder is not run needlessly: it stays at 0 while prod gives
    // a value and reaches 1 once prod gives null.
    let devRuns = 0;
    const dev = () => {
      devRuns += 1;
      return 'dev';
    };
    expect(mapFlavor(dev, () => 'prod')).toBe('prod');
    expect(devRuns).toBe(0);
    expect(mapFlavor<string | null>(dev, () => null)).toBe('dev');
    expect(devRuns).toBe(1);
  });
});
