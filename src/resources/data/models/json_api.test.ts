/*
 * Exercises the readers of decoded JSON:API values with small literal inputs, mostly as tables
 * whose rows pair an input with its expected result. The lenient readers are checked for the
 * fallback they give on unreadable input, the strict ones for throwing `ModelFormatError`.
 * Relationship cases depend on order: an index is first built from an included list, then
 * identifiers are resolved against it. `toBe` on an object asserts that the same instance comes
 * back, while `toEqual` compares content only.
 */
import { describe, expect, it } from 'vitest';
import {
  buildIncludedIndex,
  extractAuthors,
  extractImageUrlFromMap,
  ModelFormatError,
  optionalText,
  parseDrupalId,
  parseDuration,
  parseFlag,
  parseOptionalInt,
  parsePathMap,
  parseString,
  requiredText,
  resolveRelationshipData,
} from './json_api';

describe('value rules', () => {
  // Both readers share one conversion and differ only in the fallback, 0 against undefined.
  // Numbers are truncated toward zero, so -3.7 gives -3, not -4. Texts must match a whole decimal
  // pattern before parsing; `parseInt` alone would read '4x2' as 4 and ' 42' as 42.
  it.each([
    [42, 42, 42],
    [42.9, 42, 42],
    [-3.7, -3, -3],
    ['42', 42, 42],
    ['4x2', 0, undefined],
    [' 42', 0, undefined],
    ['0x10', 0, undefined],
    [true, 0, undefined],
    [null, 0, undefined],
    [undefined, 0, undefined],
    [{ value: 1 }, 0, undefined],
  ])('node id and optional integer of %j: %j / %j', (input, nid, optional) => {
    expect(parseDrupalId(input)).toBe(nid);
    expect(parseOptionalInt(input)).toBe(optional);
  });

  it.each([
    [17, '17'],
    ['abc', 'abc'],
    [null, ''],
    [undefined, ''],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('id text of %j is %j', (input, expected) => {
    expect(parseString(input)).toBe(expected);
  });

  it.each([
    [125, '125'],
    // Decoded JSON cannot keep "125.0" apart from 125: both read as the integer.
    [125.0, '125'],
    [2.5, '2.5'],
    ['00:02:05', '00:02:05'],
    [true, undefined],
    [null, undefined],
    [[1], undefined],
  ])('duration of %j is %j', (input, expected) => {
    expect(parseDuration(input)).toBe(expected);
  });

  // Each input sits in its own row array because `it.each` spreads a row into arguments: `[['x']]`
  // passes the list `['x']`, not the text.
  it.each([['/a/b'], [['x']], [null], [undefined], [5]])('a path member %j gives an empty alias', (input) => {
    expect(parsePathMap(input)).toEqual({ alias: '' });
  });

  it('keeps a path object unchanged', () => {
    const path = { alias: '/story/1', langcode: 'en' };
    expect(parsePathMap(path)).toBe(path);
  });

  it.each([
    ['a missing flag', {}, false],
    ['a null flag', { f: null }, false],
    ['true', { f: true }, true],
  ])('flag: %s', (_name, map, expected) => {
    expect(parseFlag(map, 'f')).toBe(expected);
  });

  // The reads are wrapped in functions so that `toThrow` makes the call itself; a direct call
  // would throw while the table is being built.
  it.each([
    ['a text flag', () => parseFlag({ f: 'true' }, 'f')],
    ['a number for an optional text', () => optionalText({ t: 5 }, 't')],
    ['a missing required text', () => requiredText({}, 't')],
    ['a null required text', () => requiredText({ t: null }, 't')],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow(ModelFormatError);
  });
});

describe('author names', () => {
  it('reads a mixed list: trimmed texts, name, title fallback, text form; drops the empty', () => {
    // The last element yields nothing: its `value` is a text, though blank, so `name` is not
    // consulted, and trimming leaves an empty text that is dropped.
    const value = ['  Jane  ', { name: 'Ali' }, { title: '' }, 5, null, { value: ' ', name: 'skipped' }];
    expect(extractAuthors(value)).toEqual(['Jane', 'Ali', '5']);
  });

  it.each([
    [{ title: ' Solo ' }, false, ['Solo']],
    [{ value: '   ' }, false, []],
    [' Video unit ', true, ['Video unit']],
    [' Video unit ', false, []],
    [42, true, []],
  ])('reads %j (text accepted: %s)', (value, acceptText, expected) => {
    expect(extractAuthors(value, acceptText)).toEqual(expected);
  });
});

describe('included index and relationships', () => {
  const image = { type: 'media--entermedia_image', id: 'm1', field_entermedia: 'a.jpg' };

  // A list with nothing usable gives undefined rather than an empty map, so callers have one "no
  // index" case to test.
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['without usable entries', [5, 'x', { type: 't' }, { type: 't', id: null }]],
  ])('has no index when the list is %s', (_name, included) => {
    expect(buildIncludedIndex(included)).toBeUndefined();
  });

  it('keeps the later of two entries with the same key', () => {
    const index = buildIncludedIndex([{ ...image, v: 1 }, { ...image, v: 2 }]);
    expect(index?.get('media--entermedia_image:m1')).toMatchObject({ v: 2 });
  });

  it.each([
    ['a numeric id', { type: 'media--entermedia_image', id: 7 }],
    ['a numeric type', { type: 7, id: 'x' }],
  ])('skips an included entry with %s and keeps the others', (_name, bad) => {
    const index = buildIncludedIndex([bad, image]);
    expect([...(index?.keys() ?? [])]).toEqual(['media--entermedia_image:m1']);
  });

  // Built while the suite is collected, before its tests run, and shared by the cases below, which
  // only read it.
  const index = buildIncludedIndex([image]);
  const identifier = { type: 'media--entermedia_image', id: 'm1' };
  const missing = { type: 'media--entermedia_image', id: 'other' };
  // An identifier the index lacks comes back as itself, not as undefined; only empty, null or
  // non-object values resolve to nothing.
  it.each([
    ['data: identifier in the index', { data: identifier }, image],
    ['data: list, first wins', { data: [identifier, missing] }, image],
    ['data: identifier not in the index', { data: missing }, missing],
    ['data: empty list', { data: [] }, undefined],
    ['data: null', { data: null }, undefined],
    ['a bare identifier', identifier, image],
    ['a text', 'm1', undefined],
    ['a number', 3, undefined],
  ])('resolves %s', (_name, value, expected) => {
    expect(resolveRelationshipData(value, index)).toEqual(expected);
  });

  it('keeps an identifier unchanged without an index', () => {
    expect(resolveRelationshipData({ data: identifier }, undefined)).toBe(identifier);
  });
});

describe('file addresses', () => {
  // An empty `uri.url` still counts as a text, so `uri.value` is not tried; the empty result is
  // then discarded and the file's own `url` is used.
  it.each([
    ['uri url, flattened', { uri: { url: 'https://a/x.png', value: 'public://x.png' } }, 'https://a/x.png'],
    ['uri value, standard layout', { attributes: { uri: { value: 'public://x.png' } } }, 'public://x.png'],
    ['own url', { url: 'https://a/y.png' }, 'https://a/y.png'],
    ['empty url in uri, own url', { uri: { url: '' }, url: 'https://a/z.png' }, 'https://a/z.png'],
    ['nothing', { uri: 'public://x.png' }, undefined],
  ])('%s', (_name, file, expected) => {
    expect(extractImageUrlFromMap(file)).toBe(expected);
  });
});
