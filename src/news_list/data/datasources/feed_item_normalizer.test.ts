/*
 * Checks how feed items are flattened and their relationships resolved, first through the whole
 * feed read and then on the normaliser's own functions. One fixture document mixes readable and
 * broken entries, so a single read shows the values taken, the entries skipped and the warnings
 * logged. The smaller tests below pin down the edge cases: wrong or missing "data", null against
 * absent members, and the shapes a relationship can have.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../testing/capture_logs';
import { buildIncludedIndex, type JsonMap } from '../../../resources/data/models/json_api';
import { normalizeJsonApiItem, resolveRelationship } from './feed_item_normalizer';
import { parseDataToListArticle } from './news_list_datasource';

/**
 * Used both in the feed document and as the only included resource of the relationship table at
 * the end.
 */
const image = { type: 'media--entermedia_image', id: 'img1', attributes: { field_entermedia: 'Photo/1.jpg', field_title: 'One' } };
const audioFile = { type: 'media--audio', id: 'm1', attributes: { field_playtime_duration: '00:03:00', drupal_internal__mid: 71 } };
/**
 * Its audio file is itself a reference, so the duration is reached in two steps: story to a1, then
 * a1 to m1.
 */
const related = {
  type: 'node--audio',
  id: 'a1',
  attributes: { drupal_internal__nid: 9, title: 'Episode', langcode: 'fr' },
  relationships: { field_audio_file: { data: { type: 'media--audio', id: 'm1' } } },
};

/** A feed document: a story in the standard layout, one flat, and items that are partly broken. */
function feedDocument(): { jsonapi: JsonMap; data: unknown[]; included: unknown[] } {
  // Positions matter, because the expected warnings name them counting from 0: the item without a
  // title is 2, the bare text is 3, and the included resource with the numeric id is 5.
  return {
    jsonapi: { version: '1.0' },
    data: [
      {
        type: 'node--news_story',
        id: 's1',
        attributes: { drupal_internal__nid: 1, title: 'Standard', langcode: 'fr', field_has_video: true },
        relationships: {
          field_image: { data: { type: 'media--entermedia_image', id: 'img1' } },
          field_news_topics: {
            data: [
              { type: 'taxonomy_term--topics', id: 't1' },
              { type: 'taxonomy_term--topics', id: 't2' },
            ],
          },
          field_news_audio: { data: [{ type: 'node--audio', id: 'a1' }] },
        },
      },
      {
        type: 'node--news_story',
        id: 's2',
        drupal_internal__nid: 2,
        title: 'Flat',
        field_news_date: '2024-06-01T10:00:00+00:00',
        path: { alias: '/story/2', langcode: 'en' },
        field_image: { type: 'media--entermedia_image', id: 'own', field_entermedia: 'Own.jpg' },
        // A mistyped optional member is read as absent.
        field_audio_credit: 5,
        relationships: { field_image: { data: { type: 'media--entermedia_image', id: 'img1' } } },
      },
      // A required member missing: this item is left out.
      { type: 'node--news_story', id: 's3', attributes: { drupal_internal__nid: 3 } },
      'not an item',
      { type: 'node--news_story', id: 's4', attributes: { drupal_internal__nid: 4, title: 'Last', path: { alias: null, langcode: 'ar' } } },
    ],
    included: [
      image,
      { type: 'taxonomy_term--topics', id: 't1', attributes: { name: 'Climate' } },
      { type: 'taxonomy_term--topics', id: 't2', attributes: { name: 'Other' } },
      related,
      audioFile,
      // An included resource with a numeric id is left out of the index; the rest still resolve.
      { type: 'taxonomy_term--topics', id: 99, attributes: { name: 'Broken' } },
    ],
  };
}

const logs = captureLogs();

describe('feed items through the normaliser and the shared reader', () => {
  it('reads both layouts, resolving the included resources, and leaves out what cannot be read', () => {
    const document = feedDocument();
    // A deep copy taken before the read; comparing the document with itself afterwards would prove
    // nothing.
    const untouched = structuredClone(document);
    const items = parseDataToListArticle(document);
    // Skipped items leave no gap, and the others keep the document's order.
    expect(items.map((item) => item.title)).toEqual(['Standard', 'Flat', 'Last']);
    const [standard, flat, last] = items;
    // The number comes up from "attributes", and the empty date is the normaliser's filler for a
    // missing one.
    expect(standard).toMatchObject({ nid: 1, hasMultimedia: true, newsDate: '' });
    expect(standard.image).toMatchObject({ entermedia: 'Photo/1.jpg', title: 'One' });
    // Only the first resource of a list relationship is taken.
    expect(standard.topic).toMatchObject({ id: 't1', name: 'Climate' });
    // The id is the node number 9 as text, not the resource id a1. The duration shows that the
    // second step, to m1, was resolved as well.
    expect(standard.relatedAudio).toMatchObject({ id: '9', langCode: 'fr', duration: '00:03:00' });
    // No path: an empty alias in the item's own language.
    expect(standard.path).toMatchObject({ alias: '', langcode: 'fr' });
    // A member already on the item is kept over its relationship.
    expect(flat.image?.entermedia).toBe('Own.jpg');
    expect(flat).toMatchObject({ audioCredit: undefined, newsDate: '2024-06-01T10:00:00+00:00' });
    // This path exists, so no default is filled in: its null alias reads as undefined, unlike the
    // empty text given to the first item.
    expect(last.path).toMatchObject({ alias: undefined, langcode: 'ar' });
    // The document is what the offline copy keeps: reading it changes nothing.
    expect(document).toEqual(untouched);
    // The included resource is reported before the items, and the mistyped audio credit causes no
    // warning, since the exact list is compared.
    expect(logs.lines('warn')).toEqual([
      'warn [content-model] Skipped included resource 5: its type and id must be texts, found string and number.',
      'warn [content-model] Skipped item 2 of a feed read: "title" must be a text, found undefined',
      'warn [content-model] Skipped item 3 of a feed read: it is string, not an object.',
    ]);
  });

  it.each([
    ['no document', 'text'],
    ['"data" that is no list', { data: { type: 'x' } }],
  ])('fails a read with %s', (_name, body) => {
    // The call is wrapped in a function so that expect can catch the error. Only a wrong "data"
    // fails the read; a missing one is an empty list, as the next test shows.
    expect(() => parseDataToListArticle(body)).toThrow();
  });

  it('reads a document without "data" or "included" as an empty list', () => {
    expect(parseDataToListArticle({ jsonapi: {} })).toEqual([]);
  });

  it('keeps a null path null and fills a missing date', () => {
    // Only an undefined path gets the default, so an explicit null survives. With no relationships
    // to resolve, no index is needed.
    const normalised = normalizeJsonApiItem({ type: 'node--news_story', title: 'T', path: null }, undefined);
    expect(normalised).toMatchObject({ path: null, field_news_date: '' });
  });

  // For an identifier that is not included, the reference itself comes back, which is why its id
  // "gone" is expected rather than undefined.
  it.each<[string, unknown, unknown]>([
    ['data holding one resource', { field_image: { data: { type: 'media--entermedia_image', id: 'img1' } } }, 'Photo/1.jpg'],
    ['data listing several', { field_image: { data: [{ type: 'media--entermedia_image', id: 'img1' }, { type: 'x', id: 'y' }] } }, 'Photo/1.jpg'],
    ['a first element that is no object', { field_image: { data: ['img1'] } }, undefined],
    ['an identifier not included', { field_image: { data: { type: 'media--entermedia_image', id: 'gone' } } }, 'gone'],
    ['no data', { field_image: { links: {} } }, undefined],
    ['a relationship that is no object', { field_image: ['x'] }, undefined],
  ])('resolves a relationship with %s', (_name, relationships, expected) => {
    const resolved = resolveRelationship(relationships, 'field_image', buildIncludedIndex([image]));
    // Falling back to the id tells an unresolved reference apart from no result at all.
    expect(resolved?.field_entermedia ?? resolved?.id).toBe(expected);
  });
});
