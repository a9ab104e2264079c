/*
 * Checks both ways to a text-size step, from a stored factor and from a slider position, and that
 * the factor a step writes survives the cubit's clamp unchanged.
 */
import { describe, expect, it } from 'vitest';
import { clampFontScale } from '../../presentation/application/settings_cubit';
import { TEXT_SIZE_CLASSES, textScaleOfClass, textSizeClassAtPosition, textSizeClassOf } from './text_size_class';

it.each([
  [0.5, 'xs'],
  [0.85, 'xs'],
  [0.8999, 'xs'],
  [0.9, 's'],
  [0.9799, 's'],
  [0.98, 'm'],
  [1.0799, 'm'],
  [1.08, 'l'],
  [1.2499, 'l'],
  [1.25, 'xl'],
  [2.0, 'xl'],
  [Number.NaN, 'm'],
])('a factor of %s shows as %s', (factor, size) => {
  expect(textSizeClassOf(factor)).toBe(size);
});

it('every step reads back as itself, and its factor is within the clamp', () => {
  expect(TEXT_SIZE_CLASSES.map((size) => textSizeClassOf(textScaleOfClass(size)))).toEqual(TEXT_SIZE_CLASSES);
  expect(TEXT_SIZE_CLASSES.map((size) => clampFontScale(textScaleOfClass(size)))).toEqual([0.85, 0.95, 1.0, 1.15, 1.3]);
});

// Halves round up, so 0.5 lands on stop 1 (s); -1 and 9 are held at the end stops.
describe('the text-size slider', () => {
  it.each([
    [0, 'xs'],
    [0.4, 'xs'],
    [0.5, 's'],
    [2, 'm'],
    [3.6, 'xl'],
    [4, 'xl'],
    [-1, 'xs'],
    [9, 'xl'],
    [Number.NaN, 'm'],
  ])('at %s gives %s', (position, size) => {
    expect(textSizeClassAtPosition(position)).toBe(size);
  });
});
