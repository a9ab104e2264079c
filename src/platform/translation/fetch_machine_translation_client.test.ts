/*
 * Exercises the translation client in three ways: against a local content server, with a replaced
 * `fetch` that records or scripts the exchange, and by passing answers straight to
 * `readTranslation`. The server is started once for the file and closed after the last test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../../tools/content-server';
import { FetchMachineTranslationClient, readTranslation } from './fetch_machine_translation_client';

let server: ContentServer;

beforeAll(async () => {
  server = await startContentServer();
});

afterAll(async () => {
  await server.close();
});

describe('FetchMachineTranslationClient', () => {
  it('translates through the service, keeping markup and addresses', async () => {
    const client = new FetchMachineTranslationClient(server.origin);
    const text = 'Aid arrives. Water <b>flows</b> at https://a.example/x.';
    const translated = await client.translate(text, 'en', 'fr');
    expect(translated.startsWith('[fr] ')).toBe(true);
    expect(translated).toContain('<b>');
    expect(translated).toContain('https://a.example/x');
    expect(await client.translate('Ziwa', 'sw', 'sw')).toBe('Ziwa');
  });

  it('sends the text and the two codes only, without cookies or referrer', async () => {
    const sent: Array<{ url: string; init: RequestInit }> = [];
    // The trailing slash is stripped before the path is appended, so the address checked below has
    // a single slash there.
    const client = new FetchMachineTranslationClient('https://translate.example/', {
      fetch: async (url, init) => {
        sent.push({ url: url instanceof Request ? url.url : url.toString(), init: init! });
        // Only the first item of each sentence row is read, here "Bonjour"; the original beside it
        // is ignored.
        return Response.json([[['Bonjour', 'Hello', null, null, 10]], null, 'en']);
      },
    });
    expect(await client.translate('Hello', 'en', 'fr')).toBe('Bonjour');
    const [{ url, init }] = sent;
    expect(url).toBe('https://translate.example/translate_a/single?client=gtx&dt=t');
    expect(Object.fromEntries(init.body as URLSearchParams)).toEqual({ sl: 'en', tl: 'fr', q: 'Hello' });
    // No headers are set by the client: `fetch` derives the form content type from the
    // URLSearchParams body.
    expect([init.method, init.credentials, init.referrerPolicy, init.headers]).toEqual(['POST', 'omit', 'no-referrer', undefined]);
  });

  it('rejects an unsupported code without asking, an error answer and an unreadable one', async () => {
    let asked = 0;
    // Builds a new client for each case, while `asked` counts requests across all of them.
    const answering = (response: Response) =>
      new FetchMachineTranslationClient('https://translate.example', {
        fetch: async () => {
          asked += 1;
          return response;
        },
      });
    await expect(answering(Response.json([])).translate('Hi', 'en', 'xx')).rejects.toThrow('Unsupported language code "xx"');
    // Codes are checked before `fetch` is called, so the refused "xx" leaves the count at 0.
    expect(asked).toBe(0);
    await expect(answering(new Response('busy', { status: 503 })).translate('Hi', 'en', 'fr')).rejects.toThrow('503');
    await expect(answering(Response.json({ error: 'no' })).translate('Hi', 'en', 'fr')).rejects.toThrow('no sentences');
    await expect(new FetchMachineTranslationClient(server.origin).translate('Hi', 'en', 'ur')).rejects.toThrow('Unsupported');
  });

  // The third row begins with null, so it is filtered out before joining: "Hola. " and "Adiós"
  // remain.
  it.each([
    ['sentences with a transliteration row', [[['Hola. ', 'Hi. '], ['Adiós', 'Bye'], [null, null, 'Ola']], null, 'en'], 'Hola. Adiós'],
    ['the object form', { sentences: [{ trans: 'Salut ' }, { trans: 'toi' }], src: 'en' }, 'Salut toi'],
  ])('reads %s', (_name, answer, text) => {
    expect(readTranslation(answer)).toBe(text);
  });
});
