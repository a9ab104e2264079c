/*
 * Checks the rules for loading a network image: which addresses qualify, which address each
 * attempt uses, when a failure leads to another attempt, and how large the placeholder emblem is.
 * A small simulation drives the pure functions through a whole run of failures with a made-up
 * clock, so the expected addresses are exact.
 */
import { describe, expect, it } from 'vitest';
import {
  fallbackImageUrl,
  imageAttemptUrl,
  initialImageAttemptState,
  isLoadableImageAddress,
  onImageLoadFailure,
  placeholderEmblemSide,
  withCacheBust,
  type ImageAttemptState,
} from './network_image_attempts';

/**
 * Plays the attempt sequence for an address that always fails, the way the component does: a load,
 * its failure (reported `reports` times), then the next attempt after a frame, with a clock that
 * moves on by 16 ms per frame.
 */
function failingLoads(source: string, reports = 1): string[] {
  let now = 1_700_000_000_000;
  let state: ImageAttemptState = initialImageAttemptState;
  const loads = [imageAttemptUrl(source, 0, now)];
  // The cap ends the loop even if the rules kept scheduling; the extra loads would then fail the
  // caller's comparison.
  for (let frames = 0; frames < 10; frames++) {
    let scheduled = 0;
    for (let r = 0; r < reports; r++) {
      const result = onImageLoadFailure(state, source);
      state = result.state;
      if (result.scheduleNext) scheduled++;
    }
    // However often one failure is reported, it may lead to one further attempt at most.
    expect(scheduled).toBeLessThanOrEqual(1);
    if (scheduled === 0) break;
    now += 16;
    // Only the attempt moves on; lastFailedAttempt stays one behind, which lets the next failure
    // count as new.
    state = { ...state, attempt: state.attempt + 1 };
    loads.push(imageAttemptUrl(source, state.attempt, now));
  }
  return loads;
}

describe('network image attempts', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['ftp://cdn.example.org/a.jpg', false],
    ['/images/a.jpg', false],
    ['images/a.jpg', false],
    ['file:///tmp/a.jpg', false],
    ['https://', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['https://cdn.example.org/a.jpg', true],
    ['  http://cdn.example.org/a.jpg  ', true],
  ])('%j is loadable: %s', (source, loadable) => {
    expect(isLoadableImageAddress(source)).toBe(loadable);
  });

  // Attempt 1 is the last here: the fallback equals the source, so its failure schedules nothing.
  // The clock has moved one 16 ms frame by then, hence the retry value ending in 016.
  it('a failing address without the largest rendition loads twice: as given, then cache-busted', () => {
    expect(failingLoads('https://cdn.example.org/a.jpg')).toEqual([
      'https://cdn.example.org/a.jpg',
      'https://cdn.example.org/a.jpg?retry=1700000000016&attempt=1',
    ]);
  });

  it('a failing largest rendition loads three times, the last the cropped rendition without cache-busting', () => {
    const source = 'https://media.example.org/preset/Photo/a.jpg/image3000x3000.jpg';
    expect(failingLoads(source)).toEqual([
      source,
      `${source}?retry=1700000000016&attempt=1`,
      'https://media.example.org/preset/Photo/a.jpg/image1170x530cropped.jpg',
    ]);
  });

  it('a failure reported twice schedules one next attempt only', () => {
    expect(failingLoads('https://cdn.example.org/a.jpg', 2)).toHaveLength(2);
    const once = onImageLoadFailure(initialImageAttemptState, 'https://x.org/a.jpg');
    // The second report finds lastFailedAttempt equal to attempt, both 0, and returns the state
    // unchanged.
    expect(onImageLoadFailure(once.state, 'https://x.org/a.jpg')).toEqual({ state: once.state, scheduleNext: false });
  });

  it.each([
    ['without a query', 'https://x.org/a.jpg', 'https://x.org/a.jpg?retry=42&attempt=1'],
    ['keeps existing keys first', 'https://x.org/a.jpg?w=300&h=200', 'https://x.org/a.jpg?w=300&h=200&retry=42&attempt=1'],
    ['replaces keys in their place', 'https://x.org/a.jpg?attempt=7&w=1&retry=1', 'https://x.org/a.jpg?attempt=1&w=1&retry=42'],
    ['keeps the fragment', 'https://x.org/a.jpg?w=1#top', 'https://x.org/a.jpg?w=1&retry=42&attempt=1#top'],
  ])('cache-busting %s', (_name, source, expected) => {
    // The time 42.9 is cut to 42, not rounded to 43.
    expect(withCacheBust(source, 1, 42.9)).toBe(expected);
  });

  it('replaces every largest rendition in the fallback', () => {
    expect(fallbackImageUrl('https://x.org/image3000x3000.jpg/b/image3000x3000.jpg')).toBe(
      'https://x.org/image1170x530cropped.jpg/b/image1170x530cropped.jpg',
    );
  });

  // Half the smaller usable side, then clamped: 300 by 200 gives 100, capped to 96, and 40 by 40
  // gives 20, raised to 24. Infinity, NaN and negative sides are ignored; with none left the base
  // is 64, giving 32.
  it.each([
    [300, 200, 96],
    [40, 40, 24],
    [undefined, undefined, 32],
    [100, undefined, 50],
    [undefined, 120, 60],
    [Infinity, 80, 40],
    [NaN, -10, 32],
  ])('the dark placeholder of a %s by %s image has an emblem side of %s', (height, width, side) => {
    expect(placeholderEmblemSide(height, width)).toBe(side);
  });
});
