/*
 * Checks the corner string for both directions; a region suffix, as in "ar-EG", must not change
 * the result.
 */
import { expect, it } from 'vitest';
import { searchButtonBorderRadius } from './search_box_corners';

// top-left, top-right, bottom-right, bottom-left
it.each([
  ['ar', '5px 0 0 5px'],
  ['ur', '5px 0 0 5px'],
  ['ar-EG', '5px 0 0 5px'],
  ['en', '0 5px 5px 0'],
  ['zh', '0 5px 5px 0'],
  ['hi', '0 5px 5px 0'],
])('the search button of %s rounds %s', (language, radius) => {
  expect(searchButtonBorderRadius(language)).toBe(radius);
});
