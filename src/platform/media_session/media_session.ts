/**
 * The background media controls of the platform (lock screen, notification, headset keys): what is
 * playing, whether it plays, where it is, and which actions the system may send back. Times are
 * milliseconds.
 */

export type MediaSessionAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'seekbackward'
  | 'seekforward';

export const MEDIA_SESSION_ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

export interface MediaSessionActionDetails {
  /** Target of a seek-to, in milliseconds. */
  readonly seekTime?: number;
  /** Step of a seek backward or forward, in milliseconds, when the system names one. */
  readonly seekOffset?: number;
}

export type MediaSessionActionHandler = (details: MediaSessionActionDetails) => void;

export interface MediaSessionMetadata {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  /** Address of the cover image. */
  readonly artwork?: string;
}

export type MediaSessionPlaybackState = 'none' | 'paused' | 'playing';

export interface MediaSessionPosition {
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

export interface MediaSession {
  setMetadata(metadata: MediaSessionMetadata | null): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  /** Null clears it (nothing loaded, or the duration is not known). */
  setPositionState(position: MediaSessionPosition | null): void;
  /** Null removes the action from the system's controls. */
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
}
