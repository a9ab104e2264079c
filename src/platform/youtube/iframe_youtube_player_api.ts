/*
 * Plays videos through YouTube's IFrame Player API, whose script is fetched when the first player
 * is created. Each controller receives the shared promise of that script and builds its player
 * once the promise resolves. Player events then update the controller's ready flag and state
 * before they reach the listener. Calls from the app go through one guarded path for commands and
 * another for reads, and both leave the player alone before it is ready and after disposal.
 */
import {
  YouTubePlayerState,
  type YouTubePlayerApi,
  type YouTubePlayerController,
  type YouTubePlayerListener,
  type YouTubePlayerOptions,
} from './youtube_player';
import { logger } from '../logger/logger';

const log = logger('youtube');

/** The part of the IFrame Player API this adapter uses. */
interface YTPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  loadVideoById(options: { videoId: string; startSeconds?: number }): void;
  getCurrentTime(): number;
  getDuration(): number;
  getPlayerState(): number;
  getPlaybackRate(): number;
  setPlaybackRate(rate: number): void;
  destroy(): void;
}

interface YTNamespace {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width: string;
      height: string;
      playerVars: Record<string, string | number>;
      events: { onReady: () => void; onStateChange: (event: { data: number }) => void };
    },
  ) => YTPlayer;
}

/**
 * Both globals belong to the API script. YT is partial because the object may exist before its
 * Player class does, so the code tests for YT.Player and not just for YT.
 */
type ApiWindow = Window & { YT?: Partial<YTNamespace>; onYouTubeIframeAPIReady?: () => void };

/**
 * One promise for each script address. Players created while the script is loading share it, so a
 * single script element is added.
 */
const loads = new Map<string, Promise<YTNamespace>>();

/**
 * Loads the IFrame Player API script once, when the first video starts. A failed load is
 * forgotten, so the next video tries again.
 */
export function loadIframeApi(scriptUrl: string, target: ApiWindow = window): Promise<YTNamespace> {
  // An API already on the page is used as it is, whatever address it came from.
  if (target.YT?.Player) return Promise.resolve(target.YT as YTNamespace);
  let pending = loads.get(scriptUrl);
  if (pending) return pending;
  pending = new Promise<YTNamespace>((resolve, reject) => {
    let protocol = '';
    try {
      // A relative address takes the page's protocol: "/api.js" on an https page passes as
      // "https:". An address that cannot be parsed leaves the protocol empty and is rejected by
      // the check below, as a "data:" address is.
      protocol = new URL(scriptUrl, target.location.href).protocol;
    } catch {
      protocol = '';
    }
    if (protocol !== 'https:' && protocol !== 'http:') {
      reject(new Error(`Not a script address: ${scriptUrl}`));
      return;
    }
    // The API announces itself through this one global callback, so an earlier handler is kept and
    // called first; replacing it outright would leave its owner waiting.
    const previous = target.onYouTubeIframeAPIReady;
    target.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (target.YT?.Player) resolve(target.YT as YTNamespace);
      else reject(new Error('The IFrame Player API reported ready without a player.'));
    };
    const script = target.document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.onerror = () => reject(new Error(`Could not load ${scriptUrl}`));
    target.document.head.appendChild(script);
  });
  loads.set(scriptUrl, pending);
  // The rejection still reaches the callers through the returned promise; this branch only clears
  // the entry. The comparison keeps it from deleting a newer load stored under the same address.
  pending.catch(() => {
    if (loads.get(scriptUrl) === pending) loads.delete(scriptUrl);
  });
  return pending;
}

class IframeController implements YouTubePlayerController {
  private player: YTPlayer | undefined;
  private isReady = false;
  private state: number = YouTubePlayerState.unstarted;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    options: YouTubePlayerOptions,
    private readonly listener: YouTubePlayerListener,
    api: Promise<YTNamespace>,
  ) {
    // The API replaces this element with its frame; the host stays ours.
    const slot = host.ownerDocument.createElement('div');
    host.appendChild(slot);
    api.then(
      (YT) => {
        // The host may be disposed while the script is still loading; no player is built then.
        if (this.disposed) return;
        this.player = new YT.Player(slot, {
          videoId: options.videoId,
          width: '100%',
          height: '100%',
          playerVars: {
            autoplay: options.autoplay ? 1 : 0,
            // The app draws the controls over the player.
            controls: 0,
            fs: 0,
            cc_load_policy: 1,
            cc_lang_pref: options.captionLanguage,
            start: Math.max(0, Math.floor(options.startSeconds)),
            playsinline: 1,
            rel: 0,
            enablejsapi: 1,
            origin: host.ownerDocument.defaultView?.location.origin ?? '',
          },
          events: {
            onReady: () => {
              if (this.disposed) return;
              // Set before the listener runs, so that commands it sends from onReady pass the
              // ready check.
              this.isReady = true;
              this.listener.onReady?.();
            },
            onStateChange: ({ data }) => {
              if (this.disposed) return;
              // Stored first, so a listener that reads playing sees the state it is being told
              // about.
              this.state = data;
              this.listener.onStateChange?.(data);
            },
          },
        });
      },
      (error: unknown) => log.warn('The player API is unavailable.', { error }),
    );
  }

  get ready(): boolean {
    return this.isReady && !this.disposed;
  }

  get playing(): boolean {
    return this.ready && this.state === YouTubePlayerState.playing;
  }

  /**
   * Commands that come too early are dropped, not queued. An exception from the player is logged
   * and does not reach the caller.
   */
  private command(run: (player: YTPlayer) => void): void {
    if (!this.ready || !this.player) return;
    try {
      run(this.player);
    } catch (error) {
      log.warn('A player command failed.', { error });
    }
  }

  play(): void {
    this.command((p) => p.playVideo());
  }

  pause(): void {
    this.command((p) => p.pauseVideo());
  }

  seekTo(seconds: number): void {
    // A negative position becomes 0, so seekTo(-5) goes to the start.
    this.command((p) => p.seekTo(Math.max(0, seconds), true));
  }

  loadVideo(videoId: string, startSeconds = 0): void {
    this.command((p) => p.loadVideoById({ videoId, startSeconds }));
  }

  /**
   * The fallback also covers a call that throws and a result that is not a finite number, such as
   * NaN or undefined, so callers can calculate with the result directly.
   */
  private read(get: (player: YTPlayer) => number, fallback: number): number {
    if (!this.ready || !this.player) return fallback;
    try {
      const value = get(this.player);
      return Number.isFinite(value) ? value : fallback;
    } catch {
      return fallback;
    }
  }

  currentTime(): number {
    return this.read((p) => p.getCurrentTime(), 0);
  }

  duration(): number {
    return this.read((p) => p.getDuration(), 0);
  }

  playbackRate(): number {
    return this.read((p) => p.getPlaybackRate(), 1);
  }

  setPlaybackRate(rate: number): void {
    this.command((p) => p.setPlaybackRate(rate));
  }

  dispose(): void {
    if (this.disposed) return;
    // Marked before the player is destroyed, so events raised during the teardown are ignored and
    // a second call does nothing.
    this.disposed = true;
    try {
      this.player?.destroy();
    } catch {
      // the frame may already be gone with its page
    }
    // Removes what is left in the host, including the empty slot when no player was ever built.
    this.host.replaceChildren();
  }
}

/** The video site's IFrame Player API in this document, its script loaded on demand. */
export class IframeYouTubePlayerApi implements YouTubePlayerApi {
  constructor(private readonly scriptUrl: string) {}

  create(host: HTMLElement, options: YouTubePlayerOptions, listener: YouTubePlayerListener = {}): YouTubePlayerController {
    return new IframeController(host, options, listener, loadIframeApi(this.scriptUrl));
  }
}
