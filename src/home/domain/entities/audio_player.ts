import { InjectionToken } from '../../../di/container';
import type { Stream } from '../../../platform/stream/stream';

/** What the mini player bar reads of the audio player's state. */
export interface MiniAudioPlayerState {
  /** The current audio is ready to play. */
  readonly isReady: boolean;
  readonly queueLength: number;
  readonly title: string;
}

/**
 * What the home shell needs of the app-wide audio player: the shell only asks whether one is
 * registered and passes it on to the mini player bar.
 */
export interface AudioPlayerCubitLike {
  readonly state: MiniAudioPlayerState;
  readonly stream: Stream<MiniAudioPlayerState>;
  /** Starts the background audio service and restores the saved queue, paused; not awaited. */
  ensureQueueLoaded(): void;
}

/**
 * The audio package registers its player under this key, as a lazy singleton (possibly asynchronous:
 * look it up with `getAsync`). `AudioPlayerCubit` and its state satisfy this interface.
 */
export const AudioPlayerCubitToken = new InjectionToken<AudioPlayerCubitLike>('AudioPlayerCubit');
