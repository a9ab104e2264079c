/*
 * Checks the banner, video and photo story models from plain map input to written output. Three
 * minimal maps serve as the base, and individual cases spread them and override one member, so a
 * failure points at that member. Successful reads and round trips come first, followed by a table
 * of malformed inputs that must raise the models' own error.
 */
import { describe, expect, it } from 'vitest';
import { ModelFormatError } from './json_api';
import { OrvNewsBannerModel } from './orv_news_banner_model';
import { OrvNewsPhotoStoryModel } from './orv_news_photo_story_model';
import { OrvNewsYoutubeVideoModel } from './orv_news_youtube_video_model';

const banner = { id: 'b1', field_display_label: 'Live now', field_link: { uri: 'https://x/live', title: 'Watch' }, type: 'block' };
/**
 * The empty default thumbnail is there on purpose: the round-trip test expects it to vanish from
 * the output.
 */
const video = { snippet: { title: 'Clip', thumbnails: { high: { url: 'https://i/hq.jpg' }, default: {} }, resourceId: { videoId: 'abc' } } };
const story = { id: 's1', type: 'node--news_story', title: 'Photos' };

describe('banner, video list and photo story models', () => {
  it('reads a banner without the client-side members', () => {
    const model = OrvNewsBannerModel.fromMap(banner);
    expect(model).toMatchObject({ id: 'b1', displayLabel: 'Live now', hide: false, firstShownDate: undefined });
    expect(model.link).toMatchObject({ uri: 'https://x/live', title: 'Watch' });
  });

  it('writes and reads a banner back to the millisecond', () => {
    const model = OrvNewsBannerModel.fromMap({ ...banner, firstShownDate: 1709632029123, hide: true });
    // Going through JSON text, not just toMap, proves that the date survives as a number and is
    // rebuilt as a Date.
    const again = OrvNewsBannerModel.fromMap(JSON.parse(model.toJson()));
    expect(again.equals(model)).toBe(true);
    expect(again.firstShownDate?.getTime()).toBe(1709632029123);
    // Comparing arrays fixes the order of the written keys as well as their names.
    expect(Object.keys(model.toMap())).toEqual(['id', 'field_display_label', 'field_link', 'type', 'firstShownDate', 'hide']);
  });

  it('writes and reads a video list item back, dropping other members', () => {
    const model = OrvNewsYoutubeVideoModel.fromMap(video);
    expect(model.toMap()).toEqual({ snippet: { title: 'Clip', thumbnails: { high: { url: 'https://i/hq.jpg' } }, resourceId: { videoId: 'abc' } } });
    expect(OrvNewsYoutubeVideoModel.fromMap(model.toMap()).equals(model)).toBe(true);
  });

  it('reads a photo story with and without its optional members', () => {
    expect(OrvNewsPhotoStoryModel.fromMap(story)).toMatchObject({ thumbnail: undefined, path: undefined });
    const full = OrvNewsPhotoStoryModel.fromMap({
      ...story,
      field_thumbnail: { attributes: { field_entermedia: 'T.jpg' } },
      path: { alias: '/photo/1', langcode: 'fr' },
    });
    // The asset path was nested under attributes, so this also covers that lookup in the image
    // model.
    expect(full.thumbnail?.entermedia).toBe('T.jpg');
    // The path is written as JSON text, not as a nested map, hence the string comparison.
    expect(full.toMap().path).toBe('{"alias":"/photo/1","langcode":"fr"}');
  });

  // Each row holds a function, because a read run while the table is being built would throw
  // before any test could catch it.
  it.each<[string, () => unknown]>([
    ['a banner link without title', () => OrvNewsBannerModel.fromMap({ ...banner, field_link: { uri: 'u' } })],
    ['a banner with a real first-shown date', () => OrvNewsBannerModel.fromMap({ ...banner, firstShownDate: 1.5 })],
    ['a banner date beyond the date range', () => OrvNewsBannerModel.fromMap({ ...banner, firstShownDate: 9e15 })],
    ['a banner with a text hide flag', () => OrvNewsBannerModel.fromMap({ ...banner, hide: 'yes' })],
    ['a video without high thumbnail', () => OrvNewsYoutubeVideoModel.fromMap({ snippet: { ...video.snippet, thumbnails: {} } })],
    ['a photo story with a text path', () => OrvNewsPhotoStoryModel.fromMap({ ...story, path: '/p' })],
    ['a photo story without title', () => OrvNewsPhotoStoryModel.fromMap({ id: 's', type: 't' })],
  ])('fails on %s', (_name, read) => {
    // Naming the class matters: a stray TypeError from reading a missing member would not satisfy
    // it.
    expect(read).toThrow(ModelFormatError);
  });
});
