/*
 * Checks how asset paths turn into image addresses and which inputs bypass that. The expected
 * values are put together from the same media host setting that the tested code reads, so the
 * tables hold for whichever host is configured. Apart from the prefix that mediaAssetBase keeps
 * after its first call, the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../config/build_settings';
import { getDefaultPodcastImageUrl, getImageQuoteCard, getImageUrl, mediaAssetBase, remapImagePreset } from './image_address';

/**
 * Spelled out instead of taken from mediaAssetBase(), so that a changed preset path fails here.
 * The closing slash matters: asset paths are appended with no separator.
 */
const base = `${BuildSettings.mediaHost}/assets/mediadb/services/module/asset/downloads/preset/`;

describe('image addresses', () => {
  it('builds on the media host', () => {
    expect(mediaAssetBase()).toBe(base);
  });

  it.each([
    ['an asset path, default rendition', 'Photo/a.jpg', undefined, `${base}Photo/a.jpg/image560x340cropped.jpg`],
    ['an asset path, audio-product rendition', 'Photo/a.jpg', '/image300x300.jpg', `${base}Photo/a.jpg/image300x300.jpg`],
    ['a full address', 'https://cdn.example.org/x.png', '/image300x300.jpg', 'https://cdn.example.org/x.png'],
    ['an empty path', '', undefined, ''],
    ['a blank path', '  ', '/image300x300.jpg', ''],
  ])('getImageUrl of %s', (_name, path, size, expected) => {
    expect(getImageUrl(path, size ? { size } : {})).toBe(expected);
  });

  // The third row already ends in the quote-card suffix; its "http" start keeps a second one from
  // being added.
  it.each([
    ['Quote/q.jpg', `${base}Quote/q.jpg/image1024x768.jpg`],
    ['https://x/q.jpg', 'https://x/q.jpg'],
    ['http://media.example/q.jpg/image1024x768.jpg', 'http://media.example/q.jpg/image1024x768.jpg'],
    ['', ''],
  ])('quote-card image of %j', (path, expected) => {
    expect(getImageQuoteCard(path)).toBe(expected);
  });

  // "hi" has its own entry, which names the English artwork, while "ur" has none and falls back.
  // "constructor" is inherited by every plain object, so a lookup without the own-key test would
  // find a function instead of a path.
  it.each([
    ['ar', 'Collections/Graphics Library/audio-programme-ar-1515693975-square-3000.png/image3000x3000.jpg'],
    ['en', 'Collections/Graphics%20Library/audio-programme-en-1515088657-square-3000.png/image3000x3000.jpg'],
    ['hi', 'Collections/Graphics%20Library/audio-programme-en-1515088657-square-3000.png/image3000x3000.jpg'],
    ['ru', 'Collections/Graphics%20Library/audio-programme-ru-square-3000.png/image3000x3000.jpg'],
    ['es', 'Collections/Graphics Library/noticias-orv-banner-square-3000.png/image3000x3000.jpg'],
    ['ur', 'Collections/Graphics%20Library/audio-programme-en-1515088657-square-3000.png/image3000x3000.jpg'],
    ['constructor', 'Collections/Graphics%20Library/audio-programme-en-1515088657-square-3000.png/image3000x3000.jpg'],
  ])('default podcast artwork of %s', (language, path) => {
    expect(getDefaultPodcastImageUrl(language)).toBe(`${base}${path}`);
  });

  it.each([
    [`${base}a/image1170x530cropped.jpg`, `${base}a/image3000x3000.jpg`],
    [`${base}a/image560x340cropped.jpg`, `${base}a/image560x340cropped.jpg`],
  ])('remaps %s', (url, expected) => {
    expect(remapImagePreset(url)).toBe(expected);
  });
});
