import { useEffect, useReducer, useState, type RefObject } from 'react';
import { InjectionModule } from '../../../../di/di_injection_module';
import { IframeYouTubePlayerApi } from '../../../../platform/youtube/iframe_youtube_player_api';
import {
  YouTubePlayerApiToken,
  type YouTubePlayerApi,
  type YouTubePlayerController,
} from '../../../../platform/youtube/youtube_player';

const browserApis = new Map<string, YouTubePlayerApi>();

/** The player API given, else the registered one, else the browser's for the script address. */
export function youTubePlayerApi(given: YouTubePlayerApi | undefined, scriptUrl: string): YouTubePlayerApi {
  if (given) return given;
  const injector = InjectionModule.injector;
  if (injector.isRegistered(YouTubePlayerApiToken)) return injector.get(YouTubePlayerApiToken);
  let api = browserApis.get(scriptUrl);
  if (!api) {
    api = new IframeYouTubePlayerApi(scriptUrl);
    browserApis.set(scriptUrl, api);
  }
  return api;
}

export interface PlayerRequest {
  readonly videoId: string;
  readonly autoplay: boolean;
  readonly startSeconds: number;
}

/**
 * A player in the host element while a request is given, disposed when the request goes or the
 * component leaves. The component redraws when the player gets ready or changes state.
 */
export function useYouTubePlayer(
  api: YouTubePlayerApi,
  host: RefObject<HTMLDivElement | null>,
  request: PlayerRequest | null,
): YouTubePlayerController | null {
  const [controller, setController] = useState<YouTubePlayerController | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const videoId = request?.videoId;
  const autoplay = request?.autoplay ?? false;
  const startSeconds = request?.startSeconds ?? 0;
  useEffect(() => {
    const element = host.current;
    if (videoId === undefined || !element) return undefined;
    const created = api.create(
      element,
      { videoId, autoplay, startSeconds, captionLanguage: 'en' },
      { onReady: redraw, onStateChange: redraw },
    );
    // The player is an outside object made on the host element, which exists only after commit.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
    setController(created);
    return () => {
      created.dispose();
      setController(null);
    };
  }, [api, host, videoId, autoplay, startSeconds]);
  return controller;
}
