/*
 * Checks how route extras survive a trip through the browser's history state. Most cases encode a
 * value, pass it through a structured copy as the platform would, and decode the result, so an
 * article must come back as a fresh entity built from plain data. Others hand the decoder
 * malformed payloads directly, or ask whether an encoded value is plain enough to be kept
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AudioProgramInfo } from '../../filters/domain/entities/audio_program_info';
import { OrvNewsArticlePreviewEntity } from '../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../resources/domain/entities/orv_article_type';
import { isPlainValue, OrvNewsExtraCodec } from './orv_news_extra_codec';

/**
 * Sets `durationLabel`, which the payload does not carry, and leaves `promoLink` undefined, which
 * it carries as null, so the round trip meets both cases.
 */
function podcast(): OrvNewsArticlePreviewEntity {
  return new OrvNewsArticlePreviewEntity({
    id: '4512',
    topic: 'Climate',
    title: 'Rising seas',
    subtitle: 'Lead',
    body: '<p>Body</p>',
    image: 'https://media.example/a.jpg',
    path: 'en/audio/2024/06/4512',
    type: OrvNewsArticleType.podcast,
    language: 'en',
    hasMultimedia: true,
    newsTags: 'Oceans',
    orvNewsTag: 'SDG 14',
    date: new Date('2024-06-03T10:15:00Z'),
    promoLink: undefined,
    durationLabel: '12 min',
  });
}

/** What the platform does with history state: a structured copy. */
const throughPlatform = (value: unknown) => structuredClone(OrvNewsExtraCodec.encode(value));

describe('route-extra codec', () => {
  it('round-trips an article as a preview entity with the same fields and no duration', () => {
    const original = podcast();
    const decoded = OrvNewsExtraCodec.decode(throughPlatform(original)) as OrvNewsArticlePreviewEntity;
    expect(decoded).toBeInstanceOf(OrvNewsArticlePreviewEntity);
    expect(decoded).not.toBe(original);
    // The two fields outside the payload are taken off both sides, leaving only what the codec
    // must preserve.
    const { durationLabel, relatedAudio, ...rest } = decoded;
    expect(durationLabel).toBeUndefined();
    expect(relatedAudio).toBeUndefined();
    const { durationLabel: _d, relatedAudio: _r, ...expected } = original;
    expect(rest).toEqual(expected);
    // Identity holds because the type travels as its name and is looked up again with `byName`.
    expect(decoded.type).toBe(OrvNewsArticleType.podcast);
  });

  it('encodes the fourteen payload entries in their order', () => {
    const encoded = OrvNewsExtraCodec.encode(podcast()) as { type: string; payload: Record<string, unknown> };
    expect(encoded.type).toBe('orvNewsArticle');
    // `Object.keys` follows insertion order, so reordering the fields in `encodeArticle` fails
    // here.
    expect(Object.keys(encoded.payload)).toEqual([
      'identifier', 'topic', 'title', 'subtitle', 'body', 'image', 'path', 'type', 'language', 'hasMultimedia', 'newsTags', 'orvNewsTag', 'date', 'promoLink',
    ]);
    // `toISOString` writes milliseconds, so 10:15:00Z becomes 10:15:00.000Z.
    expect(encoded.payload.date).toBe('2024-06-03T10:15:00.000Z');
  });

  // payload → [type, language, date]
  it.each([
    [{ type: 'documentary' }, 'article', 'en', undefined],
    [{ type: '' }, 'article', 'en', undefined],
    [{ type: 'youtube', language: 'fr', date: 'yesterday' }, 'youtube', 'fr', undefined],
    [{ date: '2024-01-02T03:04:05Z', identifier: 7 }, 'article', 'en', '2024-01-02T03:04:05.000Z'],
  ])('decodes the payload %j leniently', (payload, type, language, date) => {
    const decoded = OrvNewsExtraCodec.decode({ type: 'orvNewsArticle', payload }) as OrvNewsArticlePreviewEntity;
    expect(decoded.type.name).toBe(type);
    expect(decoded.language).toBe(language);
    expect(decoded.date?.toISOString()).toBe(date);
    // Holds in the last row too: its identifier is the number 7, and a value that is not text
    // counts as absent.
    expect(decoded.id).toBe('');
    expect(decoded.hasMultimedia).toBe(false);
    expect(decoded.promoLink).toBeUndefined();
  });

  // A class instance is neither a map nor a list, so it encodes to null; a tagged map decodes to
  // an article only when its payload is itself a map.
  it.each([
    ['a route name', 'settings', 'settings'],
    ['a number', 3, 3],
    ['nothing', undefined, null],
    ['an audio programme object', new AudioProgramInfo('Programme'), null],
    ['a map holding the programme as a map', { audioProgram: { title: 'P', link: 'l' } }, { audioProgram: { title: 'P', link: 'l' } }],
    ['a map whose payload is a text', { type: 'orvNewsArticle', payload: 'x' }, { type: 'orvNewsArticle', payload: 'x' }],
  ])('passes %s through as expected', (_name, extra, expected) => {
    expect(OrvNewsExtraCodec.decode(throughPlatform(extra))).toEqual(expected);
  });

  it('tells which encoded extras the platform can keep unchanged', () => {
    expect(isPlainValue(OrvNewsExtraCodec.encode(podcast()))).toBe(true);
    // A map passes the encoder unchanged, entity and all; the platform cannot keep that as it is.
    expect(isPlainValue(OrvNewsExtraCodec.encode({ article: podcast() }))).toBe(false);
    // A function is no plain value, and a structured copy throws on one.
    expect(isPlainValue({ f: () => 1 })).toBe(false);
  });
});

it('AudioProgramInfo.fromMap reads absent title as empty and other absent values as none', () => {
  // The numeric `imageUrl` is expected to count as absent, just like a missing one.
  expect(AudioProgramInfo.fromMap({ description: 'd', imageUrl: 3 })).toEqual(new AudioProgramInfo('', 'd'));
});
