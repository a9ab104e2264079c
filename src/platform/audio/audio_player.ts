import type { Stream } from '../stream/stream';
import type { ValueStream } from '../stream/value_stream';

/**
 * A playlist audio player: an ordered list of sources, one of them current, played one after the
 * other. Durations and positions are milliseconds (fractions allowed; callers truncate when they
 * need whole milliseconds).
 */

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioSource<T> {
  /** An http(s) address, or a "file://" address of a file in the documents directory. */
  readonly uri: string;
  /** What the source plays (the caller's record); handed back untouched. */
  readonly tag: T;
}

export interface AudioPlaybackEvent {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly currentIndex: number | null;
}

export interface SetSourcesOptions {
  /** Index of the entry to start at; clamped into the list. */
  initialIndex?: number;
  /** Position inside that entry; absent means its start. */
  initialPosition?: number | null;
}

export interface AudioPlayer<T> {
  readonly sources: readonly AudioSource<T>[];
  readonly currentIndex: number | null;
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Null while unknown (nothing loaded yet, or an endless stream). */
  readonly duration: number | null;
  readonly speed: number;
  readonly volume: number;

  /** Every change of state, position jumps included; replays the latest to a new listener. */
  readonly playbackEvents: ValueStream<AudioPlaybackEvent>;
  readonly durationChanges: ValueStream<number | null>;
  readonly currentIndexChanges: ValueStream<number | null>;
  /** The position, a few times a second while playing and after each seek. */
  readonly positionUpdates: Stream<number>;

  /** Replaces the playlist and loads the entry at the index; rejects when it cannot be loaded. */
  setSources(sources: readonly AudioSource<T>[], options?: SetSourcesOptions): Promise<void>;
  addSource(source: AudioSource<T>): Promise<void>;
  /** Inserts before `index` (0 ..length); the current entry keeps playing. */
  insertSource(index: number, source: AudioSource<T>): Promise<void>;
  /**
   * Removes one entry. Removing the current one loads the entry that takes its index (or the new
   * last one), paused at its start; removing the last one leaves the player idle.
   */
  removeSourceAt(index: number): Promise<void>;
  /**
   * Swaps the source of one entry (its downloaded file for its address, say). The current entry is
   * loaded again where it was, and plays on when it was playing.
   */
  replaceSourceAt(index: number, source: AudioSource<T>): Promise<void>;
  /** Removes every source; the player is idle afterwards. */
  clearSources(): Promise<void>;
  /** Resolves once playback has started (never waits for its end); rejects when it cannot start. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and lets go of the loaded audio; the playlist stays. */
  stop(): Promise<void>;
  /** Seeks inside the entry at `index` (the current one when absent), loading it when needed. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
}

/** A source could not be loaded or played. */
export class AudioPlayerError extends Error {
  constructor(
    message: string,
    readonly uri: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'AudioPlayerError';
  }
}

export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}
