/*
 * Tables of inputs and expected results for the version text and for the slider positions of a
 * voice's rate and pitch.
 */
import { describe, expect, it } from 'vitest';
import { appVersionText } from './app_version_text';
import { pitchSliderPosition, speechRateSliderPosition } from './voice_slider_position';

describe('the version text', () => {
  // In the row with two build numbers the text splits into "2.1.0", "-beta" and an empty end, and
  // is joined again with one blank before each "(57)".
  it.each([
    ['2.1.0', '57', '2.1.0 (57)'],
    ['2.1.0(57)', '57', '2.1.0 (57)'],
    ['2.1.0 (57)', '57', '2.1.0 (57)'],
    ['2.1.0(57)-beta(57)', '57', '2.1.0 (57)-beta (57)'],
    ['2.1.0', '', '2.1.0'],
    ['2.1.0(3)', '57', '2.1.0(3) (57)'],
    ['', '57', ''],
    ['', '', ''],
  ])('version %j with build %j reads %j', (version, build, text) => {
    expect(appVersionText(version, build)).toBe(text);
  });
});

describe('the slider positions of a voice', () => {
  // Rate 0.5 lies 0.1 into a span of 0.24 covering two steps, hence 0.833. An infinite pitch is
  // expected at 0, not at the upper end.
  it.each([
    // rate, pitch → rate position, pitch position
    [0.4, 0.9, 0, 0],
    [0.52, 1.15, 1, 1],
    [0.64, 1.4, 2, 2],
    // The default voice starts between stops.
    [0.5, 1.0, 0.833, 0.4],
    // Stored values beyond the range stand at its ends.
    [0.1, 0.2, 0, 0],
    [2.0, 3.0, 2, 2],
    [Number.NaN, Number.POSITIVE_INFINITY, 0, 0],
  ])('rate %s and pitch %s stand at %s and %s', (rate, pitch, ratePosition, pitchPosition) => {
    expect(speechRateSliderPosition(rate)).toBeCloseTo(ratePosition, 3);
    expect(pitchSliderPosition(pitch)).toBeCloseTo(pitchPosition, 3);
  });
});
