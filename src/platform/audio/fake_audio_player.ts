import { AudioPlayerError, clampIndex } from './audio_player';
import { PlaylistAudioPlayer } from './playlist_audio_player';

/**
 * An in-memory playlist player for Node tests: loads succeed at once unless an address is set to
 * fail or a load is held back; time moves only through `advance`.
 */
export class FakeAudioPlayer<T> extends PlaylistAudioPlayer<T> {
  private positionValue = 0;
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

  async play(): Promise<void> {
    this.note('play');
    if (this.index === null) return;
    if (this.rejectPlay) throw new AudioPlayerError('play() needs a user gesture', this.list[this.index].uri);
    if (this.state === 'idle') await this.load(this.positionValue);
    if (this.state === 'completed') this.positionValue = 0;
    this.state = 'ready';
    this.playingFlag = true;
    this.publish();
  }

  async pause(): Promise<void> {
    this.note('pause');
    this.playingFlag = false;
    this.publish();
  }

  async stop(): Promise<void> {
    this.note('stop');
    this.playingFlag = false;
    this.state = 'idle';
    this.publish();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.note(`seek ${Math.round(position)}${index === undefined ? '' : ` @${index}`}`);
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

  async setSpeed(speed: number): Promise<void> {
    this.note(`setSpeed ${speed}`);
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

  protected override note(operation: string): void {
    this.calls.push(operation);
  }

  protected override halt(): void {}

  protected override release(): void {
    this.positionValue = 0;
  }

  protected override async load(position: number): Promise<void> {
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
}
