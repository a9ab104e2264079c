/*
 * Checks both directions of the module: reading an id out of a link, and building an address from
 * an id. Accepted links cover the share, watch and shorts forms with trailing parameters. Refused
 * ones fail either because no known link form was removed or because what remained is not an id.
 */
import { describe, expect, it } from 'vitest';
import { getIdFromUrl, YOUTUBE_LINK_ERROR, youTubeThumbnailUrl } from './youtube_video_id';

describe('getIdFromUrl', () => {
  it.each([
    ['a share link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a share link with a share id', 'https://youtu.be/dQw4w9WgXcQ?si=Ab12Cd34', 'dQw4w9WgXcQ'],
    ['a watch link', 'https://www.youtube.com/watch?v=a_b-C1d2E3f', 'a_b-C1d2E3f'],
    ['a watch link with a start time', 'https://www.youtube.com/watch?v=a_b-C1d2E3f&t=42s', 'a_b-C1d2E3f'],
    ['a watch link with a list and index', 'https://www.youtube.com/watch?v=a_b-C1d2E3f&list=PL1&index=2', 'a_b-C1d2E3f'],
    ['a shorts link shared', 'https://youtube.com/shorts/Zz9_yX8-wV7?feature=share', 'Zz9_yX8-wV7'],
    ['a shorts link on the main host', 'https://www.youtube.com/shorts/Zz9_yX8-wV7', 'Zz9_yX8-wV7'],
    ['a link with a fragment', 'https://youtu.be/dQw4w9WgXcQ#t=5', 'dQw4w9WgXcQ'],
    ['surrounding blanks', '  https://youtu.be/dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
  ])('reads %s', (_name, link, id) => expect(getIdFromUrl(link)).toBe(id));

  // The first four contain none of the removable link forms, so the text stays unchanged and is
  // refused. The others lose their host and fail the id pattern. The one with markup leaves
  // exactly eleven characters, so only the character set refuses it, not the length.
  it.each([
    ['a bare id', 'dQw4w9WgXcQ'],
    ['an http link', 'http://youtu.be/dQw4w9WgXcQ'],
    ['a watch link on the bare domain', 'https://youtube.com/watch?v=dQw4w9WgXcQ'],
    ['another site', 'https://vimeo.com/123'],
    ['an id too short', 'https://youtu.be/abc'],
    ['an id that would break out of an address', 'https://youtu.be/dQw4w9"><x>'],
    ['nothing after the host', 'https://youtu.be/'],
  ])('refuses %s', (_name, link) => expect(() => getIdFromUrl(link)).toThrow(YOUTUBE_LINK_ERROR));

  // The first host ends in a slash, which is stripped before "/vi/" is added, so no double slash
  // appears.
  it('builds the thumbnail address of a valid id only', () => {
    expect(youTubeThumbnailUrl('https://img.example/', 'dQw4w9WgXcQ')).toBe('https://img.example/vi/dQw4w9WgXcQ/sddefault.jpg');
    expect(youTubeThumbnailUrl('https://img.example', '../x')).toBeUndefined();
  });
});
