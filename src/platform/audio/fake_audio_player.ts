import { StreamController } from '../stream/stream';
import { ValueStreamController } from '../stream/value_stream';
import {
  AudioPlayerError,
  clampIndex,
  type AudioPlaybackEvent,
  type AudioPlayer,
  type AudioProcessingState,
  type AudioSource,
  type SetSourcesOptions,
} from './audio_player';

/**
 * An in-memory playlist player for Node tests: loads succeed at once unless an address is set to
 * fail or a load is held back; time moves only through `advance`.
 */
export class FakeAudioPlayer<T> implements AudioPlayer<T> {
  private list: AudioSource<T>[] = [];
  private index: number | null = null;
  private state: AudioProcessingState = 'idle';
  private playingFlag = false;
  private positionValue = 0;
  private speedValue = 1;
  private volumeValue = 1;
  private holds: Array<{ uri: string; release: () => void; fail: (error: Error) => void }> = [];

  /** Addresses whose loads fail. */
  readonly failing = new Set<string>();
  /** Addresses whose loads wait until `releaseLoad` (or fail on `failLoad`). */
  readonly held = new Set<string>();
  /** Duration of each address, in milliseconds; 60 s when not set. */
  readonly durations = new Map<string, number>();
  /** Every operation, in order, for assertions. */
  readonly calls: string[] = [];
  /** Makes `play` fail as a browser does without a user gesture. */
  rejectPlay = false;
  loads = 0;

  readonly playbackEvents = new ValueStreamController<AudioPlaybackEvent>(this.snapshot());
  readonly durationChanges = new ValueStreamController<number | null>(null);
  readonly currentIndexChanges = new ValueStreamController<number | null>(null);
  readonly positionUpdates = new StreamController<number>();

  get sources(): readonly AudioSource<T>[] {
    return [...this.list];
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get playing(): boolean {
    return this.playingFlag;
  }
  get processingState(): AudioProcessingState {
    return this.state;
  }
  get position(): number {
    return this.positionValue;
  }
  get bufferedPosition(): number {
    return this.duration ?? 0;
  }
  get duration(): number | null {
    const source = this.index === null ? undefined : this.list[this.index];
    if (!source || this.state === 'idle' || this.state === 'loading') return null;
    return this.durations.get(source.uri) ?? 60_000;
  }
  get speed(): number {
    return this.speedValue;
  }
  get volume(): number {
    return this.volumeValue;
  }

  /** Lets a held load of the address go on. */
  releaseLoad(uri: string): void {
    for (const hold of this.holds.filter((h) => h.uri === uri)) hold.release();
    this.holds = this.holds.filter((h) => h.uri !== uri);
  }

  /** Makes a held load of the address fail. */
  failLoad(uri: string): void {
    for (const hold of this.holds.filter((h) => h.uri === uri)) hold.fail(new Error(`cannot load ${uri}`));
    this.holds = this.holds.filter((h) => h.uri !== uri);
  }

  async setSources(sources: readonly AudioSource<T>[], options: SetSourcesOptions = {}): Promise<void> {
    this.calls.push(`setSources ${sources.map((s) => s.uri).join(',')} @${options.initialIndex ?? 0} ${options.initialPosition ?? 0}`);
    this.playingFlag = false;
    this.list = [...sources];
    if (this.list.length === 0) {
      await this.clearSources();
      return;
    }
    this.setIndex(clampIndex(options.initialIndex ?? 0, this.list.length));
    await this.load(options.initialPosition ?? 0);
  }

  async addSource(source: AudioSource<T>): Promise<void> {
    this.calls.push(`addSource ${source.uri}`);
    this.list.push(source);
    if (this.index === null) {
      this.setIndex(0);
      await this.load(0);
    } else this.publish();
  }

  async insertSource(index: number, source: AudioSource<T>): Promise<void> {
    this.calls.push(`insertSource ${index} ${source.uri}`);
    const at = Math.min(Math.max(index, 0), this.list.length);
    this.list.splice(at, 0, source);
    if (this.index === null) {
      this.setIndex(0);
      await this.load(0);
      return;
    }
    if (at <= this.index) this.setIndex(this.index + 1);
    this.publish();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.calls.push(`removeSourceAt ${index}`);
    if (index < 0 || index >= this.list.length) return;
    this.list.splice(index, 1);
    const current = this.index;
    if (this.list.length === 0) {
      await this.clearSources();
      return;
    }
    if (current === null) return;
    if (index < current) {
      this.setIndex(current - 1);
      this.publish();
    } else if (index === current) {
      this.playingFlag = false;
      this.setIndex(clampIndex(current, this.list.length));
      await this.load(0);
    }
  }

  async clearSources(): Promise<void> {
    this.calls.push('clearSources');
    this.list = [];
    this.playingFlag = false;
    this.positionValue = 0;
    this.state = 'idle';
    this.setIndex(null);
    this.durationChanges.add(null);
    this.publish();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.index === null) return;
    if (this.rejectPlay) throw new AudioPlayerError('play() needs a user gesture', this.list[this.index].uri);
    if (this.state === 'idle') await this.load(this.positionValue);
    if (this.state === 'completed') this.positionValue = 0;
    this.state = 'ready';
    this.playingFlag = true;
    this.publish();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playingFlag = false;
    this.publish();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playingFlag = false;
    this.state = 'idle';
    this.publish();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(`seek ${Math.round(position)}${index === undefined ? '' : ` @${index}`}`);
    if (this.index === null) return;
    if (index !== undefined && clampIndex(index, this.list.length) !== this.index) {
      this.setIndex(clampIndex(index, this.list.length));
      await this.load(position);
      return;
    }
    this.positionValue = Math.max(0, position);
    if (this.state === 'completed') this.state = 'ready';
    this.positionUpdates.add(this.positionValue);
    this.publish();
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    if (this.index !== null && this.index + 1 < this.list.length) await this.seek(0, this.index + 1);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    if (this.index !== null && this.index > 0) await this.seek(0, this.index - 1);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.speedValue = speed;
    this.publish();
  }

  async setVolume(volume: number): Promise<void> {
    this.volumeValue = volume;
  }

  /**
   * Plays on for `ms` of real time: reports the position and, at the end of an entry, moves on to
   * the next or completes.
   */
  advance(ms: number): void {
    if (!this.playingFlag || this.index === null) return;
    const duration = this.duration ?? 60_000;
    this.positionValue = Math.min(duration, this.positionValue + ms * this.speedValue);
    this.positionUpdates.add(this.positionValue);
    if (this.positionValue < duration) return;
    if (this.index + 1 < this.list.length) {
      this.setIndex(this.index + 1);
      this.positionValue = 0;
      this.durationChanges.add(this.duration);
      this.publish();
      return;
    }
    this.playingFlag = false;
    this.state = 'completed';
    this.publish();
  }

  private setIndex(index: number | null): void {
    if (this.index === index) return;
    this.index = index;
    this.currentIndexChanges.add(index);
  }

  private async load(position: number): Promise<void> {
    const source = this.index === null ? undefined : this.list[this.index];
    if (!source) return;
    this.loads += 1;
    this.state = 'loading';
    this.publish();
    if (this.held.has(source.uri)) {
      await new Promise<void>((release, fail) => this.holds.push({ uri: source.uri, release, fail }));
    }
    if (this.failing.has(source.uri)) {
      this.state = 'idle';
      this.playingFlag = false;
      this.publish();
      throw new AudioPlayerError('The audio could not be loaded', source.uri);
    }
    this.positionValue = Math.max(0, position);
    this.state = 'ready';
    this.durationChanges.add(this.duration);
    this.publish();
  }

  private snapshot(): AudioPlaybackEvent {
    return {
      processingState: this.state,
      playing: this.playingFlag,
      position: this.positionValue,
      bufferedPosition: this.bufferedPosition,
      speed: this.speedValue,
      currentIndex: this.index,
    };
  }

  private publish(): void {
    this.playbackEvents.add(this.snapshot());
  }
}
