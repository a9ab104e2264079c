/*
 * Checks tabAction with rows of tapped tab, current tab and expected action, including taps on the
 * tab already shown and index 5, which lies past the last tab.
 */
import { expect, it } from 'vitest';
import { tabAction } from './home_tabs';

it.each([
  [0, 3, { kind: 'go', name: 'homePage' }],
  [1, 0, { kind: 'go', name: 'search' }],
  [2, 0, { kind: 'go', name: 'myNews' }],
  [3, 3, { kind: 'go', name: 'orvplus' }],
  [4, 1, { kind: 'push', name: 'settings' }],
  // Settings is not pushed again over itself.
  [4, 4, { kind: 'none' }],
  [5, 0, { kind: 'none' }],
])('tab %i tapped on tab %i', (index, current, expected) => {
  expect(tabAction(index, current)).toEqual(expected);
});
