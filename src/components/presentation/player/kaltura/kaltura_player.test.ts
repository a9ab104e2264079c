import { afterEach, describe, expect, it } from 'vitest';
import type { HttpClient } from '../../../../platform/http/http_client';
import {
  effectivePrefix,
  kalturaEmbedUrl,
  kalturaNavigation,
  KalturaPlayerWidgetPrefix as P,
  kalturaThumbnailUrl,
  normalizedVideoIdFrom,
  readPlaylistThumbnail,
  type KalturaAccount,
} from './kaltura_player';
import { clearPlaylistThumbnailsForTests, fallbackThumbnail, playlistThumbnail } from './kaltura_thumbnails';

/**
 * Both account ids must be digits only, or no address is built at all. The host is a sub-host of
 * the domain, which is why its pages count as the platform's own in the navigation table.
 */
const account: KalturaAccount = { host: 'https://cdn.vp.example', domain: 'vp.example', partnerId: '2503451', playerConfigId: '55015002' };
const EMBED = 'https://cdn.vp.example/p/2503451/embedPlaykitJs/uiconf_id/55015002?iframeembed=true&playsinline=1';

describe('ids and kinds', () => {
  // A key is cut only in lower case and at the very start, after trimming. "Entry_Id=0_x9" and "x
  // entry_id=1_a" therefore come back whole.
  it.each([
    ['  playlist_id=1_abc ', '1_abc'],
    ['entry_id=0_x9', '0_x9'],
    ['Entry_Id=0_x9', 'Entry_Id=0_x9'],
    ['1_plain', '1_plain'],
    ['x entry_id=1_a', 'x entry_id=1_a'],
  ])('the normalised id of %j is %j', (text, id) => expect(normalizedVideoIdFrom(text)).toBe(id));

  // A given kind wins even over a key in the text that says otherwise. Only with none is the text
  // searched, in any case, so "PLAYLIST_ID=1_a" names a playlist.
  it.each([
    ['1_a', P.entryId, P.entryId],
    ['playlist_id=1_a', P.entryId, P.entryId],
    ['PLAYLIST_ID=1_a', P.none, P.playlistId],
    ['entry_id=1_a', P.none, P.entryId],
    ['1_a', P.none, P.none],
  ])('%s with %s is of kind %s', (id, prefix, kind) => expect(effectivePrefix(id, prefix)).toBe(kind));
});

describe('embed addresses', () => {
  // For "playlist_id=1_pl9" the key is cut to check the id "1_pl9", then put back from the kind
  // that the raw text names. A bare id has no kind, so it follows the "&" without a key. The last
  // two ids contain characters outside the id form, and the blank one is empty after trimming.
  it.each([
    ['an entry', '1_ab12', P.entryId, false, `${EMBED}&autoplay=0&autoPlay=false&entry_id=1_ab12`],
    ['a playlist named by its text', 'playlist_id=1_pl9', P.none, true, `${EMBED}&autoplay=1&autoPlay=true&playlist_id=1_pl9`],
    ['a bare id', '1_ab12', P.none, false, `${EMBED}&autoplay=0&autoPlay=false&1_ab12`],
    ['an empty id', '   ', P.entryId, false, 'about:blank'],
    ['an id that would add parameters', '1_ab&partner_id=6', P.entryId, false, 'about:blank'],
    ['an id that would leave the path', '../../evil', P.entryId, false, 'about:blank'],
  ])('%s', (_name, id, prefix, autoplay, expected) => expect(kalturaEmbedUrl(account, id, prefix, autoplay)).toBe(expected));

  // The id is well formed here, so each blank page comes from the account check alone.
  // "javascript:alert(1)" does parse as a URL; it is its protocol that is refused.
  it.each([
    ['a partner id with a path in it', { ...account, partnerId: '1/../x' }],
    ['a configuration id with a query in it', { ...account, playerConfigId: '5?a=b' }],
    ['a host that is not a web address', { ...account, host: 'javascript:alert(1)' }],
  ])('gives no player for %s', (_name, broken) => expect(kalturaEmbedUrl(broken, '1_ab', P.entryId, false)).toBe('about:blank'));

  // The playlist and the bare id stop at the check of the kind. The malformed entry passes that
  // and fails on the form of its id.
  it.each([
    ['an entry', '1_ab', P.entryId, 'https://cdn.vp.example/p/2503451/thumbnail/entry_id/1_ab/width/640/height/360'],
    ['an entry named by its text', 'entry_id=1_ab', P.none, 'https://cdn.vp.example/p/2503451/thumbnail/entry_id/1_ab/width/640/height/360'],
    ['a playlist (looked up instead)', '1_pl', P.playlistId, undefined],
    ['a bare id', '1_ab', P.none, undefined],
    ['a malformed entry', '1_a"b', P.entryId, undefined],
  ])('the thumbnail of %s', (_name, id, prefix, expected) => expect(kalturaThumbnailUrl(account, id, prefix)).toBe(expected));
});

describe('navigation of the player page', () => {
  // The scheme is settled before any host is read. Host matching needs equality or a dot before
  // the domain: "evilvp.example" ends in "vp.example" but not in ".vp.example", so it opens
  // outside.
  it.each([
    ['about:blank', 'allow'],
    ['blob:https://cdn.vp.example/1', 'allow'],
    ['data:text/html,x', 'allow'],
    ['https://cdn.vp.example/p/1', 'allow'],
    ['https://VP.example/', 'allow'],
    ['https://vp.example.evil.test/', 'openOutside'],
    ['https://evilvp.example/', 'openOutside'],
    ['https://news.example/en/story/1', 'openOutside'],
    ['mailto:a@b.c', 'refuse'],
    ['intent://x', 'refuse'],
  ])('%s: %s', (url, expected) => expect(kalturaNavigation(url, account.domain)).toBe(expected));
});

describe('playlist thumbnails', () => {
  afterEach(() => clearPlaylistThumbnailsForTests());

  // A thumbnail address that is not a web address falls through to the entry's id instead of
  // ending the search. An empty list is a valid answer without a thumbnail, hence undefined and no
  // error.
  it.each([
    ['the first entry’s thumbnail address', { objects: [{ thumbnailUrl: 'https://t.example/1.jpg', id: '1_a' }] }, 'https://t.example/1.jpg'],
    ['the first entry’s id', { objects: [{ id: '1_a' }] }, 'https://cdn.vp.example/p/2503451/thumbnail/entry_id/1_a/width/640/height/360'],
    ['a script address in place of a picture', { objects: [{ thumbnailUrl: 'javascript:alert(1)', id: '1_a' }] }, 'https://cdn.vp.example/p/2503451/thumbnail/entry_id/1_a/width/640/height/360'],
    ['an empty list', { objects: [] }, undefined],
    ['an entry that is not an object', { objects: ['1_a'] }, undefined],
    ['the answer as text', JSON.stringify({ objects: [{ id: '1_b' }] }), 'https://cdn.vp.example/p/2503451/thumbnail/entry_id/1_b/width/640/height/360'],
  ])('reads %s', (_name, body, expected) => expect(readPlaylistThumbnail(account, body)).toBe(expected));

  it.each([
    ['an error answer', { code: 'SERVICE_FORBIDDEN' }],
    ['a list', []],
    ['text that is not JSON', '<html>'],
  ])('takes %s as a failed lookup', (_name, body) => expect(() => readPlaylistThumbnail(account, body)).toThrow());

  /** Answers the calls in order; an answer that is an Error is thrown instead. */
  function client(answers: unknown[]) {
    const requests: Array<{ url: string; query: unknown }> = [];
    const http = {
      get: async (url: string, options?: { query?: unknown }) => {
        // Recorded before the answer is taken, so a call that fails is counted too.
        requests.push({ url, query: options?.query });
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        return { status: 200, headers: {}, data: answer, request: {} };
      },
    } as unknown as HttpClient;
    return { http, requests };
  }

  it('asks once per playlist for any number of players, and keeps an answer without a thumbnail', async () => {
    const { http, requests } = client([{ objects: [] }]);
    // Both calls start before the first answer arrives and must share the request in flight; the
    // third, below, must reuse the finished result. Only one answer is queued for all three.
    const results = await Promise.all([playlistThumbnail(http, account, '1_pl'), playlistThumbnail(http, account, '1_pl')]);
    expect(await playlistThumbnail(http, account, '1_pl')).toBeUndefined();
    expect(results).toEqual([undefined, undefined]);
    expect(requests).toEqual([
      { url: 'https://cdn.vp.example/api_v3/index.php', query: { service: 'playlist', action: 'execute', playlist_id: '1_pl', format: 1 } },
    ]);
  });

  it('forgets a failed lookup so that a later player asks again', async () => {
    const { http, requests } = client([new Error('offline'), { objects: [{ id: '1_e' }] }]);
    // A failure reaches the caller as undefined, not as a rejection, just like a playlist without
    // a thumbnail. Only the second request tells the two apart.
    expect(await playlistThumbnail(http, account, '1_pl')).toBeUndefined();
    // Lets work still queued behind the failed lookup run before the next ask.
    await Promise.resolve();
    expect(await playlistThumbnail(http, account, '1_pl')).toBe('https://cdn.vp.example/p/2503451/thumbnail/entry_id/1_e/width/640/height/360');
    expect(requests).toHaveLength(2);
  });

  // The last column is the number of requests: an entry's address is built from its id, and an id
  // without a kind is not looked up.
  it.each([
    ['an entry', 'entry_id=1_f', [], 'https://cdn.vp.example/p/2503451/thumbnail/entry_id/1_f/width/640/height/360', 0],
    ['a playlist, looked up directly', ' playlist_id=1_g ', [{ objects: [{ thumbnailUrl: 'https://t.example/g.jpg' }] }], 'https://t.example/g.jpg', 1],
    ['a bare id', '1_h', [], undefined, 0],
    ['nothing', undefined, [], undefined, 0],
  ])('the fallback thumbnail of %s', async (_name, fallback, answers, expected, asked) => {
    const { http, requests } = client(answers);
    expect(await fallbackThumbnail(http, account, fallback)).toBe(expected);
    expect(requests).toHaveLength(asked);
  });
});
