/** The speeds the players offer, in the order of their menus. */
export const PLAYBACK_SPEEDS: readonly number[] = [0.75, 1.0, 1.25, 1.5, 2.0];

/** How far the back and forward buttons move, in milliseconds. */
export const SKIP_STEP_MS = 10_000;

/**
 * A speed as the menus show it: two decimals without trailing zeros, then "x" ("1x", "0.75x",
 * "1.5x"). A speed of 0 or below (or none at all) reads as 1x.
 */
export function speedLabel(speed: number): string {
  const value = Number.isFinite(speed) && speed > 0 ? speed : 1;
  let text = value.toFixed(2);
  if (text.endsWith('00')) text = text.slice(0, -3);
  else if (text.endsWith('0')) text = text.slice(0, -1);
  return `${text}x`;
}

/**
 * Where a touch on a progress line seeks to: the touch's share of the line's width (from its left
 * edge, clamped to the line) of the duration, in whole milliseconds. Null while the duration is
 * under a millisecond or the line has no width.
 */
export function seekTargetForOffset(dx: number, width: number, durationMs: number): number | null {
  const duration = Math.trunc(durationMs);
  if (!(duration >= 1) || !(width > 0) || !Number.isFinite(dx)) return null;
  const ratio = Math.min(Math.max(dx / width, 0), 1);
  return Math.round(ratio * duration);
}

/**
 * The range of a position slider: 0 to the duration (to 1 while the duration is under a
 * millisecond), and the position within it (0 while there is no duration).
 */
export function sliderBounds(durationMs: number, positionMs: number): { max: number; value: number } {
  if (!(durationMs >= 1)) return { max: 1, value: 0 };
  return { max: durationMs, value: Math.min(Math.max(Number.isFinite(positionMs) ? positionMs : 0, 0), durationMs) };
}
