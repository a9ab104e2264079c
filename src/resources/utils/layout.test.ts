/*
 * Pins the thresholds of the layout helpers and the letters that accent folding touches. The
 * functions are pure, so each row is independent.
 */
import { describe, expect, it } from 'vitest';
import { getAspectRatioCardTablet, getTextSize, isTabletOrMobile, removeAccents } from './layout';

describe('layout measures', () => {
  it.each([
    [599, false],
    [600, false],
    [600.5, true],
    [1024, true],
  ])('width %d is a tablet: %s', (width, tablet) => {
    expect(isTabletOrMobile({ width })).toBe(tablet);
  });

  // Rows sit on both sides of each threshold, such as 1.35 and 1.36. Not a number is medium in
  // size but takes the ratio 1.0, not the 0.8 of scale 1.
  it.each([
    [0.5, 'xsmall', 1.0, 1.0],
    [0.69, 'xsmall', 1.0, 1.0],
    [0.7, 'small', 0.85, 1.4],
    [0.99, 'small', 0.85, 1.4],
    [1, 'medium', 0.8, 1.4],
    [1.01, 'large', 0.75, 1.3],
    [1.35, 'large', 0.75, 1.3],
    [1.36, 'xlarge', 0.7, 1.2],
    [Number.NaN, 'medium', 1.0, 1.0],
  ])('text scale %d: %s, card ratio %d (video %d)', (textScale, size, ratio, videoRatio) => {
    expect(getTextSize({ textScale })).toBe(size);
    expect(getAspectRatioCardTablet({ textScale })).toBe(ratio);
    expect(getAspectRatioCardTablet({ textScale }, { isVideo: true })).toBe(videoRatio);
  });

  // Only small accented vowels fold: the capital É stays, and so do ñ, ç and ã.
  it.each([
    ['Élévation café', 'Élevation cafe'],
    ['àâä éêëè ïîí ôöòó ùûüú', 'aaa eeee iii oooo uuuu'],
    ['ñandú ção', 'ñandu ção'],
  ])('removeAccents(%j)', (input, expected) => {
    expect(removeAccents(input)).toBe(expected);
  });
});
