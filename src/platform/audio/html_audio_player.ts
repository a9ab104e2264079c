/*
 * Drives one audio element through asynchronous loads while callers and element events change the
 * state around them. `play`, `seek` and the end of an entry can lead to `load`, which resolves the
 * address, waits for metadata and only then sets `loadedIndex`. `loadedIndex` and `loading`
 * together tell whether the element speaks for the current entry; until it does, its events are
 * ignored and `pendingPosition` stands in for its clock. `playingFlag` holds the wish to play and
 * can outlive a load, so it is read again once the load is done.
 */
import { logger } from '../logger/logger';
import { AudioPlayerError, clampIndex } from './audio_player';
import type { ResolvedSource, SourceResolver } from './file_source_resolver';
import { PlaylistAudioPlayer } from './playlist_audio_player';

const log = logger('audio-player');

export interface HtmlAudioPlayerOptions {
  /** Turns a source address into what the element plays (blob: for local files). */
  resolve: SourceResolver;
  /** The element to drive; a fresh detached one by default. */
  element?: HTMLAudioElement;
  /** Longest wait for an entry's metadata before its load counts as failed. */
  loadTimeoutMs?: number;
}

/**
 * The playlist player over one `HTMLAudioElement`: the playlist is ours, the element holds only the
 * current entry. At the end of an entry the next one loads and plays; the end of the last one is
 * `completed`. Speed is set on both `playbackRate` and `defaultPlaybackRate`, since every load resets
 * the first to the second.
 */
export class HtmlAudioPlayer<T> extends PlaylistAudioPlayer<T> {
  /** Position to take once the current entry is loaded (or while nothing is). */
  private pendingPosition = 0;
  /** The entry index whose audio the element holds, or null. */
  private loadedIndex: number | null = null;
  /**
   * Goes up with every `load`, `stop` and `release`. A running load compares its own number after
   * each wait and leaves the state alone when it no longer matches.
   */
  private loadToken = 0;
  private loading: Promise<void> | null = null;
  private resolved: ResolvedSource | null = null;
  private readonly element: HTMLAudioElement;
  private readonly loadTimeoutMs: number;

  constructor(private readonly options: HtmlAudioPlayerOptions) {
    super();
    this.element = options.element ?? new Audio();
    this.element.preload = 'auto';
    this.loadTimeoutMs = options.loadTimeoutMs ?? 30_000;
    this.listen();
  }

  get position(): number {
    if (this.loadedIndex === null || this.loading) return this.pendingPosition;
    return this.element.currentTime * 1000;
  }
  get bufferedPosition(): number {
    if (this.loadedIndex === null) return 0;
    const ranges = this.element.buffered;
    // End of the last buffered range, in milliseconds. After a seek there may be gaps before it:
    // ranges of 0 to 10 s and 30 to 42 s give 42000.
    return ranges.length > 0 ? ranges.end(ranges.length - 1) * 1000 : 0;
  }
  get duration(): number | null {
    if (this.loadedIndex === null) return null;
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? seconds * 1000 : null;
  }

  async play(): Promise<void> {
    if (this.index === null) return;
    this.playingFlag = true;
    this.publish();
    try {
      if (this.loading) await this.loading;
      if (this.loadedIndex !== this.index) await this.load(this.pendingPosition);
      // A `pause` or `stop` during the wait has cleared the flag, so playback must not start now.
      if (!this.playingFlag) return;
      if (this.state === 'completed') await this.seek(0);
      await this.element.play();
    } catch (error) {
      // A newer load replaced this one; its own start decides.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.playingFlag = false;
      this.publish();
      throw error instanceof AudioPlayerError ? error : new AudioPlayerError('Playback could not start', this.currentUri(), { cause: error });
    }
  }

  async pause(): Promise<void> {
    this.playingFlag = false;
    this.element.pause();
    this.publish();
  }

  async stop(): Promise<void> {
    this.playingFlag = false;
    // Must be read before `unload`, which clears `loadedIndex` and with it the way to the
    // element's time. A later `play` loads again at this position.
    this.pendingPosition = this.position;
    this.loadToken += 1;
    this.loading = null;
    this.unload();
    this.state = 'idle';
    this.publish();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.index === null) return;
    const target = Math.max(0, position);
    // The index is clamped first: 7 in a list of 3 means entry 2, and when that is already current
    // the seek stays within it.
    if (index !== undefined && clampIndex(index, this.list.length) !== this.index) {
      this.setIndex(clampIndex(index, this.list.length));
      await this.load(target);
      if (this.playingFlag) await this.element.play().catch((error: unknown) => this.playFailed(error));
      return;
    }
    if (this.loading) await this.loading;
    // Nothing is loaded, as after `stop`: the position is kept for the load that `play` will do.
    if (this.loadedIndex !== this.index) {
      this.pendingPosition = target;
      this.publish();
      return;
    }
    this.element.currentTime = target / 1000;
    // Otherwise the next `play` would take the entry as ended and rewind to 0.
    if (this.state === 'completed') this.state = 'ready';
    this.positionUpdates.add(target);
    this.publish();
  }

  async setSpeed(speed: number): Promise<void> {
    // Written as a negation so that NaN is turned down along with zero and negative speeds.
    if (!(speed > 0)) return;
    this.speedValue = speed;
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.publish();
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
    this.volumeValue = Math.min(Math.max(volume, 0), 1);
    this.element.volume = this.volumeValue;
  }

  private currentUri(): string {
    return this.index === null ? '' : (this.list[this.index]?.uri ?? '');
  }

  protected override halt(): void {
    this.element.pause();
  }

  protected override release(): void {
    this.loadToken += 1;
    this.loading = null;
    this.pendingPosition = 0;
    this.unload();
  }

  protected override shifted(delta: number): void {
    // `play` compares `loadedIndex` with `index`; if the two drifted apart when the list moved, it
    // would load the same entry again.
    if (this.loadedIndex !== null) this.loadedIndex += delta;
  }

  /**
   * Removing `src` and calling `load` makes the element let go of its resource, and only then is
   * the address released. `loadedIndex` is already null, so the events this causes are ignored.
   */
  private unload(): void {
    this.loadedIndex = null;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.resolved?.release();
    this.resolved = null;
  }

  /** Loads the current entry at a position; a newer load makes an older one return quietly. */
  protected override load(position: number): Promise<void> {
    const token = ++this.loadToken;
    const index = this.index;
    const source = index === null ? undefined : this.list[index];
    this.pendingPosition = position;
    if (index === null || !source) return Promise.resolve();
    this.state = 'loading';
    this.loadedIndex = null;
    this.publish();
    const run = async () => {
      let resolved: ResolvedSource;
      try {
        resolved = await this.options.resolve(source.uri);
      } catch (error) {
        // An outdated load still rejects for its caller but must not reset the state of the newer
        // one.
        if (token === this.loadToken) this.loadFailed();
        throw new AudioPlayerError('The audio file could not be read', source.uri, { cause: error });
      }
      // Overtaken while resolving: this address was never stored in `resolved`, so it has to be
      // released here.
      if (token !== this.loadToken) {
        resolved.release();
        return;
      }
      this.resolved?.release();
      this.resolved = resolved;
      try {
        await this.loadElement(resolved.url, token);
      } catch (error) {
        if (token === this.loadToken) this.loadFailed();
        throw new AudioPlayerError('The audio could not be loaded', source.uri, { cause: error });
      }
      // Loads share the element, so the metadata event of a newer one can also end this wait.
      if (token !== this.loadToken) return;
      // Set before `duration` is read below, which is null without it. `loading` is still set, so
      // `position` keeps answering with the target.
      this.loadedIndex = index;
      this.element.defaultPlaybackRate = this.speedValue;
      this.element.playbackRate = this.speedValue;
      this.element.volume = this.volumeValue;
      if (this.pendingPosition > 0) this.element.currentTime = this.pendingPosition / 1000;
      this.state = 'ready';
      this.durationChanges.add(this.duration);
      this.publish();
    };
    const loading = run().finally(() => {
      // A newer load may have stored its own promise by now, which must stay.
      if (this.loading === loading) this.loading = null;
    });
    this.loading = loading;
    return loading;
  }

  private loadFailed(): void {
    this.loadedIndex = null;
    this.playingFlag = false;
    this.state = 'idle';
    this.publish();
  }

  /** Points the element at an address and waits for its metadata, an error or the time-out. */
  private loadElement(url: string, token: number): Promise<void> {
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      // Whichever of metadata, error or time-out comes first settles the promise and clears the
      // other two, so repeated loads leave no listeners behind.
      const done = (error?: Error) => {
        clearTimeout(timer);
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
        if (error === undefined) resolve();
        else reject(error);
      };
      const onLoaded = () => done();
      const onError = () => done(new Error(element.error?.message || `media error ${element.error?.code ?? ''}`.trim()));
      const timer = setTimeout(() => done(new Error('timed out')), this.loadTimeoutMs);
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', onError);
      if (token !== this.loadToken) {
        done();
        return;
      }
      // Setting the address starts the element's load by itself.
      element.src = url;
    });
  }

  private playFailed(error: unknown): void {
    // The element's `play()` rejects with AbortError when a pause or a new load interrupts it,
    // which is no failure.
    if (error instanceof DOMException && error.name === 'AbortError') return;
    log.warn('Playback could not go on', { error });
    this.playingFlag = false;
    this.publish();
  }

  private listen(): void {
    const element = this.element;
    const loaded = () => this.loadedIndex !== null && !this.loading;
    element.addEventListener('playing', () => {
      if (!loaded()) return;
      this.state = 'ready';
      this.publish();
    });
    element.addEventListener('waiting', () => {
      if (!loaded() || !this.playingFlag) return;
      this.state = 'buffering';
      this.publish();
    });
    element.addEventListener('canplay', () => {
      if (!loaded() || this.state !== 'buffering') return;
      this.state = 'ready';
      this.publish();
    });
    element.addEventListener('pause', () => {
      // Pauses of our own, of a load and of the end are handled where they happen.
      if (!loaded() || element.ended || !this.playingFlag) return;
      this.playingFlag = false;
      this.publish();
    });
    element.addEventListener('play', () => {
      if (!loaded() || this.playingFlag) return;
      // Started from outside (the browser's own controls).
      this.playingFlag = true;
      this.publish();
    });
    element.addEventListener('ended', () => {
      if (!loaded()) return;
      this.onEnded();
    });
    element.addEventListener('timeupdate', () => {
      if (loaded()) this.positionUpdates.add(this.position);
    });
    element.addEventListener('durationchange', () => {
      if (loaded()) this.durationChanges.add(this.duration);
    });
    element.addEventListener('progress', () => {
      if (loaded()) this.publish();
    });
    element.addEventListener('error', () => {
      // During a load, `loadElement` handles the error itself.
      if (!loaded()) return;
      log.warn('The audio element failed', { code: element.error?.code });
      this.loadFailed();
    });
  }

  /**
   * With three entries, the end of index 1 loads index 2, while the end of index 2 gives
   * `completed`. The flag stays set during the move, and a `pause` meanwhile clears it and keeps
   * the next entry silent.
   */
  private onEnded(): void {
    const index = this.index;
    if (index !== null && index + 1 < this.list.length) {
      this.setIndex(index + 1);
      this.load(0)
        .then(() => (this.playingFlag ? this.element.play() : undefined))
        .catch((error: unknown) => this.playFailed(error));
      return;
    }
    this.playingFlag = false;
    this.state = 'completed';
    this.publish();
  }
}
