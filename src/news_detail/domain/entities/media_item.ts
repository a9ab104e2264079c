import { ValueClass } from '../../../platform/value/value_class';

/** Extras of a queue item: texts by key ("language", "durationLabel", "sourceUri", "newsId", ...). */
export type MediaItemExtras = Readonly<Record<string, unknown>>;

/**
 * One entry of the audio queue as the media controls see it. The id is the remote audio address and
 * the queue identity; `duration` is in milliseconds, null until the player knows it.
 */
export class MediaItem extends ValueClass<{
  id: string;
  title: string;
  artUri: string | null;
  duration: number | null;
  playable: boolean;
  extras: MediaItemExtras | null;
}>() {
  /** An extra as a text, or null when absent or of another type. */
  extraText(key: string): string | null {
    const value = this.extras?.[key];
    return typeof value === 'string' ? value : null;
  }
}

export type AudioProcessingStateName = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The standard controls the notification and lock screen show, with their labels. */
export type MediaControlKind = 'skipToPrevious' | 'pause' | 'play' | 'skipToNext' | 'stop';

export class MediaControl extends ValueClass<{ kind: MediaControlKind; label: string }>() {
  static readonly skipToPrevious = new MediaControl({ kind: 'skipToPrevious', label: 'Previous' });
  static readonly pause = new MediaControl({ kind: 'pause', label: 'Pause' });
  static readonly play = new MediaControl({ kind: 'play', label: 'Play' });
  static readonly skipToNext = new MediaControl({ kind: 'skipToNext', label: 'Next' });
  static readonly stop = new MediaControl({ kind: 'stop', label: 'Stop' });
}

/** Actions the system may send besides the shown controls. */
export type MediaSystemAction = 'seek' | 'skipToNext' | 'skipToPrevious';

/** What the media controls show of the playback; times in milliseconds. */
export class PlaybackState extends ValueClass<{
  processingState: AudioProcessingStateName;
  playing: boolean;
  controls: readonly MediaControl[];
  systemActions: readonly MediaSystemAction[];
  /** Indices into `controls` of those the compact notification shows. */
  compactActionIndices: readonly number[];
  updatePosition: number;
  bufferedPosition: number;
  speed: number;
  /** When `updatePosition` was taken (epoch milliseconds). */
  updateTime: number;
}>() {
  static readonly initial = new PlaybackState({
    processingState: 'idle',
    playing: false,
    controls: [],
    systemActions: [],
    compactActionIndices: [],
    updatePosition: 0,
    bufferedPosition: 0,
    speed: 1,
    updateTime: 0,
  });
}
