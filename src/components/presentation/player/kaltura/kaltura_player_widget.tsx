import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { HttpClient } from '../../../../platform/http/http_client';
import { KyHttpClient } from '../../../../platform/http/ky_http_client';
import { useFrameActivation } from '../../../../platform/web_view/frame_activation';
import { OUTSIDE_CONTENT_SANDBOX } from '../../../../platform/web_view/sandbox';
import { MediaPlaybackCoordinator, useStopEmbeddedMedia } from '../../../domain/media_playback/media_playback_coordinator';
import { useEmbeddedMediaEnvironment } from '../embedded_media_scope';
import { VideoThumbnail } from '../video_thumbnail';
import {
  KALTURA_PAUSE_MESSAGES,
  KALTURA_PLAY_MESSAGES,
  kalturaEmbedUrl,
  kalturaNavigation,
  kalturaPermissions,
  KalturaPlayerWidgetPrefix,
  kalturaThumbnailUrl,
  normalizedVideoIdFrom,
  type KalturaAccount,
} from './kaltura_player';
import { fallbackThumbnail, needsPlaylistLookup, playlistThumbnail } from './kaltura_thumbnails';

export interface KalturaPlayerWidgetProps {
  /** Entry or playlist id; may itself begin with "entry_id=" or "playlist_id=". */
  id: string;
  prefix?: KalturaPlayerWidgetPrefix;
  /** Called when the reader starts the player or touches it while it plays. */
  onStart?: () => void;
  /** Show the thumbnail and load the player on a tap (true), or load it at once without auto-play. */
  deferred?: boolean;
  /** An id with its query key whose thumbnail shows when a playlist has none. */
  fallbackId?: string;
  coordinator?: MediaPlaybackCoordinator;
  httpClient?: HttpClient;
}

/** Settles after the page finished before a touch counts or auto-play is asked for. */
const SETTLE_MS = 250;

let defaultClient: HttpClient | undefined;

function post(frame: HTMLIFrameElement | null, messages: readonly string[]): void {
  const target = frame?.contentWindow;
  if (!target) return;
  for (const message of messages) {
    try {
      target.postMessage(message, '*');
    } catch {
      // a player in the middle of loading may refuse; the others still go
    }
  }
}

/**
 * The video platform's player for an entry or a playlist: its embed page in a sandboxed frame,
 * behind the thumbnail until the reader taps it when deferred. It pauses when app audio starts and
 * tells its screen when the reader starts or touches it.
 */
export function KalturaPlayerWidget({
  id,
  prefix = KalturaPlayerWidgetPrefix.none,
  onStart,
  deferred = true,
  fallbackId,
  coordinator = MediaPlaybackCoordinator.instance,
  httpClient,
}: KalturaPlayerWidgetProps) {
  const { isDark, labels, settings } = useEmbeddedMediaEnvironment();
  const account: KalturaAccount = useMemo(
    () => ({
      host: settings.kalturaHost,
      domain: settings.kalturaDomain,
      partnerId: settings.kalturaPartnerId,
      playerConfigId: settings.kalturaPlayerConfigId,
    }),
    [settings],
  );
  const client = useMemo(() => httpClient ?? (defaultClient ??= new KyHttpClient()), [httpClient]);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState(!deferred);
  const [autoplay, setAutoplay] = useState(false);
  const [thumbnail, setThumbnail] = useState(() => kalturaThumbnailUrl(account, id, prefix));
  const live = useRef({ mounted: false, pageLoaded: false, interactionAt: undefined as number | undefined, autoplayPending: false });
  const config = `${id}\n${prefix}\n${fallbackId ?? ''}\n${account.host}`;
  const [shownConfig, setShownConfig] = useState(config);

  // A new id, kind or fallback starts over with its own thumbnail and a player without auto-play.
  if (shownConfig !== config) {
    setShownConfig(config);
    setThumbnail(kalturaThumbnailUrl(account, id, prefix));
    setAutoplay(false);
  }

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  // A lookup that ends after the configuration changed, or after the player left, sets nothing.
  useEffect(() => {
    if (!needsPlaylistLookup(id, prefix)) return undefined;
    let current = true;
    void (async () => {
      const found = await playlistThumbnail(client, account, normalizedVideoIdFrom(id));
      if (!current) return;
      if (found) {
        setThumbnail(found);
        return;
      }
      const fallback = await fallbackThumbnail(client, account, fallbackId);
      if (current && fallback) setThumbnail(fallback);
    })();
    return () => {
      current = false;
    };
  }, [id, prefix, fallbackId, client, account]);

  // The frame only ever loads the platform's own pages; what the page opens itself goes to a
  // browsing context of its own (links inside another origin's frame cannot be followed from here).
  const embedUrl = useMemo(() => {
    const url = kalturaEmbedUrl(account, id, prefix, autoplay);
    return kalturaNavigation(url, account.domain) === 'allow' ? url : 'about:blank';
  }, [account, id, prefix, autoplay]);

  // Each new page clears "loaded" until it has finished.
  useEffect(() => {
    live.current.pageLoaded = false;
    live.current.interactionAt = undefined;
  }, [embedUrl]);

  const startPlayer = useCallback(() => {
    onStart?.();
    live.current.autoplayPending = true;
    setAutoplay(true);
    setShown(true);
  }, [onStart]);

  const onLoad = useCallback(() => {
    const state = live.current;
    if (!state.mounted) return;
    state.pageLoaded = true;
    state.interactionAt = Date.now() + SETTLE_MS;
    if (state.autoplayPending) {
      setTimeout(() => {
        if (!state.autoplayPending || !state.mounted) return;
        state.autoplayPending = false;
        post(frameRef.current, KALTURA_PLAY_MESSAGES);
      }, SETTLE_MS);
    }
  }, []);

  useStopEmbeddedMedia(
    () => {
      if (live.current.mounted && live.current.pageLoaded) post(frameRef.current, KALTURA_PAUSE_MESSAGES);
    },
    true,
    coordinator,
  );

  useFrameActivation(
    frameRef,
    () => {
      const { pageLoaded, interactionAt } = live.current;
      if (onStart && pageLoaded && interactionAt !== undefined && Date.now() >= interactionAt) onStart();
    },
    shown,
  );

  const background = isDark ? '#0e1114' : '#ffffff';
  return (
    <div
      data-testid="kaltura-player"
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background, overflow: 'hidden' }}
    >
      {shown ? (
        <iframe
          ref={frameRef}
          title={labels.videoPlayer}
          src={embedUrl}
          sandbox={OUTSIDE_CONTENT_SANDBOX}
          allow={kalturaPermissions(autoplay)}
          allowFullScreen
          scrolling="no"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={onLoad}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, background }}
        />
      ) : (
        <VideoThumbnail imageUrl={thumbnail} isDark={isDark} onPlay={startPlayer} playLabel={labels.play} />
      )}
    </div>
  );
}
