import { ValueClass } from '../../../platform/value/value_class';

/** One row of the queue for the screens. `duration` is in milliseconds when known. */
export class AudioQueueItem extends ValueClass<{
  /** The audio address, the queue identity. */
  id: string;
  title: string;
  /** "" when the item has no artwork. */
  artUri: string;
  duration: number | null;
  durationLabel: string | null;
  newsId: string | null;
  newsLang: string | null;
  newsPath: string | null;
  appLang: string | null;
}>() {}

/**
 * The app-wide player as the screens see it. Durations and positions are milliseconds;
 * `valueProgressIndicator` is position over duration, 0 to 1.
 */
export class AudioPlayerState extends ValueClass<{
  playbackSpeed: number;
  valueProgressIndicator: number;
  isPlaying: boolean;
  readyToPlay: boolean;
  durationAudioValue: number;
  progressAudioValue: number;
  title: string;
  image: string;
  audioUrl: string;
  queueItems: readonly AudioQueueItem[];
  queueIndex: number;
}>() {
  static readonly initial = new AudioPlayerState({
    playbackSpeed: 1.0,
    valueProgressIndicator: 0,
    isPlaying: false,
    readyToPlay: false,
    durationAudioValue: 0,
    progressAudioValue: 0,
    title: '',
    image: '',
    audioUrl: '',
    queueItems: [],
    queueIndex: 0,
  });

  /** The home shell's name for `readyToPlay`. */
  get isReady(): boolean {
    return this.readyToPlay;
  }

  get queueLength(): number {
    return this.queueItems.length;
  }

  /** The item at `queueIndex`, clamped into the queue; null for an empty queue. */
  get currentQueueItem(): AudioQueueItem | null {
    if (this.queueItems.length === 0) return null;
    return this.queueItems[Math.min(Math.max(this.queueIndex, 0), this.queueItems.length - 1)];
  }
}
