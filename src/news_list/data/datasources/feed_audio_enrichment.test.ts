/*
 * Runs the audio enrichment against a stub client whose answer is picked by the path asked for.
 * Items are built through the real model reader and enriched, then compared both by the requests
 * the stub recorded and by the fields filled in. The first group covers durations and files from
 * the media endpoint, the second the programme covers. An item takes part in a lookup only when it
 * lacks that piece, so the fixtures give a duration or leave out a topic to keep the other lookup
 * silent.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../testing/capture_logs';
import type { JsonMap } from '../../../resources/data/models/json_api';
import { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import { FeedHttpStub, type StubAnswer } from '../../testing/feed_http_stub';
import { encodeQueryComponent, FeedAudioEnrichment, lookupFilter } from './feed_audio_enrichment';

/**
 * Both paths are spelled out because the enrichment module does not export them. The stubs match
 * on them as prefixes, since the filter is appended after the include.
 */
const MEDIA = '/media/audio?include=field_media_audio_file';
const PRODUCTS = '/taxonomy_term/audio_product?include=field_audio_cover_image,field_audio_cover_image.field_media_image';

/** A podcast whose audio file is known by media id and/or number, and whose programme is its topic. */
function podcast(nid: number, file: JsonMap, topic?: string): OrvNewsArticleResponseModel {
  // No included index is passed, so the file and topic must already be nested objects. Without a
  // topic the item has no programme to ask about, and only the media lookup can run.
  return OrvNewsArticleResponseModel.fromMapWithIncluded(
    {
      type: 'node--audio',
      title: `Episode ${nid}`,
      drupal_internal__nid: nid,
      field_audio_file: file,
      field_news_topics: topic === undefined ? undefined : { id: topic, name: 'Programme' },
    },
    undefined,
  );
}

/** The media answer: audio media in the standard layout, files included. */
function mediaAnswer(media: { id: string; mid: number; duration: string }[]): StubAnswer {
  // Duration and number sit under "attributes", and the file is only a reference, so the parser
  // has to flatten each element and resolve the file through "included". For m1 the chain is m1,
  // then f-m1, then /files/m1.mp3.
  return {
    body: {
      data: media.map((m) => ({
        type: 'media--audio',
        id: m.id,
        attributes: { drupal_internal__mid: m.mid, field_playtime_duration: m.duration },
        relationships: { field_media_audio_file: { data: { type: 'file--file', id: `f-${m.id}` } } },
      })),
      included: media.map((m) => ({ type: 'file--file', id: `f-${m.id}`, attributes: { uri: { url: `/files/${m.id}.mp3` } } })),
    },
  };
}

function enrichmentWith(answers: (path: string) => StubAnswer | undefined) {
  const http = new FeedHttpStub(answers);
  return { http, enrichment: new FeedAudioEnrichment(http) };
}

captureLogs();

/**
 * Gives undefined both for an item without audio and for audio without a duration.
 */
const durations = (items: OrvNewsArticleResponseModel[]) => items.map((item) => item.dataAudio?.duration);

describe('audio durations', () => {
  it('asks nothing when every audio item has its duration', async () => {
    const { http, enrichment } = enrichmentWith(() => undefined);
    const items = [podcast(1, { id: 'm1', field_playtime_duration: '1:00' }), OrvNewsArticleResponseModel.fromMap({ type: 'node--news_story', title: 'S' })];
    // Compared by content, because a new array comes back even when nothing was asked.
    expect(await enrichment.enrich(items)).toEqual(items);
    expect(http.requests).toEqual([]);
  });

  it('looks up files by their trimmed ids and, in a request of their own, files known only by number', async () => {
    // Both media requests get this same body, so the durations alone do not show which request
    // found a file; the request list below does.
    const { http, enrichment } = enrichmentWith((path) =>
      path.startsWith(MEDIA)
        ? mediaAnswer([
            { id: 'm1', mid: 11, duration: '00:01:00' },
            { id: 'm2', mid: 12, duration: '00:02:00' },
            { id: 'm3', mid: 13, duration: '00:03:00' },
          ])
        : undefined,
    );
    // Three ways to lack a duration: an id with spaces around it, a duration that is only a space
    // and counts as blank, and a file with no id but the number 13.
    const items = [podcast(1, { id: ' m1 ' }), podcast(2, { id: 'm2', field_playtime_duration: ' ' }), podcast(3, { meta: { drupal_internal__target_id: 13 } })];
    const enriched = await enrichment.enrich(items);
    // Two ids take the IN form, while the single number takes the equality form.
    expect(http.requests).toEqual([
      `${MEDIA}&filter[id][operator]=IN&filter[id][value][]=m1&filter[id][value][]=m2`,
      `${MEDIA}&filter[drupal_internal__mid]=13`,
    ]);
    expect(durations(enriched)).toEqual(['00:01:00', '00:02:00', '00:03:00']);
    // The item keeps its own id and number; the file comes from the answer.
    expect(enriched[0].dataAudio).toMatchObject({ id: ' m1 ', targetId: 11 });
    // This item had no id to match, so its file was found through number 13.
    expect(enriched[2].dataAudio?.audioFile?.uri?.url).toBe('/files/m3.mp3');
  });

  // The last two bodies reach the parser, which returns empty maps instead of throwing, so no item
  // finds a match.
  it.each<[string, StubAnswer | undefined]>([
    ['an error page', { status: 500, body: '<html>down</html>' }],
    ['no connection', 'offline'],
    ['an answer that is no document', { body: 'text' }],
    ['an answer without a data list', { body: { data: {} } }],
  ])('keeps every item as it is after %s', async (_name, answer) => {
    const { enrichment } = enrichmentWith(() => answer);
    const items = [podcast(1, { id: 'm1' })];
    expect(durations(await enrichment.enrich(items))).toEqual([undefined]);
  });

  it('leaves out an unreadable answer element and uses the others', async () => {
    // The cast opens up the data list, which the stub's answer type does not expose, so that an
    // element can be added.
    const answer = mediaAnswer([{ id: 'm2', mid: 12, duration: '00:02:00' }]) as { body: { data: unknown[] } };
    // The number in place of a URL text makes this element unreadable. It goes in front so that m2
    // is found only if reading carries on after a failure.
    answer.body.data.unshift({ type: 'media--audio', id: 'm1', field_media_audio_file: { uri: { url: 5 } } });
    const { enrichment } = enrichmentWith(() => answer);
    expect(durations(await enrichment.enrich([podcast(1, { id: 'm1' }), podcast(2, { id: 'm2' })]))).toEqual([undefined, '00:02:00']);
  });

  it('encodes filter values as query components', () => {
    // encodeURIComponent leaves ! ' ( ) * as they are, so a second step escapes them; ~ stays. The
    // é becomes its two UTF-8 bytes, C3 and A9.
    expect(encodeQueryComponent("a b&c/é!'()*~")).toBe('a+b%26c%2F%C3%A9%21%27%28%29%2A~');
    expect(lookupFilter('id', ['x y'])).toBe('&filter[id]=x+y');
  });
});

describe('audio programme covers', () => {
  // Without a cover the term has empty relationships, so there is nothing to resolve and it gets
  // no entry in the cover map.
  const term = (id: string, cover: JsonMap | undefined) => ({
    type: 'taxonomy_term--audio_product',
    id,
    attributes: { name: 'Programme' },
    relationships: cover ? { field_audio_cover_image: { data: cover } } : {},
  });

  it('looks up the covers of podcasts without one, by trimmed topic id, in one request', async () => {
    const { http, enrichment } = enrichmentWith((path) =>
      path.startsWith(PRODUCTS)
        ? {
            body: {
              data: [
                term('t1', { type: 'media--entermedia_image', id: 'c1' }),
                // A cover given only as a media address.
                { ...term('t2', undefined), field_audio_cover_image: { type: 'media--image', id: 'c2', uri: { url: 'https://media.test/c2.png' } } },
                term('t3', undefined),
              ],
              included: [{ type: 'media--entermedia_image', id: 'c1', attributes: { field_entermedia: 'Covers/c1.jpg' } }],
            },
          }
        : undefined,
    );
    // Every item has its duration, so no media request is expected. The last topic is blank after
    // trimming and must not appear in the filter.
    const items = [
      podcast(1, { id: 'm1', field_playtime_duration: '1:00' }, ' t1 '),
      podcast(2, { id: 'm2', field_playtime_duration: '1:00' }, 't2'),
      // A term without a cover, and one missing from the answer, give none.
      podcast(3, { id: 'm3', field_playtime_duration: '1:00' }, 't3'),
      podcast(4, { id: 'm4', field_playtime_duration: '1:00' }, 't4'),
      podcast(5, { id: 'm5', field_playtime_duration: '1:00' }, ' '),
    ];
    const enriched = await enrichment.enrich(items);
    // The ids keep the order of the items, and t4 is asked for although the answer lacks it.
    expect(http.requests).toEqual([
      `${PRODUCTS}&filter[id][operator]=IN&filter[id][value][]=t1&filter[id][value][]=t2&filter[id][value][]=t3&filter[id][value][]=t4`,
    ]);
    expect(enriched.map((item) => item.audioProductImage?.entermedia)).toEqual([
      'Covers/c1.jpg',
      'https://media.test/c2.png',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('asks for durations and covers side by side, and fills both', async () => {
    const { http, enrichment } = enrichmentWith((path) =>
      path.startsWith(MEDIA)
        ? mediaAnswer([{ id: 'm1', mid: 11, duration: '12:30' }])
        : path.startsWith(PRODUCTS)
          ? { body: { data: [term('t1', { type: 'media--image', id: 'c1', uri: { url: 'https://media.test/c1.png' } })] } }
          : undefined,
    );
    let open = 0;
    let mostOpen = 0;
    // Bound before the method is replaced, so the wrapper below calls the original and not itself.
    const answer = http.get.bind(http);
    // Replacing the method after construction works because the enrichment holds this same object
    // and looks up "get" at each call.
    http.get = async (...args: Parameters<typeof http.get>) => {
      open += 1;
      mostOpen = Math.max(mostOpen, open);
      await Promise.resolve();
      try {
        // The await matters: without it the finally block would run before the answer settles and
        // count the request as closed too early.
        return await answer(...args);
      } finally {
        open -= 1;
      }
    };
    const [enriched] = await enrichment.enrich([podcast(1, { id: 'm1' }, 't1')]);
    // Lookups run one after the other would never get above 1.
    expect(mostOpen).toBe(2);
    expect([enriched.dataAudio?.duration, enriched.audioProductImage?.entermedia]).toEqual(['12:30', 'https://media.test/c1.png']);
  });

  it('asks nothing for stories or podcasts that have a cover', async () => {
    const { http, enrichment } = enrichmentWith(() => undefined);
    const withCover = OrvNewsArticleResponseModel.fromMap({
      type: 'node--audio',
      title: 'E',
      field_news_topics: { id: 't1' },
      field_audio_product_image: { field_entermedia: 'x.jpg' },
    });
    // The topic alone must not start a lookup: a story is turned away by its type, the item above
    // by its existing cover.
    const story = OrvNewsArticleResponseModel.fromMap({ type: 'node--news_story', title: 'S', field_news_topics: { id: 't1' } });
    await enrichment.enrich([withCover, story]);
    expect(http.requests).toEqual([]);
  });
});
