import { ImageRendition } from '../../../resources/utils/image_address';

/**
 * True for an address the network image may load: after trimming, an absolute http(s) address with
 * a host. Anything else goes straight to the placeholder.
 */
export function isLoadableImageAddress(source: string): boolean {
  const trimmed = source.trim();
  if (trimmed === '') return false;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/**
 * The address with "retry" (the time in whole milliseconds) and "attempt" set in its query; keys that
 * are there already keep their place, new ones are appended.
 */
export function withCacheBust(source: string, attempt: number, nowMs: number): string {
  const url = new URL(source);
  url.searchParams.set('retry', String(Math.trunc(nowMs)));
  url.searchParams.set('attempt', String(attempt));
  return url.toString();
}

/** The smaller rendition of the media server's largest one; any other address stays as it is. */
export function fallbackImageUrl(source: string): string {
  return source.includes(ImageRendition.fullSquare) ? source.split(ImageRendition.fullSquare).join(ImageRendition.wideHero) : source;
}

/** The address of an attempt: 0 the given one, 1 cache-busted, 2 and more the fallback. */
export function imageAttemptUrl(source: string, attempt: number, nowMs: number): string {
  if (attempt <= 0) return source;
  if (attempt === 1) return withCacheBust(source, 1, nowMs);
  return fallbackImageUrl(source);
}

export interface ImageAttemptState {
  readonly attempt: number;
  /** The attempt whose failure was handled already; null before the first failure. */
  readonly lastFailedAttempt: number | null;
}

export const initialImageAttemptState: ImageAttemptState = { attempt: 0, lastFailedAttempt: null };

/**
 * What a reported load failure does: nothing when this attempt's failure was handled already;
 * otherwise it is marked handled and, for attempt 0 and (when a smaller rendition exists) attempt 1,
 * the next attempt is due after the current frame.
 */
export function onImageLoadFailure(
  state: ImageAttemptState,
  source: string,
): { readonly state: ImageAttemptState; readonly scheduleNext: boolean } {
  if (state.lastFailedAttempt === state.attempt) return { state, scheduleNext: false };
  const next = { attempt: state.attempt, lastFailedAttempt: state.attempt };
  const scheduleNext = state.attempt === 0 || (state.attempt === 1 && fallbackImageUrl(source) !== source);
  return { state: next, scheduleNext };
}

/**
 * The emblem's side in the dark placeholder: half the smaller given side, kept within 24..96; 32 when
 * no size is given. Only finite, non-negative sides count.
 */
export function placeholderEmblemSide(height?: number, width?: number): number {
  const usable = [height, width].filter((v): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0);
  const base = usable.length === 0 ? 64 : Math.min(...usable);
  return Math.min(96, Math.max(24, base / 2));
}
