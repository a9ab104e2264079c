import { useCallback, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { YouTubePlayerApi } from '../../../../platform/youtube/youtube_player';
import { MediaPlaybackCoordinator, useStopEmbeddedMedia } from '../../../domain/media_playback/media_playback_coordinator';
import { useEmbeddedMediaEnvironment } from '../embedded_media_scope';
import { CloseIcon } from './youtube_icons';
import { YouTubePlayerControls } from './youtube_player_controls';
import { useYouTubePlayer } from './use_youtube_player';

/** What the zoom page hands back to the inline player. */
export interface YouTubeZoomResult {
  /** Seconds. */
  readonly position: number;
  readonly playing: boolean;
}

export interface YouTubePortraitZoomPageProps {
  videoId: string;
  /** Seconds the inline player had reached. */
  position: number;
  playing: boolean;
  onStart?: () => void;
  onClose: (result: YouTubeZoomResult) => void;
  /** Marks this page's entry in the browser history. */
  historyToken: string;
  api: YouTubePlayerApi;
  coordinator: MediaPlaybackCoordinator;
}

const HISTORY_KEY = 'orvYouTubeZoom';

const isOurEntry = (token: string) => (window.history.state as Record<string, unknown> | null)?.[HISTORY_KEY] === token;

/**
 * The full-screen page of a video: a black page over the whole app with a second player that
 * continues from the inline player's second. It has a history entry of its own, so the back
 * gesture closes it instead of leaving the screen below; closing hands position and playing back.
 */
export function YouTubePortraitZoomPage({ videoId, position, playing, onStart, onClose, historyToken, api, coordinator }: YouTubePortraitZoomPageProps) {
  const { labels } = useEmbeddedMediaEnvironment();
  const hostRef = useRef<HTMLDivElement>(null);
  const controller = useYouTubePlayer(api, hostRef, { videoId, autoplay: playing, startSeconds: Math.floor(position) });
  const controllerRef = useRef(controller);
  const closed = useRef(false);
  const shown = useRef(false);
  const pending = useRef<YouTubeZoomResult | null>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    controllerRef.current = controller;
    onCloseRef.current = onClose;
  });

  const currentResult = useCallback((): YouTubeZoomResult => {
    const player = controllerRef.current;
    return player?.ready ? { position: player.currentTime(), playing: player.playing } : { position, playing: false };
  }, [position]);

  const finish = useCallback((result: YouTubeZoomResult) => {
    if (closed.current) return;
    closed.current = true;
    onCloseRef.current(result);
  }, []);

  const close = useCallback(() => {
    if (closed.current) return;
    const result = currentResult();
    pending.current = result;
    if (isOurEntry(historyToken)) window.history.back();
    else finish(result);
  }, [currentResult, finish, historyToken]);

  useEffect(() => {
    if (!isOurEntry(historyToken)) {
      const state = (window.history.state as Record<string, unknown> | null) ?? {};
      window.history.pushState({ ...state, [HISTORY_KEY]: historyToken }, '');
    }
    const onPop = () => {
      if (!isOurEntry(historyToken)) finish(pending.current ?? currentResult());
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    shown.current = true;
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
      shown.current = false;
      // Gone without being closed (its player's screen went away): its entry goes too, so the next
      // Back is not spent on it. Checked a turn later, as a re-run of this effect comes back at once.
      queueMicrotask(() => {
        if (!shown.current && !closed.current && isOurEntry(historyToken)) window.history.back();
      });
    };
  }, [historyToken, finish, close, currentResult]);

  // Plays once ready when the inline player was playing.
  const ready = controller?.ready ?? false;
  const startedPlaying = useRef(false);
  useEffect(() => {
    if (!ready || !playing || startedPlaying.current) return;
    startedPlaying.current = true;
    controllerRef.current?.play();
  }, [ready, playing]);

  useStopEmbeddedMedia(
    () => {
      if (controllerRef.current?.ready) controllerRef.current.pause();
    },
    true,
    coordinator,
  );

  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label={labels.videoPlayer}
      data-testid="youtube-zoom-page"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147483000,
        background: '#000000',
        display: 'flex',
        flexDirection: 'column',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label={labels.close}
          onClick={close}
          style={{ color: '#ffffff', background: 'none', border: 0, padding: 12, cursor: 'pointer', display: 'flex' }}
        >
          <CloseIcon />
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', maxHeight: '100%' }}>
          <div ref={hostRef} style={{ position: 'absolute', inset: 0 }} />
          <YouTubePlayerControls
            controller={controller}
            onPointerDown={() => onStart?.()}
            fullScreen="exit"
            onFullScreen={close}
            labels={labels}
          />
        </div>
      </div>
    </div>,
    document.body,
  );
}
