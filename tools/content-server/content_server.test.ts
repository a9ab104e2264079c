/*
 * Checks a running content server through real HTTP requests and compares the answers with the
 * sample data that the same server object hands out through sample(). One instance is started
 * before the first test and shared by nearly all of them, so whatever a test changes in it, such
 * as fault rules, the offline switch or push subscriptions, lasts until it is used up or reset.
 * JSON:API tests build an address with api and query, then read it through doc, which also checks
 * the content type. Tests about raw bytes, headers or broken connections call fetch or get
 * directly.
 */
import { get } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from './server';

/**
 * Unset until beforeAll has run, while describe bodies run earlier, when the tests are collected.
 * That is why addresses are built inside functions such as api and headlines and not stored as
 * constants.
 */
let server: ContentServer;

beforeAll(async () => {
  server = await startContentServer();
});
// The optional call covers a failed start: server is then still undefined, and a TypeError here
// would add noise to the real error.
afterAll(async () => {
  await server?.close();
});

/**
 * The path is appended as it stands, so a caller either encodes its parameters with query or
 * writes them out by hand.
 */
const api = (lang: string, path: string) => `${server.origin}/${lang}/orvnews-jsonapi${path}`;

/**
 * Checks the media type on error answers too, then merges the HTTP status with the parsed body.
 * The body is spread last, so a top-level "status" in it would win; JSON:API error documents keep
 * theirs inside errors[], which leaves the HTTP status readable here.
 */
async function doc(url: string): Promise<any> {
  const res = await fetch(url, { headers: { 'content-type': 'application/json; charset=utf-8' } });
  expect(res.headers.get('content-type')).toBe('application/vnd.api+json');
  return { status: res.status, ...(await res.json()) };
}

/**
 * Uses append, not set, so an array repeats its key: { 'filter[id][value][]': ['a', 'b'] } becomes
 * two pairs with the same name. Brackets come out percent-encoded, for example page%5Blimit%5D=10.
 */
function query(params: Record<string, string | string[]>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) for (const value of Array.isArray(v) ? v : [v]) q.append(k, value);
  return q.toString();
}

/**
 * With field_news_topics in this list, the suggestions check can read the term number straight
 * from the inlined topic. field_sub_topics is not in it, so those terms are read from the meta of
 * their references.
 */
const SEARCH_INCLUDE = 'field_legacy_photo,field_image,field_news_topics,field_news_audio,field_news_story,field_news_tags,field_orv_terms';

describe('JSON:API queries on the sample set', () => {
  it('pages through search results without gaps or repeats, in the order asked for', async () => {
    // Page p starts at offset p * 10. Both sort keys take the same direction, and the creation
    // time as second key orders items that share a news date, so that pages fetched separately fit
    // together.
    const pageOf = (page: number, direction: string) =>
      doc(
        api('en', `/index/default_node_index?${query({
          'page[limit]': '10',
          'page[offset]': String(page * 10),
          'sort[sort-field_news_date][path]': 'field_news_date',
          'sort[sort-field_news_date][direction]': direction,
          'sort[sort-create][path]': 'created',
          'sort[sort-create][direction]': direction,
          include: SEARCH_INCLUDE,
        })}`),
      );
    // Nine pages of ten reach offsets 0 to 89, so the length check below holds for at most 90
    // items. A larger English sample needs more pages here.
    const pages = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7, 8].map((p) => pageOf(p, 'DESC')));
    const count = pages[0].meta.count;
    // More than 30 items means that at least four pages carry data, so the joins between pages
    // really are tested.
    expect(count).toBeGreaterThan(30);
    const ids = pages.flatMap((p) => p.data.map((item: any) => item.drupal_internal__nid));
    expect(ids).toHaveLength(count);
    // The length alone would miss one item returned twice while another is left out; the set of
    // node numbers then comes out smaller than count.
    expect(new Set(ids).size).toBe(count);
    const dates = pages.flatMap((p) => p.data.map((item: any) => item.field_news_date));
    // A plain sort() compares text, which gives time order as long as the dates are written in one
    // sortable form. Items with equal dates may stand in either order here.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(pages[0].links.next.href).toContain('page%5Boffset%5D=10');
    const oldest = await pageOf(0, 'ASC');
    // Compares the date and not the node number, because several items may share the oldest date.
    expect(oldest.data[0].field_news_date).toBe(dates[dates.length - 1]);
  });

  it('applies the filter groups and conditions the app sends', async () => {
    const en = server.sample('en');
    const topic = en.topics[1];
    const region = en.regions[0];
    // The four parameters belong together through name. Names must differ within one query: the
    // results are spread into one object, and a repeated name would overwrite the earlier
    // condition.
    const cond = (name: string, path: string, value: string, group: string) => ({
      [`filter[${name}][condition][path]`]: path,
      [`filter[${name}][condition][operator]`]: '=',
      [`filter[${name}][condition][value]`]: value,
      [`filter[${name}][condition][memberOf]`]: group,
    });
    // Suggestions: a topic either as main or as sub topic, and a region, both by term number.
    const suggestions = await doc(
      api('en', `/index/default_node_index?${query({
        'filter[topicfilter][group][conjunction]': 'OR',
        ...cond('st1', 'field_sub_topics', String(topic.tid), 'topicfilter'),
        ...cond('nt1', 'field_news_topics', String(topic.tid), 'topicfilter'),
        'filter[regionfilter][group][conjunction]': 'OR',
        ...cond('r1', 'r_num', String(region.tid), 'regionfilter'),
        'page[limit]': '50',
        include: SEARCH_INCLUDE,
      })}`),
    );
    // Without this check an empty answer would pass, since the loop below would have nothing to
    // test.
    expect(suggestions.data.length).toBeGreaterThan(0);
    for (const item of suggestions.data) {
      // The main topic is an inlined object and the sub topics are references, and either may be
      // absent. Finding the number in the combined list is enough, which mirrors the OR of the
      // topic group.
      const tids = [item.field_news_topics?.drupal_internal__tid, ...(item.field_sub_topics ?? []).map((t: any) => t.meta.drupal_internal__target_id)];
      expect(tids).toContain(topic.tid);
      expect(item.field_region.map((r: any) => r.meta.drupal_internal__target_id)).toContain(region.tid);
    }

    // Articles only: two conditions in a group that is never declared, so both must hold.
    const articles = await doc(
      api('en', `/index/default_node_index?${query({ ...cond('audio', 'field_has_audio', '0', 'audio-video-group'), ...cond('video', 'field_has_video', '0', 'audio-video-group'), 'page[limit]': '50' })}`),
    );
    // every() is true for an empty list, so the count has to be checked first.
    expect(articles.meta.count).toBeGreaterThan(0);
    expect(articles.data.every((i: any) => !i.field_has_audio && !i.field_has_video)).toBe(true);

    // Full text with a region name and a content type.
    const search = await doc(
      api('en', `/index/default_node_index?${query({
        'filter[fulltext]': 'Cholera',
        'filter[name_2]': 'Americas',
        'filter[type-filter][condition][path]': 'type',
        'filter[type-filter][condition][operator]': '=',
        'filter[type-filter][condition][value]': 'news_story',
        include: SEARCH_INCLUDE,
      })}`),
    );
    expect(search.data.length).toBeGreaterThan(0);
    for (const item of search.data) {
      expect(item.type).toBe('node--news_story');
      expect(item.title.toLowerCase()).toContain('cholera');
    }

    // The episodes of one programme, oldest first, and an IN lookup of media.
    const programme = en.programmes[2];
    // This filter follows the relationship to the programme's id, unlike the term numbers used
    // above. A sort name without a leading minus means ascending.
    const episodes = await doc(api('en', `/node/audio?${query({ 'filter[field_news_topics.id]': programme.id, 'filter[status]': '1', sort: 'created' })}`));
    // Keeps the published sample episodes that the answer contains. An unpublished or unknown item
    // in the answer would leave this list shorter than the answer and fail the length check.
    const expected = en.episodes.filter((e) => e.published && episodes.data.some((d: any) => d.drupal_internal__nid === e.nid));
    expect(episodes.data.length).toBe(expected.length);
    expect(episodes.data.every((e: any) => e.field_news_topics.id === programme.id && e.status === true)).toBe(true);
    const created = episodes.data.map((e: any) => e.created);
    expect(created).toEqual([...created].sort());
    const media = await doc(api('en', `/media/audio?include=field_media_audio_file`));
    // Taken from the unfiltered listing in its own order, so the comparison below also checks that
    // the IN lookup keeps that order.
    const wanted = media.data.slice(0, 2).map((m: any) => m.id);
    const lookup = await doc(api('en', `/media/audio?include=field_media_audio_file&${query({ 'filter[id][operator]': 'IN', 'filter[id][value][]': wanted })}`));
    expect(lookup.data.map((m: any) => m.id)).toEqual(wanted);
    // Two media items bring one audio file each, and nothing else may be included.
    expect(lookup.included.map((f: any) => f.type)).toEqual(['file--file', 'file--file']);
  });

  it('answers wrong queries and unknown items with JSON:API error documents', async () => {
    // Each row holds a path, the expected status and a pattern for the error detail, which has to
    // name the offending part. Malformed or unsupported parameters give 400; an item or block that
    // does not exist gives 404.
    const cases: [string, number, RegExp][] = [
      ['/index/default_node_index?filter[no_such_field]=1', 400, /no_such_field/],
      ['/index/default_node_index?page[limit]=ten', 400, /limit/],
      ['/index/default_node_index?filter[x][condition][path]=title&filter[x][condition][operator]=LIKE&filter[x][condition][value]=a', 400, /operator/],
      ['/index/default_node_index/mlt/1/3', 404, /1/],
      ['/views/homepage/no_such_block', 404, /no_such_block/],
    ];
    for (const [path, status, detail] of cases) {
      const body = await doc(api('en', path));
      expect(body.status, path).toBe(status);
      // JSON:API writes the status inside an error object as text, so 404 is compared as '404'.
      expect(body.errors[0].status).toBe(String(status));
      expect(body.errors[0].detail).toMatch(detail);
    }
    // The same block answers 200 under other languages such as en, so the 404 comes from the
    // language. doc also requires this answer to be a JSON:API document.
    expect((await doc(`${server.origin}/ur/orvnews-jsonapi/views/homepage/block_headlines`)).status).toBe(404);
  });

  it('includes exactly the related resources the include list names, in both layouts', async () => {
    // Standard layout (a feed read): every identifier under a requested field is in "included".
    const feed = await doc(api('sw', '/views/homepage/block_headlines?include=field_image,field_news_topics,field_news_audio,field_news_audio.field_audio_file,field_news_tags,field_orv_terms'));
    // A JSON:API resource is identified by type and id together, so the key joins both.
    const included = new Set(feed.included.map((r: any) => `${r.type}:${r.id}`));
    for (const item of feed.data) {
      // Feed items carry the title twice, under attributes and directly on the item, and the two
      // must agree.
      expect(item.attributes.title).toBe(item.title);
      for (const field of ['field_image', 'field_news_topics', 'field_news_tags']) {
        const data = item.relationships[field].data;
        // A relationship holds a list, a single reference or null. All three are turned into a
        // list, and null gives an empty one with nothing to look up.
        for (const ref of Array.isArray(data) ? data : data ? [data] : []) expect(included.has(`${ref.type}:${ref.id}`), field).toBe(true);
      }
    }
    // Nothing that was not asked for: the story paragraphs stay out.
    expect(feed.included.some((r: any) => r.type.startsWith('paragraph--'))).toBe(false);
    // Flat layout (a podcast detail): the programme and its cover stand inline.
    const en = server.sample('en');
    // Dotted include paths walk through relationships: from the episode to its programme, to the
    // cover, to the image. The checks below follow the same steps on the item itself, without a
    // lookup in "included".
    const podcast = await doc(
      api('en', `/node/audio?filter[drupal_internal__nid]=${en.episodes[3].nid}&include=field_news_topics,field_news_topics.field_audio_cover_image,field_news_topics.field_audio_cover_image.field_media_image,field_audio_file,field_audio_file.field_media_audio_file,field_image`),
    );
    const item = podcast.data[0];
    expect(item.title).toBe(en.episodes[3].title);
    expect(item.field_news_topics.field_audio_cover_image.type).toMatch(/^media--/);
    expect(item.field_audio_file.field_media_audio_file.uri.url).toBe(en.episodes[3].audioUrl);
  });
});

describe('files', () => {
  it('compresses text answers for a client that accepts gzip, and only those', async () => {
    // Uses node:http because fetch would unpack the body itself; here the compressed bytes are
    // needed as they were sent.
    const raw = (url: string, encoding: string) =>
      new Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }>((resolve, reject) => {
        get(url, { headers: { 'accept-encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ encoding: res.headers['content-encoding'], vary: res.headers.vary, body: Buffer.concat(chunks) }));
        }).on('error', reject);
      });
    const url = api('en', '/views/homepage/block_headlines?include=field_image');
    // The identity request gives the uncompressed text that the unpacked body has to equal.
    const [zipped, plain] = await Promise.all([raw(url, 'gzip, deflate, br'), raw(url, 'identity')]);
    // The vary header tells caches to keep answers apart by accept-encoding, so a client without
    // gzip support is not handed a compressed copy.
    expect([zipped.encoding, plain.encoding, zipped.vary]).toEqual(['gzip', undefined, 'accept-encoding']);
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(plain.body.toString('utf8'));
    expect(zipped.body.length).toBeLessThan(plain.body.length / 3);
  });

  it('answers HEAD with the size and serves byte ranges of audio', async () => {
    const episode = server.sample('fr').episodes[0];
    const url = `${server.origin}${episode.audioUrl}`;
    const head = await fetch(url, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('accept-ranges')).toBe('bytes');
    const size = Number(head.headers.get('content-length'));
    // A 44-byte WAV header is followed by 8000 * 2 = 16000 bytes for each second, so an episode of
    // 10 seconds would have 160044 bytes.
    expect(size).toBe(44 + episode.seconds * 8000 * 2);
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(whole.length).toBe(size);
    expect(whole.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // In a 44-byte PCM WAV header the length of the sound data stands at offset 40, little-endian,
    // and it must cover everything after the header.
    expect(whole.readUInt32LE(40)).toBe(size - 44);

    // Range ends are inclusive while subarray ends are exclusive, so bytes=0-99 is compared with
    // the slice 0 to 100. bytes=-10 asks for the last ten bytes. The last byte is size - 1, so a
    // range starting at size cannot be met and gives 416 with the bare size and no slice to
    // compare.
    const cases: [string, number, string | null, [number, number] | null][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, [0, 100]],
      ['bytes=1000-', 206, `bytes 1000-${size - 1}/${size}`, [1000, size]],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, [size - 10, size]],
      [`bytes=${size}-`, 416, `bytes */${size}`, null],
    ];
    for (const [range, status, contentRange, slice] of cases) {
      const res = await fetch(url, { headers: { range } });
      expect(res.status, range).toBe(status);
      expect(res.headers.get('content-range')).toBe(contentRange);
      const body = Buffer.from(await res.arrayBuffer());
      if (slice) expect(body.equals(whole.subarray(slice[0], slice[1]))).toBe(true);
    }
    expect((await fetch(`${server.origin}/sites/default/files/audio/2024-06/fr-episode-999.wav`, { method: 'HEAD' })).status).toBe(404);
  });

  it('generates images by asset path and rendition, capped in size', async () => {
    // Ends at the asset name; the rendition is a further path segment, and without one the address
    // gives 404, as the last check shows.
    const base = `${server.origin}/assets/mediadb/services/module/asset/downloads/preset/Photos/Large/a%20b.jpg`;
    const size = async (url: string) => {
      const res = await fetch(url);
      const body = Buffer.from(await res.arrayBuffer());
      // A PNG stores width and height as big-endian 32-bit numbers at offsets 16 and 20, so the
      // real picture size is read without decoding the image.
      return [res.status, res.headers.get('content-type'), body.readUInt32BE(16), body.readUInt32BE(20)];
    };
    expect(await size(`${base}/image560x340cropped.jpg`)).toEqual([200, 'image/png', 560, 340]);
    // 3000 by 3000 is cut down to 640 by 640, while the 560 by 340 above lies under the cap and is
    // kept. The type is PNG although the address ends in .jpg.
    expect(await size(`${base}/image3000x3000.jpg`)).toEqual([200, 'image/png', 640, 640]);
    expect((await fetch(base)).status).toBe(404);
  });
});

describe('fault controls', () => {
  const headlines = () => api('en', '/views/homepage/block_headlines?include=field_image');

  it('sets error statuses with each error body form, once or until reset', async () => {
    // Pairs each body form with a check on the raw text, since the html and empty forms cannot be
    // parsed as JSON.
    const forms: [string, (body: string) => void][] = [
      ['jsonapi', (b) => expect(JSON.parse(b).errors[0].detail).toBe('try again later')],
      ['errorCode', (b) => expect(JSON.parse(b)).toEqual({ errorCode: '503', errorDescription: 'try again later' })],
      ['status', (b) => expect(JSON.parse(b)).toEqual({ status: '503', errorMessage: 'try again later' })],
      ['html', (b) => expect(b).toContain('<h1>503')],
      ['empty', (b) => expect(b).toBe('')],
    ];
    for (const [body, check] of forms) {
      // The leading * stands for the language part of the path. With times: 1 the first request
      // uses the rule up, so the second fetch in the loop must succeed and the next form starts
      // without a leftover rule. The cast is needed because body is typed as a plain string here.
      server.faults.error('*/views/homepage/block_headlines', 503, { body: body as never, detail: 'try again later', times: 1 });
      const failed = await fetch(headlines());
      expect(failed.status, body).toBe(503);
      check(await failed.text());
      expect((await fetch(headlines())).status).toBe(200);
    }
    // A preflight before the faulted request does not use the rule up.
    server.faults.error('*/views/homepage/block_headlines', 502, { times: 1 });
    expect((await fetch(headlines(), { method: 'OPTIONS', headers: { 'access-control-request-method': 'GET' } })).status).toBe(204);
    expect((await fetch(headlines())).status).toBe(502);
    // Through the admin path, for tests that drive the server from outside.
    const added = await fetch(`${server.origin}/__admin/faults`, { method: 'POST', body: JSON.stringify({ path: '/en/orvnews-jsonapi/*', status: 500 }) });
    // The posted rule has no times, so it stays in force until the reset below. Its pattern names
    // /en/, which is why the French block still answers 200.
    expect(added.status).toBe(201);
    expect((await fetch(headlines())).status).toBe(500);
    expect((await fetch(`${server.origin}/fr/orvnews-jsonapi/views/homepage/block_headlines`)).status).toBe(200);
    // Needed for the tests that follow as well: they use the same server and would otherwise keep
    // getting 500 for English JSON:API paths.
    await fetch(`${server.origin}/__admin/reset`, { method: 'POST' });
    expect((await fetch(headlines())).status).toBe(200);
  });

  it('delays, cuts, drops and refuses requests', async () => {
    server.faults.latency('*/block_headlines', 400, { times: 1 });
    let settled = false;
    // Not awaited yet, so the 100 ms timer runs beside the request. At that moment the 400 ms
    // delay is still pending and settled must be false; awaiting slow afterwards shows that the
    // answer does arrive.
    const slow = fetch(headlines()).then((r) => {
      settled = true;
      return r;
    });
    await new Promise((r) => setTimeout(r, 100));
    expect(settled).toBe(false);
    expect((await slow).status).toBe(200);

    server.faults.malformed('*/block_headlines', { times: 1 });
    const cut = await fetch(headlines());
    // The fault lies in the body alone: the status is still 200, and the failure shows up when the
    // JSON is parsed.
    expect(cut.status).toBe(200);
    await expect(cut.json()).rejects.toThrow();

    server.faults.drop('*/block_headlines', { times: 1 });
    // Here fetch itself rejects, unlike the malformed case above, where a response arrives first.
    await expect(fetch(headlines())).rejects.toThrow();

    const offline = await fetch(`${server.origin}/__admin/offline`, { method: 'POST', body: '{"offline":true}' });
    expect(await offline.json()).toEqual({ offline: true });
    await expect(fetch(headlines())).rejects.toThrow();
    // A page outside the JSON:API paths fails too, so offline mode is not tied to one path
    // pattern.
    await expect(fetch(`${server.origin}/en/gallery`)).rejects.toThrow();
    // Called on the server object, so it needs no request while the server is offline. It also
    // ends offline mode, without which the later tests could not connect.
    server.faults.reset();
    expect((await fetch(headlines())).status).toBe(200);
  });
});

describe('the other services', () => {
  it('answers the app from another origin: preflight and exposed headers', async () => {
    // Imitates the OPTIONS request that a browser sends before a cross-origin GET with a JSON
    // content type, the header that doc sends too.
    const preflight = await fetch(headlines0(), {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    // Inside this test the name get is the response and hides the get imported from node:http.
    const get = await fetch(headlines0(), { headers: { origin: 'http://127.0.0.1:5173' } });
    // Browser scripts on another origin can read response headers beyond a small basic set only if
    // the server names them here.
    expect(get.headers.get('access-control-expose-headers')).toContain('content-length');
  });

  it('serves site pages with and without "x-appmobile", the YouTube list, the live blog and the translator', async () => {
    // The same page is read three ways: plain, with the query parameter and with the request
    // header. Both ways of asking must remove the site header, and the check for "Boletín" makes
    // sure that the content itself stays.
    const plain = await (await fetch(`${server.origin}/es/content/orv-newsletter-subscribe/`)).text();
    const app = await (await fetch(`${server.origin}/es/content/orv-newsletter-subscribe/?x-appmobile=yes`)).text();
    const byHeader = await (await fetch(`${server.origin}/es/content/orv-newsletter-subscribe/`, { headers: { 'x-appmobile': 'yes' } })).text();
    expect(plain).toContain('site-header');
    expect(app).not.toContain('site-header');
    expect(byHeader).not.toContain('site-header');
    expect(app).toContain('Boletín');
    const story = server.sample('ar').stories[0];
    // A story path has no leading slash, so one is added here, unlike audioUrl, which is joined
    // directly to the origin.
    const article = await fetch(`${server.origin}/${story.path}?x-appmobile=yes`);
    expect(article.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(await article.text()).toContain('dir="rtl"');

    const list = await (await fetch(`${server.origin}/pt/sites/default/files/youtube/video.json`)).json();
    expect(list.items[0].snippet.resourceId.videoId).toMatch(/^[\w-]{11}$/);
    // The thumbnails must point back to this server, so showing the list needs no outside image
    // host.
    expect(list.items[0].snippet.thumbnails.high.url).toMatch(new RegExp(`^${server.origin}/vi/`));

    const blog = server.sample('en').liveBlog;
    // The answer is JSON whose src holds script text. The first check looks for the literal
    // expression with cfg.aId, which the script evaluates when it runs, so the blog's id is not
    // expected in its place. The javascript: value given for customCss must come out as an empty
    // css entry.
    const loader = await (await fetch(`${server.origin}/load/?${query({ 'ifr-dir-postId': '', articleUrl: 'x', customCss: 'javascript:alert(1)', aId: blog.id })}`)).json();
    expect(loader.src).toContain(`'ifr-direkt-' + cfg.aId`);
    expect(loader.src).toContain('"css":""');
    expect(loader.src).not.toContain('<');

    const translated = await (await fetch(`${server.origin}/translate_a/single?${query({ client: 'gtx', sl: 'en', tl: 'ru', dt: 't', q: 'Aid arrives. Water <b>flows</b> at https://a.example/x.' })}`)).json();
    expect(translated[2]).toBe('en');
    // The first element is a list of segments with the translated text at index 0. Joining them
    // gives the whole text, however it was split.
    const text = translated[0].map((s: any) => s[0]).join('');
    expect(text).toMatch(/^\[ru\] /);
    // Matches a Cyrillic letter, which shows that the words were changed for Russian, while the
    // tag and the address checked below must come through untouched.
    expect(text).toMatch(/[\u0400-\u04ff]/);
    expect(text).toContain('<b>');
    expect(text).toContain('https://a.example/x.');
    expect((await fetch(`${server.origin}/translate_a/single?tl=xx&q=a`)).status).toBe(400);
  });

  it('makes the same content from the same seed and other content from another', async () => {
    const other = await startContentServer({ seed: 2 });
    // Seed 1 is compared with the shared server, which was started without options, so this also
    // fixes 1 as equivalent to the default.
    const again = await startContentServer({ seed: 1 });
    try {
      const path = '/en/orvnews-jsonapi/views/homepage/block_top_curated_news?include=field_image';
      // Links in the body contain the origin of the server that answered, and that differs between
      // instances. Splitting and joining removes every occurrence, so only the content is
      // compared.
      const read = async (s: ContentServer) => (await (await fetch(`${s.origin}${path}`)).text()).split(s.origin).join('');
      expect(await read(again)).toBe(await read(server));
      expect(await read(other)).not.toBe(await read(server));
    } finally {
      await other.close();
      await again.close();
    }
  });
});

/**
 * A function declaration at file level, so it is hoisted and can be used by the tests above it. It
 * asks for the headlines without an include list.
 */
function headlines0() {
  return `${server.origin}/en/orvnews-jsonapi/views/homepage/block_headlines`;
}

describe('the push topic relay', () => {
  // The action becomes the last path segment. The body is typed unknown so that the refusal cases
  // can send malformed values, even an array.
  const relay = (action: string, body: unknown) =>
    fetch(`${server.origin}/push-relay/${action}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('addresses a test message to the tokens of its topic only, once per token, and keeps it for them', async () => {
    // Subscriptions and stored messages live in the shared server, so the test starts from an
    // empty relay.
    server.pushRelay.reset();
    await relay('subscribe', { token: 'device-a', topic: 'fr' });
    await relay('subscribe', { token: 'device-a', topic: 'fr' });
    await relay('subscribe', { token: 'device-b', topic: 'en' });
    await relay('subscribe', { token: 'device-c', topic: 'fr' });
    await relay('unsubscribe', { token: 'device-c', topic: 'fr' });
    const sent = await relay('send', { topic: 'fr', data: { link: 'http://x/fr/story/1', language: 'fr' }, notification: { title: 'Titre' } });
    const { deliveries } = (await sent.json()) as { deliveries: Array<{ token: string; payload: string }> };
    // Only device-a is left: its double subscription counts once, device-b follows another topic
    // and device-c has unsubscribed.
    expect(deliveries.map((d) => d.token)).toEqual(['device-a']);
    // The relay adds the topic to the data that was sent, so { link, language } arrives with
    // topic: 'fr' as well. toMatchObject allows further fields in the payload.
    expect(JSON.parse(deliveries[0].payload)).toMatchObject({
      from: '/topics/fr',
      data: { link: 'http://x/fr/story/1', language: 'fr', topic: 'fr' },
      notification: { title: 'Titre' },
    });
    const outbox = await fetch(`${server.origin}/push-relay/outbox?token=device-a`);
    // Reading the outbox hands over the stored payloads and empties it, which is why takeOutbox
    // finds nothing for the same token afterwards.
    expect(((await outbox.json()) as { payloads: string[] }).payloads).toEqual([deliveries[0].payload]);
    expect(server.pushRelay.takeOutbox('device-a')).toEqual([]);
  });

  // The rows cover a missing topic, an empty token, a topic containing slashes, a number among the
  // data values and a body that is an array. Each must give 400.
  it.each([
    ['subscribe', { token: 'device-a' }],
    ['subscribe', { token: '', topic: 'fr' }],
    ['subscribe', { token: 'device-a', topic: 'fr/../en' }],
    ['send', { topic: 'fr', data: { count: 3 } }],
    ['send', [1, 2]],
  ])('refuses %s with %j', async (action, body) => {
    expect((await relay(action, body)).status).toBe(400);
  });
});
