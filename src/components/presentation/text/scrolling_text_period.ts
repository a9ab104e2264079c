/** The loop's period: the distance at the speed, in whole milliseconds, kept within 0.6..60 seconds. */
export function scrollingTextPeriodMs(distance: number, speed: number): number {
  const raw = (distance / speed) * 1000;
  if (Number.isNaN(raw)) return 60_000;
  return Math.min(60_000, Math.max(600, Math.round(raw)));
}

/**
 * Whether a text of `textWidth` scrolls in `availableWidth`: only when it is more than 1 pixel too
 * wide. Widths that are not finite and non-negative never make it scroll.
 */
export function scrollingTextOverflows(textWidth: number, availableWidth: number): boolean {
  const usable = (v: number) => Number.isFinite(v) && v >= 0;
  return usable(textWidth) && usable(availableWidth) && textWidth - availableWidth > 1;
}
