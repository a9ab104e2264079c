/*
 * Checks the rules behind the programme header without rendering anything: which picture is
 * chosen, how a link is completed, and how the title and description are cleaned.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultPodcastImageUrl, mediaAssetBase } from '../../../resources/utils/image_address';
import { decideLink } from '../../../resources/utils/link_opening';
import { AudioProgramInfo } from '../../domain/entities/audio_program_info';
import { audioProgramHeader, programLink } from './audio_program_header_rules';

/**
 * Expected addresses are built from the configured media base, so the tests hold whatever that
 * base is.
 */
const asset = (path: string) => `${mediaAssetBase()}${path}`;

// In the fourth case the path says nothing about shape, but "/image300x300" in the address marks
// the picture as square, so the path gets the full square rendition. In the fifth, the path trims
// to '' and the address is used as it is.
describe('audio programme header', () => {
  // image path, image address → picture shown
  it.each([
    ['Photo/ocean-square/image560x340cropped.jpg', undefined, asset('Photo/ocean-square/image3000x3000.jpg')],
    ['Photo/ocean/image560x340cropped.jpg', 'https://media.test/ocean.jpg', asset('Photo/ocean/image560x340cropped.jpg')],
    ['Photo/ocean', undefined, asset('Photo/ocean/image1170x530cropped.jpg')],
    ['Photo/ocean', 'https://media.test/Photo/ocean/image300x300.jpg', asset('Photo/ocean/image3000x3000.jpg')],
    [' ', 'https://media.test/ocean.jpg', 'https://media.test/ocean.jpg'],
    [undefined, undefined, getDefaultPodcastImageUrl('fr')],
  ])('path %j with address %j shows %s', (imagePath, imageUrl, shown) => {
    // The constructor takes the address before the path, the reverse of the table's columns.
    expect(audioProgramHeader(new AudioProgramInfo('Ocean', 'Sea', imageUrl, imagePath), 'fr').imageUrl).toBe(shown);
  });

  it.each([
    [undefined, ''],
    ['  ', ''],
    [' example.org/ocean ', 'https://example.org/ocean'],
    ['http://example.org/ocean', 'http://example.org/ocean'],
  ])('link %j opens %j', (link, opened) => {
    expect(programLink(link)).toBe(opened);
  });

  it('never opens a link of another scheme, and shows the description as plain text', () => {
    const options = { contentHosts: [], interfaceLanguage: 'en', articleCheck: false };
    expect(['javascript:alert(1)', 'data:text/html,x'].map((link) => decideLink(programLink(link), options).kind)).toEqual(['ignore', 'ignore']);
    const header = audioProgramHeader(new AudioProgramInfo(' Ocean ', ' <p>Sea &amp; <b>coast</b></p>\n'), 'en');
    expect([header.title, header.text, header.link]).toEqual(['Ocean', 'Sea & coast', '']);
  });
});
