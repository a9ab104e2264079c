/*
 * Tables of inputs pin the loop period's rounding and limits and the overflow check's one-pixel
 * tolerance, with zero, negative, NaN and infinite input among them.
 */
import { expect, it } from 'vitest';
import { scrollingTextOverflows, scrollingTextPeriodMs } from './scrolling_text_period';

// 5 pixels at 20 a second make 250 ms, raised to 600; speed 0 gives Infinity, cut to 60,000.
it.each([
  [524, 20, 26_200],
  [30, 20, 1_500],
  [5, 20, 600],
  [0, 20, 600],
  [2_000_000, 20, 60_000],
  [100.3, 20, 5_015],
  [524, 0, 60_000],
  [NaN, 20, 60_000],
])('a loop of %s pixels at %s pixels a second lasts %s ms', (distance, speed, period) => {
  expect(scrollingTextPeriodMs(distance, speed)).toBe(period);
});

it.each([
  [300, 300, false],
  [301, 300, false],
  [301.5, 300, true],
  [500, 300, true],
  [Infinity, 300, false],
  [500, NaN, false],
  [500, -1, false],
])('a text %s wide in %s scrolls: %s', (text, available, scrolls) => {
  expect(scrollingTextOverflows(text, available)).toBe(scrolls);
});
