/** The carousel's state: the item shown and what keeps auto-play from running. */
export interface CarouselState {
  readonly currentIndex: number;
  /** False while the user watches a video. */
  readonly autoPlayEnabled: boolean;
  /** More than 1 % of the carousel is on screen. */
  readonly isVisible: boolean;
}

export const initialCarouselState: CarouselState = { currentIndex: 0, autoPlayEnabled: true, isVisible: true };

/** The share of the carousel that must be on screen for it to count as visible (exclusive). */
export const VISIBLE_FRACTION = 0.01;

export type CarouselAction =
  /** The slider shows another page, whatever moved it. */
  | { readonly type: 'pageChanged'; readonly index: number }
  /** A video started, or a video page was tapped. */
  | { readonly type: 'videoStarted' }
  /** An arrow was tapped; the screen asked for videos to stop. */
  | { readonly type: 'autoPlayAllowed' }
  | { readonly type: 'visibilityReported'; readonly fraction: number };

export function carouselReducer(state: CarouselState, action: CarouselAction): CarouselState {
  switch (action.type) {
    case 'pageChanged':
      return action.index === state.currentIndex ? state : { ...state, currentIndex: action.index };
    case 'videoStarted':
      return state.autoPlayEnabled ? { ...state, autoPlayEnabled: false } : state;
    case 'autoPlayAllowed':
      return state.autoPlayEnabled ? state : { ...state, autoPlayEnabled: true };
    case 'visibilityReported': {
      const visible = action.fraction > VISIBLE_FRACTION;
      return visible === state.isVisible ? state : { ...state, isVisible: visible };
    }
  }
}

/** Auto-play runs while it is allowed and the carousel is on screen. */
export function isAutoPlayRunning(state: CarouselState): boolean {
  return state.autoPlayEnabled && state.isVisible;
}

/**
 * The index of the item to show in a list of `count` items: the current one, or the last one when
 * the list has become shorter; -1 for an empty list.
 */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return -1;
  return Math.min(Math.max(0, index), count - 1);
}

/** How many title lines fit in an area: 1 to 6, or 2 when the line height is unknown. */
export function titleLines(areaHeight: number, lineHeight: number): number {
  if (!(lineHeight > 0) || !Number.isFinite(areaHeight)) return 2;
  return Math.min(6, Math.max(1, Math.floor(areaHeight / lineHeight)));
}
