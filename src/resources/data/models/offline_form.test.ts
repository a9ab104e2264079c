/*
 * Checks that an article survives being stored for offline use: what the model writes must match a
 * golden text, and reading that text must give back an equal article. A server item is read once
 * into a shared model, which the first tests compare with the golden file in both directions. The
 * remaining cases cover single parts such as videos, audio and media, older or different shapes of
 * the input, and which broken input makes the whole read fail and which is merely left out.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import serverItem from './__fixtures__/offline_item_server.json';
import { DataAudioModel, NewsVideoModel, TextColumnModel } from './article_sub_models';
import { buildIncludedIndex, ModelFormatError } from './json_api';
import { NewsStoryMediaModel } from './news_story_model';
import { OrvNewsArticleResponseModel } from './orv_article_response_model';

/**
 * Trimmed because the file may end with a newline, while the written JSON does not.
 */
const golden = readFileSync(new URL('./__fixtures__/offline_item.golden.json', import.meta.url), 'utf8').trim();
const model = OrvNewsArticleResponseModel.fromMapWithIncluded(serverItem, undefined);
/**
 * A minimal item for tests that add one member. The date is an empty string, since a null date is
 * refused, as a case further down shows.
 */
const base = { type: 'node--news_story', title: 'T', field_news_date: '' };

describe('offline form', () => {
  it('writes the golden text: 23 keys in order, nulls included, JSON inside JSON for tracker and link', () => {
    // Compares the text and not the parsed objects, so a changed key order or a dropped null fails
    // as well.
    expect(model.toJson()).toBe(golden);
    const keys = Object.keys(JSON.parse(golden));
    expect(keys).toEqual([
      'id', 'drupal_internal__nid', 'type', 'title', 'image', 'topic', 'field_audio_product_image', 'path',
      'hasMultimedia', 'field_news_date', 'field_news_story_lead', 'field_news_featured_video', 'field_news_story',
      'field_news_tags', 'field_orv_terms', 'field_interview_content', 'field_audio_transcript_notes',
      'field_audio_credit', 'field_audio_file', 'body', 'relatedAudio', 'newsTracker', 'field_banner_link',
    ]);
    // An article with hardly any data must still write the same keys in the same order, with
    // missing members present in the text.
    expect(Object.keys(JSON.parse(new OrvNewsArticleResponseModel(base).toJson()))).toEqual(keys);
  });

  it('reads back every field; text columns come back with their HTML as source text', () => {
    const back = OrvNewsArticleResponseModel.fromLocalJson(golden);
    expect(back.toJson()).toBe(golden);
    // Just the HTML of a text column is stored, so after reading it fills both the source text and
    // the HTML.
    const html = model.newsStory!.textColumn!.processed;
    expect(back.newsStory?.textColumn).toEqual(new TextColumnModel(html, html));
    expect(back.interviewContent?.textColumn).toEqual(new TextColumnModel('<p>shown</p>', '<p>shown</p>'));
    // The story and the interview cannot equal the server's version, because their source texts
    // differ after storing. They are taken from the article read back, so the comparison covers
    // all other members.
    const expected = new OrvNewsArticleResponseModel({
      ...model,
      newsStory: back.newsStory,
      interviewContent: back.interviewContent,
    });
    expect(back.equals(expected)).toBe(true);
    // Both paragraphs are compared with the first one. The false for the second shows that equals
    // tells paragraphs apart and does not simply agree.
    expect(back.newsStory?.paragraphs.map((p) => p.equals(model.newsStory!.paragraphs[0]))).toEqual([true, false]);
    expect(back.newsStory?.liveBlog?.blogId).toBe('lb-7');
    expect(back.newsTracker?.[0].equals(model.newsTracker?.[0])).toBe(true);
    expect(back.bannerLink?.uri).toBe('https://example.org/7');
  });

  it.each([
    ['a video-platform entry', { field_media_orv_kaltura: '1_x' }, 'field_media_orv_kaltura', 'kaltura'],
    ['a remote video', { field_media_oembed_video: 'https://youtu.be/x' }, 'field_media_oembed_video', 'youtube'],
  ])('keeps the player of %s', (_name, server, key, player) => {
    // The key under which a video is stored decides its player on the next read, so the first key
    // written has to match the kind of video.
    const video = NewsVideoModel.fromMap(server);
    expect(Object.keys(video.toMap())[0]).toBe(key);
    expect(NewsVideoModel.fromMap(video.toMap()).player).toBe(player);
  });

  it('reads an entry id stored under the remote-video key as a remote video', () => {
    // The value looks like the entry id used above, yet the key decides and not the look of the
    // value.
    expect(NewsVideoModel.fromMap({ field_media_oembed_video: '1_x' }).player).toBe('youtube');
  });

  it('reads the object form of the banner link and the server tracker list as well', () => {
    // These are the server's names and shapes inside a stored map. The server's audio list is
    // converted on the way: number 4 becomes the text '4' and zh_hans becomes zh.
    const back = OrvNewsArticleResponseModel.fromLocalMap({
      ...base,
      field_banner_link: { uri: 'https://x/y' },
      field_news_tracker: [{ drupal_internal__nid: 3, type: 'node--audio', title: 'A' }],
      field_news_audio: [{ drupal_internal__nid: 4, langcode: 'zh_hans' }],
    });
    expect(back.bannerLink?.uri).toBe('https://x/y');
    expect(back.newsTracker?.map((t) => t.nid)).toEqual([3]);
    expect(back.relatedAudio).toMatchObject({ id: '4', langCode: 'zh' });
  });

  it('keeps related-audio texts unchanged on the way back', () => {
    // Under the stored name relatedAudio the language is taken over as written, so PT-br is not
    // shortened or changed in case, in contrast to the server list above.
    const back = OrvNewsArticleResponseModel.fromLocalMap({ ...base, relatedAudio: { id: '8', langCode: 'PT-br', title: 'x' } });
    expect(back.relatedAudio).toMatchObject({ id: '8', langCode: 'PT-br', title: 'x', type: undefined });
  });

  it('writes an audio file without id and target id with two keys only', () => {
    expect(new DataAudioModel({ duration: '1:00' }).toMap()).toEqual({ field_playtime_duration: '1:00', field_media_audio_file: null });
    expect(Object.keys(new DataAudioModel({ id: 'a', targetId: 3 }).toMap())).toEqual([
      'id', 'meta', 'field_playtime_duration', 'field_media_audio_file',
    ]);
  });

  it('treats a stored media object as inline even with a null asset path', () => {
    // The model has no asset, so its map holds field_entermedia as null. The index offers the same
    // type and id with another entry id; getting k back proves that the stored map was not
    // replaced.
    const stored = new NewsStoryMediaModel({ type: 'media--entermedia_image', id: 'm', kalturaId: 'k' }).toMap();
    const index = buildIncludedIndex([{ type: 'media--entermedia_image', id: 'm', field_media_orv_kaltura: 'other' }]);
    expect(NewsStoryMediaModel.fromMap(stored, index).kalturaId).toBe('k');
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['a null date', JSON.stringify({ ...base, field_news_date: null })],
    ['a banner link without uri', JSON.stringify({ ...base, field_banner_link: '{}' })],
    ['tags in the server list form', JSON.stringify({ ...base, field_news_tags: [{ name: 'x' }] })],
  ])('fails to read %s', (_name, text) => {
    // Checks the error class too, so a plain syntax error from the JSON parser would not pass for
    // the first row.
    expect(() => OrvNewsArticleResponseModel.fromLocalJson(text)).toThrow(ModelFormatError);
  });

  it('leaves out tracker elements that do not read and keeps the others', () => {
    // The list mixes an empty object, JSON that lacks required members, text that is no JSON, and
    // one good item. Unlike the failures above, a bad element here costs only itself.
    const good = JSON.stringify({ ...base, title: 'Kept' });
    const text = JSON.stringify({ ...base, newsTracker: [{}, '{"type":"x"}', '{', good] });
    expect(OrvNewsArticleResponseModel.fromLocalJson(text).newsTracker?.map((t) => t.title)).toEqual(['Kept']);
  });

  it('reads an offline item through the inline reader as well', () => {
    // The general reader must accept the stored form too, and writing the result again has to
    // reproduce the golden text exactly.
    const inline = OrvNewsArticleResponseModel.fromMap(JSON.parse(golden));
    expect(inline.toJson()).toBe(golden);
  });
});
