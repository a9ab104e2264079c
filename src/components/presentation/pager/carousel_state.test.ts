/*
 * Exercises the carousel's pure state functions without rendering anything. Lists of actions are
 * folded through the reducer from the initial state, and the resulting fields are compared along
 * with the auto-play answer derived from them. Separate tables cover index clamping and the count
 * of title lines.
 */
import { describe, expect, it } from 'vitest';
import { carouselReducer, clampIndex, initialCarouselState, isAutoPlayRunning, titleLines, type CarouselAction, type CarouselState } from './carousel_state';

const run = (actions: CarouselAction[], from: CarouselState = initialCarouselState) => actions.reduce(carouselReducer, from);
const seen = (fraction: number): CarouselAction => ({ type: 'visibilityReported', fraction });

describe('carouselReducer', () => {
  it.each<[string, CarouselAction[], Partial<CarouselState>, boolean]>([
    ['starts at the first item, playing', [], { currentIndex: 0, autoPlayEnabled: true, isVisible: true }, true],
    ['follows page changes', [{ type: 'pageChanged', index: 3 }], { currentIndex: 3 }, true],
    ['1 % visible counts as out of view', [seen(0.01)], { isVisible: false }, false],
    ['just over 1 % is in view again', [seen(0), seen(0.011)], { isVisible: true }, true],
    ['a started video stops auto-play', [{ type: 'videoStarted' }], { autoPlayEnabled: false }, false],
    ['and scrolling back into view does not restart it', [{ type: 'videoStarted' }, seen(0), seen(1)], { autoPlayEnabled: false, isVisible: true }, false],
    ['an arrow or the screen lets it run again', [{ type: 'videoStarted' }, { type: 'autoPlayAllowed' }], { autoPlayEnabled: true }, true],
    ['allowed again while out of view waits for visibility', [seen(0), { type: 'videoStarted' }, { type: 'autoPlayAllowed' }], { autoPlayEnabled: true, isVisible: false }, false],
  ])('%s', (_name, actions, expected, running) => {
    const state = run(actions);
    // Compares only the fields a row names, so a row can leave out those it does not care about.
    expect(state).toMatchObject(expected);
    expect(isAutoPlayRunning(state)).toBe(running);
  });

  it('returns the same state when nothing changes, so nothing re-renders', () => {
    const state = initialCarouselState;
    for (const action of [seen(0.5), { type: 'pageChanged', index: 0 }, { type: 'autoPlayAllowed' }] as CarouselAction[]) {
      // Identity matters here, not equal content: React can skip a re-render only when the reducer
      // hands back the same object. A fraction of 0.5 still means visible, as in the initial
      // state.
      expect(carouselReducer(state, action)).toBe(state);
    }
  });
});

describe('clampIndex', () => {
  it.each([
    [2, 5, 2],
    [4, 3, 2],
    [0, 1, 0],
    [7, 0, -1],
    [-1, 3, 0],
  ])('index %i in a list of %i reads %i', (index, count, expected) => {
    // Index 4 of 3 items falls back to the last, 2; an empty list gives -1, which points at no
    // item.
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('titleLines', () => {
  it.each([
    [70, 24, 2],
    [10, 24, 1],
    [500, 24, 6],
    [48, 24, 2],
    [70, 0, 2],
    [70, Number.NaN, 2],
  ])('an area of %d with lines of %d holds %i lines', (area, line, expected) => {
    // 70 / 24 is about 2.9 and floors to 2; 10 / 24 floors to 0 and is raised to 1; 500 / 24
    // floors to 20 and is capped at 6. Line heights of 0 and NaN both fail the "greater than 0"
    // check and give 2.
    expect(titleLines(area, line)).toBe(expected);
  });
});
