import { InjectionToken } from '../../di/container';

/** Player states as the IFrame Player API numbers them. */
export const YouTubePlayerState = {
  unstarted: -1,
  ended: 0,
  playing: 1,
  paused: 2,
  buffering: 3,
  cued: 5,
} as const;

export interface YouTubePlayerOptions {
  readonly videoId: string;
  /** Start playing as soon as the player is ready. */
  readonly autoplay: boolean;
  /** Whole seconds to start at. */
  readonly startSeconds: number;
  /** Captions are shown, in this language. */
  readonly captionLanguage: string;
}

export interface YouTubePlayerListener {
  onReady?(): void;
  onStateChange?(state: number): void;
}

/**
 * One video player. Commands sent before the player is ready are dropped; `ready` says when they
 * count.
 */
export interface YouTubePlayerController {
  readonly ready: boolean;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Loads another video (or the same again) and starts it. */
  loadVideo(videoId: string, startSeconds?: number): void;
  /** Position in seconds. */
  currentTime(): number;
  /** Length in seconds; 0 while unknown. */
  duration(): number;
  playbackRate(): number;
  setPlaybackRate(rate: number): void;
  dispose(): void;
}

/** Creates players inside a host element; the player fills it. */
export interface YouTubePlayerApi {
  create(host: HTMLElement, options: YouTubePlayerOptions, listener?: YouTubePlayerListener): YouTubePlayerController;
}

/** The service container's key of the player API; absent, the browser's IFrame Player API is used. */
export const YouTubePlayerApiToken = new InjectionToken<YouTubePlayerApi>('YouTubePlayerApi');
