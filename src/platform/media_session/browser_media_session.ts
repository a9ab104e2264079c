/*
 * Passes the app's playback facts to the browser's media controls and hands the user's button
 * presses back to the app's handlers. Times are converted in both directions: milliseconds on the
 * app's side, seconds on the browser's. The calls are independent of each other, except that an
 * action the browser once refused is remembered and not tried again.
 */
import { logger } from '../logger/logger';
import type {
  MediaSession,
  MediaSessionAction,
  MediaSessionActionHandler,
  MediaSessionMetadata,
  MediaSessionPlaybackState,
  MediaSessionPosition,
} from './media_session';

const log = logger('media-session');

/**
 * The Media Session API. Browsers without it get nothing (audio still plays, without lock-screen
 * controls); an action a browser does not know is skipped, not thrown.
 */
export class BrowserMediaSession implements MediaSession {
  private readonly unsupported = new Set<MediaSessionAction>();

  constructor(private readonly session: globalThis.MediaSession | undefined = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined) {}

  setMetadata(metadata: MediaSessionMetadata | null): void {
    const session = this.session;
    if (!session || typeof MediaMetadata === 'undefined') return;
    if (metadata === null) {
      session.metadata = null;
      return;
    }
    session.metadata = new MediaMetadata({
      title: metadata.title,
      artist: metadata.artist ?? '',
      album: metadata.album ?? '',
      artwork: metadata.artwork ? [{ src: metadata.artwork }] : [],
    });
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    if (this.session) this.session.playbackState = state;
  }

  setPositionState(position: MediaSessionPosition | null): void {
    const session = this.session;
    if (!session || typeof session.setPositionState !== 'function') return;
    try {
      // The negated comparison also catches a NaN duration, which clears the state just as null,
      // zero or a negative one does.
      if (position === null || !(position.duration > 0)) {
        session.setPositionState();
        return;
      }
      // For example, a duration of 200000 with a position of 203000 gives 200 and 200 seconds, and
      // a position of -50 gives 0.
      const duration = position.duration / 1000;
      session.setPositionState({
        duration,
        // The API refuses a position past the duration or a rate of zero.
        position: Math.min(Math.max(position.position / 1000, 0), duration),
        playbackRate: position.playbackRate > 0 ? position.playbackRate : 1,
      });
    } catch (error) {
      log.debug('Position state refused', { error });
    }
  }

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    const session = this.session;
    if (!session || this.unsupported.has(action)) return;
    try {
      session.setActionHandler(
        action,
        handler === null
          ? null
          : (details) =>
              handler({
                seekTime: typeof details.seekTime === 'number' ? details.seekTime * 1000 : undefined,
                seekOffset: typeof details.seekOffset === 'number' ? details.seekOffset * 1000 : undefined,
              }),
      );
    } catch {
      // Registering an unknown action throws; once it is noted here, later calls for it return
      // early, removals with null included.
      this.unsupported.add(action);
    }
  }
}
