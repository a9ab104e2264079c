/*
 * Stands in for the real video player where no script or frame should load. The API object hands
 * out players and keeps them in creation order, so a test can pick one and drive it. Commands are
 * logged first, and they change the state or clock only once the player is ready; state changes
 * then go to the listener.
 */
import { YouTubePlayerState, type YouTubePlayerApi, type YouTubePlayerController, type YouTubePlayerListener, type YouTubePlayerOptions } from './youtube_player';

/** A player that records commands; tests make it ready and move its clock. */
export class FakeYouTubePlayer implements YouTubePlayerController {
  readonly commands: string[] = [];
  ready = false;
  state: number = YouTubePlayerState.unstarted;
  time = 0;
  length = 120;
  rate = 1;
  disposed = false;

  constructor(
    readonly host: HTMLElement,
    readonly options: YouTubePlayerOptions,
    private readonly listener: YouTubePlayerListener,
  ) {}

  get playing(): boolean {
    return this.ready && this.state === YouTubePlayerState.playing;
  }

  /** The player reports ready; with auto-play it starts, as the real one does. */
  becomeReady(): void {
    // Set before the callback, so commands sent from within onReady already take effect.
    this.ready = true;
    this.listener.onReady?.();
    if (this.options.autoplay) this.setState(YouTubePlayerState.playing);
  }

  /** Like the real player, reports a state only when it changes. */
  setState(state: number): void {
    if (state === this.state) return;
    this.state = state;
    this.listener.onStateChange?.(state);
  }

  /**
   * The log grows even when the command has no effect: play() before becomeReady() leaves "play"
   * in commands and the state at -1.
   */
  private record(command: string, change?: () => void): void {
    this.commands.push(command);
    if (this.ready) change?.();
  }

  play(): void {
    this.record('play', () => this.setState(YouTubePlayerState.playing));
  }

  pause(): void {
    this.record('pause', () => this.setState(YouTubePlayerState.paused));
  }

  seekTo(seconds: number): void {
    this.record(`seekTo ${seconds}`, () => (this.time = seconds));
  }

  loadVideo(videoId: string, startSeconds = 0): void {
    this.record(`load ${videoId} ${startSeconds}`, () => {
      // Loading while already playing resets the clock but reports no state, because setState
      // ignores an unchanged one.
      this.time = startSeconds;
      this.setState(YouTubePlayerState.playing);
    });
  }

  currentTime(): number {
    return this.time;
  }

  duration(): number {
    return this.length;
  }

  playbackRate(): number {
    return this.rate;
  }

  setPlaybackRate(rate: number): void {
    this.record(`rate ${rate}`, () => (this.rate = rate));
  }

  dispose(): void {
    // Only sets a flag; the player stays in the API's list for inspection.
    this.disposed = true;
  }
}

export class FakeYouTubePlayerApi implements YouTubePlayerApi {
  readonly players: FakeYouTubePlayer[] = [];

  create(host: HTMLElement, options: YouTubePlayerOptions, listener: YouTubePlayerListener = {}): FakeYouTubePlayer {
    const player = new FakeYouTubePlayer(host, options, listener);
    this.players.push(player);
    return player;
  }
}
