import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { YouTubePlayerApi } from '../../../../platform/youtube/youtube_player';
import { MediaPlaybackCoordinator, useStopEmbeddedMedia } from '../../../domain/media_playback/media_playback_coordinator';
import { useEmbeddedMediaEnvironment } from '../embedded_media_scope';
import { VideoThumbnail } from '../video_thumbnail';
import { useYouTubePlayer, youTubePlayerApi } from './use_youtube_player';
import { YouTubePlayerControls } from './youtube_player_controls';
import { youTubeIdOf, youTubeThumbnailUrl } from './youtube_video_id';
import { YouTubePortraitZoomPage, type YouTubeZoomResult } from './youtube_zoom_page';

export interface YouTubePlayerWidgetProps {
  /** The video's address on the video site. */
  link: string;
  /** Called when the player starts, at every touch of the running player and when it goes full screen. */
  onStart?: () => void;
  /** Width over height of the thumbnail and the player. */
  aspectRatio?: number;
  /** Start without a tap once shown. */
  autoStart?: boolean;
  /** While set, the player is paused at every redraw. */
  pauseRequest?: boolean;
  coordinator?: MediaPlaybackCoordinator;
  api?: YouTubePlayerApi;
}

let zoomPages = 0;

/**
 * A video of the video site inside a screen: its thumbnail with the play mark until started, then
 * the site's player with the app's controls, and a full-screen page that continues at the same
 * second. It pauses when app audio starts.
 */
export function YouTubePlayerWidget({
  link,
  onStart,
  aspectRatio = 16 / 9,
  autoStart = false,
  pauseRequest = false,
  coordinator = MediaPlaybackCoordinator.instance,
  api,
}: YouTubePlayerWidgetProps) {
  const { isDark, labels, settings } = useEmbeddedMediaEnvironment();
  const videoId = useMemo(() => youTubeIdOf(link), [link]);
  const playerApi = youTubePlayerApi(api, settings.youTubeIframeApiUrl);
  const hostRef = useRef<HTMLDivElement>(null);
  const [started, setStarted] = useState(false);
  const [zoom, setZoom] = useState<{ token: string; position: number; playing: boolean } | null>(null);
  const controller = useYouTubePlayer(
    playerApi,
    hostRef,
    started && videoId !== undefined ? { videoId, autoplay: true, startSeconds: 0 } : null,
  );
  const live = useRef({ mounted: false, controller, onStart, autoStarted: false });
  useEffect(() => {
    live.current.controller = controller;
    live.current.onStart = onStart;
  });
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const playVideo = useCallback(() => {
    if (videoId === undefined) return;
    live.current.onStart?.();
    const current = live.current.controller;
    // A player that exists already loads the video again, which starts it.
    if (current?.ready) current.loadVideo(videoId);
    setStarted(true);
  }, [videoId]);

  useEffect(() => {
    if (!autoStart || live.current.autoStarted) return;
    live.current.autoStarted = true;
    playVideo();
  }, [autoStart, playVideo]);

  // Told again after every redraw, so pressing play does not win while the request holds.
  useEffect(() => {
    if (pauseRequest) controller?.pause();
  });

  useStopEmbeddedMedia(
    () => {
      const current = live.current.controller;
      if (live.current.mounted && current?.ready) current.pause();
    },
    true,
    coordinator,
  );

  const openZoom = useCallback(() => {
    if (!live.current.mounted || videoId === undefined) return;
    live.current.onStart?.();
    const current = live.current.controller;
    const position = current?.currentTime() ?? 0;
    const playing = current?.playing ?? false;
    if (current?.ready && playing) current.pause();
    zoomPages += 1;
    setZoom({ token: `${Date.now().toString(36)}-${zoomPages}`, position, playing });
  }, [videoId]);

  const onZoomClosed = useCallback((result: YouTubeZoomResult) => {
    setZoom(null);
    const current = live.current.controller;
    if (!live.current.mounted || !current?.ready) return;
    current.seekTo(result.position);
    if (result.playing) current.play();
    else current.pause();
  }, []);

  const thumbnail = videoId === undefined ? undefined : youTubeThumbnailUrl(settings.youTubeThumbnailHost, videoId);
  return (
    <div
      data-testid="youtube-player"
      style={{ position: 'relative', width: '100%', aspectRatio: String(aspectRatio), background: '#000000', overflow: 'hidden' }}
    >
      {videoId === undefined ? (
        <VideoThumbnail isDark={isDark} playLabel={labels.play} showPlayIcon={false} />
      ) : !started ? (
        <VideoThumbnail imageUrl={thumbnail} isDark={isDark} onPlay={playVideo} playLabel={labels.play} />
      ) : (
        <>
          <div ref={hostRef} data-testid="youtube-player-host" style={{ position: 'absolute', inset: 0 }} />
          <YouTubePlayerControls
            controller={controller}
            onPointerDown={() => live.current.onStart?.()}
            fullScreen="enter"
            onFullScreen={openZoom}
            labels={labels}
          />
        </>
      )}
      {zoom && videoId !== undefined && (
        <YouTubePortraitZoomPage
          videoId={videoId}
          position={zoom.position}
          playing={zoom.playing}
          onStart={onStart}
          onClose={onZoomClosed}
          historyToken={zoom.token}
          api={playerApi}
          coordinator={coordinator}
        />
      )}
    </div>
  );
}
