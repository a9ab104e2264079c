/*
 * Tables of locations and values check how a location shrinks to its first path segment, which tab
 * that selects, and when a query flag counts as set.
 */
import { describe, expect, it } from 'vitest';
import { getRootLocation, queryFlag, selectedTabOf } from './route_names';

describe('getRootLocation', () => {
  // "%zz" is no valid percent escape, so decoding fails and the whole location counts as
  // unreadable.
  it.each([
    ['/news-filtered?filter=a&topic=b', ['filter'], '/news-filtered?filter=a'],
    ['/news-filtered?filter=a&topic=b', [], '/news-filtered?filter=a&topic=b'],
    ['/news-filtered?topic=b', ['filter'], '/news-filtered'],
    ['/', ['filter'], '/'],
    ['/news/detail', ['filter'], '/news'],
    ['/news/detail?x=1#top', [], '/news?x=1'],
    ['/bad%zz/path', [], ''],
  ])('%s with %j gives %s', (location, keys, expected) => {
    expect(getRootLocation(location, keys)).toBe(expected);
  });
});

// "/search-results" and "/searchDetail" give 0 because the whole first segment must equal a tab's
// location; beginning with "/search" is not enough.
it.each([
  ['/news', 0],
  ['/news/detail', 0],
  ['/news/webview', 0],
  ['/search', 1],
  ['/my-space', 2],
  ['/orvplus', 3],
  ['/settings', 4],
  ['/search-results', 0],
  ['/searchDetail', 0],
  ['/news-filtered', 0],
  ['/filters-home', 0],
  ['/unknown', 0],
])('the location %s selects tab %i', (path, tab) => {
  expect(selectedTabOf(path)).toBe(tab);
});

it.each([
  ['true', true],
  ['TRUE', false],
  ['1', false],
  ['', false],
  [null, false],
])('the query flag %j reads as %s', (value, expected) => {
  expect(queryFlag(value)).toBe(expected);
});
