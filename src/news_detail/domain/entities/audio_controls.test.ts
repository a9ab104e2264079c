/*
 * Pins the arithmetic behind the audio players' controls: the text of a speed, the position a
 * touch on the progress line seeks to, and the range handed to a position slider. The functions
 * are pure, so each table feeds them plain numbers and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { PLAYBACK_SPEEDS, seekTargetForOffset, sliderBounds, speedLabel } from './audio_controls';

describe('speed labels', () => {
  it.each([
    [1.0, '1x'],
    [0.75, '0.75x'],
    [1.5, '1.5x'],
    [1.25, '1.25x'],
    [2.0, '2x'],
    [0.5, '0.5x'],
    [1.1, '1.1x'],
    [0, '1x'],
    [-1.5, '1x'],
    [Number.NaN, '1x'],
  ])('%s reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  it('the menus list 0.75x to 2x in order', () => {
    expect(PLAYBACK_SPEEDS.map(speedLabel)).toEqual(['0.75x', '1x', '1.25x', '1.5x', '2x']);
  });
});

describe('seeking by a touch on the progress line', () => {
  // One third of the line over 1000 ms is 333.33, rounded to 333, and two thirds give 667. A
  // duration of 0.9 is cut to 0 before the check, so it gives null, not a seek to the start.
  it.each([
    // dx, width, duration, target
    [0, 300, 60_000, 0],
    [150, 300, 60_000, 30_000],
    [300, 300, 60_000, 60_000],
    [1, 3, 1000, 333],
    [2, 3, 1000, 667],
    [-20, 300, 60_000, 0],
    [500, 300, 60_000, 60_000],
    [150, 300, 60_000.9, 30_000],
    [10, 300, 0, null],
    [10, 300, 0.9, null],
    [10, 0, 60_000, null],
    [10, -5, 60_000, null],
  ])('at %s of %s over %s ms goes to %s', (dx, width, duration, target) => {
    expect(seekTargetForOffset(dx, width, duration)).toBe(target);
  });
});

describe('position slider bounds', () => {
  it.each([
    [60_000, 12_000, { max: 60_000, value: 12_000 }],
    [60_000, 75_000, { max: 60_000, value: 60_000 }],
    [60_000, -5, { max: 60_000, value: 0 }],
    [0, 4_000, { max: 1, value: 0 }],
    [0.5, 0, { max: 1, value: 0 }],
  ])('duration %s, position %s', (duration, position, bounds) => {
    expect(sliderBounds(duration, position)).toEqual(bounds);
  });
});
