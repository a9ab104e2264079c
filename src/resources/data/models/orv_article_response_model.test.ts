/*
 * Checks the article reader against one detail document and against small hand-built items. The
 * document's items are read both through the included index and inline, and the two ways differ on
 * purpose in what they resolve and in how they treat an absent path. Strict members must throw,
 * lenient ones must come back absent or empty, and offline forms must read back to the same
 * content. The fixture is shared by the cases, so a case that changes it works on a deep clone.
 */
import { describe, expect, it } from 'vitest';
import documentFixture from './__fixtures__/detail_document.json';
import { ModelFormatError, type JsonMap } from './json_api';
import { OrvNewsArticleMainModel } from './orv_article_main_model';
import { OrvNewsArticleResponseModel, TRACKER_DEPTH } from './orv_article_response_model';
import { DataAudioModel } from './article_sub_models';
import { OrvNewsImageModel } from './orv_news_image_model';

const document = documentFixture as unknown as { data: JsonMap[]; included: unknown[] };
const clone = <T>(value: T): T => structuredClone(value);

/**
 * Hands over the raw included list and no ready index, so the index is built anew for each item.
 */
function readAll(doc = document) {
  return doc.data.map((item) => OrvNewsArticleResponseModel.fromMapWithIncluded(item, doc.included));
}

describe('fromMapWithIncluded over a detail document', () => {
  // The names follow the order of the fixture's data array. Reading happens while the cases are
  // collected, so a throw here fails the group before its first case runs.
  const [story, audio, interview, promo] = readAll();

  it('reads a story with standard-layout image, authors through the index, tags and terms', () => {
    expect(story).toMatchObject({ id: 'uuid-story-101', nid: 101, type: 'node--news_story', newsDate: '2024-03-05T10:00:00+00:00' });
    expect(story.image).toMatchObject({ id: 'img-1', entermedia: 'Photo/2024/03/sahel.jpg', title: 'Farmers at dawn' });
    // A blank credit falls back to the authors, found through the index (later duplicate wins).
    expect(story.image?.creditText).toBe('Jane Doe');
    expect(story.path).toMatchObject({ alias: '/story/2024/03/101', langcode: 'en' });
    expect(story.topic).toMatchObject({ id: 'topic-1', name: 'Climate', weight: 3 });
    // The names of the tags end up in one text, joined by commas without a space.
    expect(story.newsTags?.name).toBe('Climate,Africa');
    expect(story.terms?.name).toBe('SDG 13');
    expect(story.storyLead?.processed).toBe('<p>After three dry years.</p>');
  });

  it('resolves story paragraphs given as identifiers, with media under relationships', () => {
    const [first, second, live] = story.newsStory!.paragraphs;
    expect(first.textColumn?.value).toBe('First & foremost');
    expect(second.rightColumn).toMatchObject({ value: 'Beside the photo', processed: 'Beside the photo' });
    expect(second.imageColumn).toMatchObject({ id: 'img-2', targetId: 55, entermedia: 'Photo/2024/03/field.jpg' });
    expect(second.imageColumn?.isImage).toBe(true);
    expect(live.liveBlog).toMatchObject({ blogId: 'blog-9' });
    // The story as a whole exposes the live blog that its third paragraph carries.
    expect(story.newsStory?.liveBlog?.blogId).toBe('blog-9');
  });

  it('reads the related audio with a normalised language and a numeric duration', () => {
    // This model keeps id and duration as text, '202' and '125', where an article's own nid is a
    // number such as 101.
    expect(story.relatedAudio).toMatchObject({ id: '202', langCode: 'pt', title: 'The Sahel in sound', duration: '125' });
    // A mistyped lenient member is simply absent.
    expect(story.audioCredit).toBeUndefined();
  });

  it('skips a tracker element without a node id and keeps reading after it', () => {
    // The list is filtered on the node id before reading, so an element without one never reaches
    // the item reader and does not count as a read failure.
    expect(story.newsTracker?.map((t) => [t.nid, t.title])).toEqual([
      [301, 'Tracker one'],
      [302, 'Tracker two'],
    ]);
    // Tracker items are inline items: without "path" they have none.
    expect(story.newsTracker?.[1].path).toBeUndefined();
  });

  it('reads a podcast: programme cover through the topic, first audio file, JSON file record', () => {
    // For an audio node the topic stands in for the programme when no audio product is found.
    // Type, id and entermedia are all that buildImageModel passes on when the cover has no asset
    // path and the address of its file is used.
    expect(audio.audioProductImage).toEqual(
      new OrvNewsImageModel({ type: 'media--entermedia_image', id: 'cover-1', entermedia: 'https://media.example.org/cover.png' }),
    );
    expect(audio.dataAudio).toMatchObject({ id: 'media-audio-1', duration: '00:02:05', targetId: 77 });
    expect(audio.dataAudio?.audioFile).toMatchObject({ fid: 9, uri: { url: '/sites/default/files/sahel.mp3' } });
    expect(audio).toMatchObject({ transcriptNotes: 'Transcript follows.', audioCredit: 'Radio desk' });
    expect(audio.body?.processed).toBe('<p>Episode notes.</p>');
    // The programme cover does not leak into the item's own image, which comes only from
    // field_image or field_legacy_photo.
    expect(audio.image).toBeUndefined();
  });

  it('reads an interview: legacy photo, text column, video-platform video with a text author', () => {
    expect(interview.nid).toBe(303);
    expect(interview.image).toMatchObject({ id: 'legacy-1', entermedia: 'Legacy/envoy.jpg', authors: ['Ana Ruiz'] });
    expect(interview.interviewContent?.textColumn?.processed).toBe('<p>Q and A</p>');
    expect(interview.featuredVideo).toMatchObject({ url: '1_abcd', player: 'kaltura', authors: ['Video unit'] });
    expect(interview.featuredVideo?.captionText).toBe('envoy.mp4');
    expect(interview.featuredVideo?.creditText).toBe('Video unit');
  });

  it('reads a promo: truncated real node id, flag, banner link; path defaults to an empty alias', () => {
    expect(promo).toMatchObject({ nid: 404, hasMultimedia: true, bannerLink: { uri: 'https://example.org/donate' } });
    // This reader builds a path even when the item has none, hence the empty alias. The inline
    // reader gives undefined for the same item, as the document cases further down expect.
    expect(promo.path).toMatchObject({ alias: '', langcode: undefined });
  });
});

describe('image choice', () => {
  // Type and title are the two members this reader cannot do without, so each row adds only what
  // it is about.
  const base = { type: 'node--news_story', title: 'T' };

  // An image counts only with an asset path, at its top level or in its attributes. In the third
  // row { id: 'a', name: 'x' } has neither, so the legacy photo wins with 'L.jpg'; in the last row
  // there is no legacy photo either and the item gets no image at all.
  it.each([
    ['flattened field_image', { field_image: { id: 'a', field_entermedia: 'A.jpg' } }, 'A.jpg'],
    ['standard-layout field_image', { field_image: { id: 'a', attributes: { field_entermedia: 'B.jpg' } } }, 'B.jpg'],
    [
      'field_image without asset path, legacy photo',
      { field_image: { id: 'a', name: 'x' }, field_legacy_photo: { field_entermedia: 'L.jpg' } },
      'L.jpg',
    ],
    ['field_image without asset path and no legacy photo', { field_image: { id: 'a', name: 'x' } }, undefined],
  ])('%s', (_name, members, expected) => {
    const model = OrvNewsArticleResponseModel.fromMapWithIncluded({ ...base, ...members }, undefined);
    expect(model.image?.entermedia).toBe(expected);
  });
});

describe('strict and lenient members', () => {
  const base = { type: 'node--news_story', title: 'T' };
  // The members are spread last and override the base. Spread copies undefined values too, which
  // is how the row with a missing type loses the one from the base.
  const read = (members: JsonMap) => OrvNewsArticleResponseModel.fromMapWithIncluded({ ...base, ...members }, undefined);

  // A present member of the wrong shape throws instead of being dropped. Inside a document that
  // throw costs the whole item, so moving a member between this table and the next changes which
  // items readers get to see.
  it.each([
    ['a text flag', { field_has_video: 'true' }],
    ['a numeric title', { title: 5 }],
    ['a missing type', { type: undefined }],
    ['a field_image that is not an object', { field_image: 'x.jpg' }],
    ['a lead without processed', { field_news_story_lead: {} }],
    ['a real topic weight', { field_news_topics: { weight: 1.5 } }],
    ['a tag that is not an object', { field_news_tags: ['Climate'] }],
    ['a non-text date', { field_news_date: 20240305 }],
    ['a related audio with a text node id', { field_news_audio: [{ drupal_internal__nid: '5' }] }],
  ])('%s fails the read', (_name, members) => {
    expect(() => read(members)).toThrow(ModelFormatError);
  });

  // Empty and absent differ here: an empty tag list gives a model without a name, a list with a
  // nameless tag gives the name '', and tags given as an object give no model, because only the
  // inline and offline readers take that shape. A broken file record still leaves an empty audio
  // model.
  it.each([
    ['tags given as an object', { field_news_tags: { name: 'x' } }, 'newsTags', undefined],
    ['an empty tag list', { field_news_tags: [] }, 'newsTags', { name: undefined }],
    ['tags without names', { field_news_tags: [{}] }, 'newsTags', { name: '' }],
    ['an empty related-audio list', { field_news_audio: [] }, 'relatedAudio', undefined],
    ['an audio file given as a text', { field_audio_file: 'x' }, 'dataAudio', undefined],
    ['a non-JSON file record', { field_audio_file: { field_media_audio_file: '{' } }, 'dataAudio', new DataAudioModel({})],
  ])('%s is lenient', (_name, members, field, expected) => {
    const model = read(members) as unknown as Record<string, unknown>;
    if (expected === undefined) expect(model[field]).toBeUndefined();
    else expect(model[field]).toMatchObject(expected);
  });

  it.each<[string, (doc: JsonMap & { data: unknown[] }) => void]>([
    ['a member of the wrong type', (doc) => ((doc.data[2] as JsonMap).field_has_video = 'true')],
    ['an element that is no object', (doc) => (doc.data[2] = 'item')],
    ['an item without a title', (doc) => delete (doc.data[2] as JsonMap).title],
  ])('leaves out an item with %s and keeps the rest of the document', (_name, spoil) => {
    const doc = clone(documentFixture) as unknown as JsonMap & { data: unknown[] };
    // Titles are taken before spoil changes the document in place. All rows spoil index 2, so the
    // items at 0, 1 and 3 must come back in that order.
    const titles = OrvNewsArticleMainModel.fromMap(doc).data.map((item) => item.title);
    spoil(doc);
    expect(OrvNewsArticleMainModel.fromMap(doc).data.map((item) => item.title)).toEqual(titles.filter((_t, i) => i !== 2));
  });

  it('reads an item whose included list has an entry with a numeric id', () => {
    const doc = clone(documentFixture) as unknown as { data: JsonMap[]; included: unknown[] };
    // Put first, so that a failure on the numeric id would strike before the fixture's own entries
    // are indexed.
    doc.included.unshift({ type: 'media--entermedia_image', id: 42, field_entermedia: 'x.jpg' });
    expect(readAll(doc).map((item) => item.image?.entermedia)).toEqual(readAll().map((item) => item.image?.entermedia));
  });

  it('reads an unaliased node: a null alias is absent, the rest of the item kept', () => {
    const model = read({ drupal_internal__nid: 9, path: { alias: null, pid: 9, langcode: 'fr' } });
    // A null alias stays distinct from a missing path, which gives an empty alias with this
    // reader.
    expect(model.path).toMatchObject({ alias: undefined, langcode: 'fr' });
    expect(model.nid).toBe(9);
    // The offline reader demands a text date. This item has none, but the constructor stored ''
    // for it, so the round trip succeeds.
    expect(OrvNewsArticleResponseModel.fromLocalJson(model.toJson()).path?.equals(model.path)).toBe(true);
  });

  it('reads tracker items only to a fixed depth, so the offline form stays bounded', () => {
    let item: JsonMap = { ...base, drupal_internal__nid: 30 };
    // Builds the chain from the inside out: node 30 is the core and node 1 the outermost item,
    // with 29 tracker lists below it.
    for (let nid = 29; nid > 0; nid--) item = { ...base, drupal_internal__nid: nid, field_news_tracker: [item] };
    const depth = (model: OrvNewsArticleResponseModel | undefined): number =>
      model?.newsTracker?.length ? 1 + depth(model.newsTracker[0]) : 0;
    const model = OrvNewsArticleResponseModel.fromMap(item);
    // With a depth of 2, nodes 1, 2 and 3 are kept: node 3 is read at level 2, where its own
    // tracker list is ignored.
    expect(depth(model)).toBe(TRACKER_DEPTH);
    expect(model.toJson().length).toBeLessThan(4000);
    expect(depth(OrvNewsArticleResponseModel.fromLocalJson(model.toJson()))).toBe(TRACKER_DEPTH);
    // The item passed to read is itself level 0 here, so the chain is cut one node earlier, after
    // node 2.
    expect(depth(read({ field_news_tracker: [item] }))).toBe(TRACKER_DEPTH);
  });
});

describe('fromMap and the document', () => {
  it('reads inline items without resolving identifiers', () => {
    const main = OrvNewsArticleMainModel.fromMap(document);
    expect(main.data).toHaveLength(4);
    const story = main.data[0];
    // Without the included list, paragraph identifiers stay bare and the media stays unresolved.
    expect(story.newsStory?.paragraphs[0].textColumn).toBeUndefined();
    // Authors are looked up through the index, which inline reading lacks; the result is an empty
    // list, not undefined.
    expect(story.image?.authors).toEqual([]);
    expect(main.data[3].path).toBeUndefined();
  });

  // jsonapi is checked before data, so the second row has to supply it for the check on data to be
  // reached.
  it.each([
    ['no jsonapi', { data: [] }],
    ['data not a list', { jsonapi: {}, data: {} }],
  ])('fails with %s', (_name, doc) => {
    expect(() => OrvNewsArticleMainModel.fromMap(doc)).toThrow(ModelFormatError);
  });

  it('reads back the items of its own offline form', () => {
    const items = readAll();
    const main = new OrvNewsArticleMainModel({ version: '1.0' }, items, { count: 4 });
    // The items were resolved through the index, but their offline form holds the results inline,
    // so no included list is needed to read them back. The links were not given and travel as
    // null.
    const again = OrvNewsArticleMainModel.fromMap(JSON.parse(main.toJson()));
    expect(again.meta).toEqual({ count: 4 });
    // Comparing texts also pins the key order, which toMap fixes, and covers the tracker items
    // nested as JSON text.
    expect(again.data.map((item) => item.toJson())).toEqual(items.map((item) => item.toJson()));
  });

  it('copyWith replaces only the given fields', () => {
    const [, audio] = readAll();
    const file = new DataAudioModel({ duration: '10:00' });
    const copy = audio.copyWith({ dataAudio: file });
    expect(copy.dataAudio).toBe(file);
    // A change left out, or given as undefined, keeps the old value, so copyWith cannot clear a
    // field.
    expect(copy.audioProductImage).toBe(audio.audioProductImage);
    // Each copy is a new object, so equals has to go by content and not by identity.
    expect(copy.copyWith({}).equals(copy)).toBe(true);
    expect(copy.equals(audio)).toBe(false);
  });
});
