/*
 * Keeps a playlist and the index of its current entry in step, while subclasses do the loading and
 * timing behind the abstract methods. An edit changes the list first and then the index, and calls
 * `load` only when the current entry itself is a different one. The protected fields are shared
 * state: subclasses read and write them, and `publish` turns them into one playback event. Because
 * `load` receives only a position, the index has to be right before it is called.
 */
import { StreamController } from '../stream/stream';
import { ValueStreamController } from '../stream/value_stream';
import {
  clampIndex,
  type AudioPlaybackEvent,
  type AudioPlayer,
  type AudioProcessingState,
  type AudioSource,
  type SetSourcesOptions,
} from './audio_player';

/**
 * Seeds `playbackEvents`, and agrees with the initial values of the fields below.
 */
const NOTHING_LOADED: AudioPlaybackEvent = { processingState: 'idle', playing: false, position: 0, bufferedPosition: 0, speed: 1, currentIndex: null };

/**
 * The playlist rules every player shares: which entry is current after an insertion or a removal,
 * and what each change publishes. Subclasses load entries and keep time.
 */
export abstract class PlaylistAudioPlayer<T> implements AudioPlayer<T> {
  protected list: AudioSource<T>[] = [];
  /**
   * Null while the playlist is empty; `addSource` and `insertSource` take null to mean that their
   * entry is the first and must be loaded.
   */
  protected index: number | null = null;
  /**
   * This class itself only ever writes 'idle', in `clearSources`; the other states have to come
   * from the subclass.
   */
  protected state: AudioProcessingState = 'idle';
  protected playingFlag = false;
  protected speedValue = 1;
  protected volumeValue = 1;

  readonly playbackEvents = new ValueStreamController<AudioPlaybackEvent>(NOTHING_LOADED);
  readonly durationChanges = new ValueStreamController<number | null>(null);
  readonly currentIndexChanges = new ValueStreamController<number | null>(null);
  readonly positionUpdates = new StreamController<number>();

  abstract get position(): number;
  abstract get bufferedPosition(): number;
  abstract get duration(): number | null;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(position: number, index?: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract setVolume(volume: number): Promise<void>;

  /** Loads the current entry, to start at `position`. */
  protected abstract load(position: number): Promise<void>;
  /** Silences the output at once (a new playlist, the current entry removed). */
  protected abstract halt(): void;
  /** Lets go of whatever is loaded: the playlist is empty now. */
  protected abstract release(): void;
  /** The loaded entry moved by `delta` places without being loaded again. */
  protected shifted(_delta: number): void {}
  /** Notes an operation (tests read the notes). */
  protected note(_operation: string): void {}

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
  get speed(): number {
    return this.speedValue;
  }
  get volume(): number {
    return this.volumeValue;
  }

  async setSources(sources: readonly AudioSource<T>[], options: SetSourcesOptions = {}): Promise<void> {
    this.note(`setSources ${sources.map((s) => s.uri).join(',')} @${options.initialIndex ?? 0} ${options.initialPosition ?? 0}`);
    // A new playlist starts paused; the caller plays it when it wants.
    this.playingFlag = false;
    // Runs before the list is replaced, so the subclass still sees the old playlist and index
    // while it silences the output.
    this.halt();
    this.list = [...sources];
    if (this.list.length === 0) {
      await this.clearSources();
      return;
    }
    this.setIndex(clampIndex(options.initialIndex ?? 0, this.list.length));
    await this.load(options.initialPosition ?? 0);
  }

  async addSource(source: AudioSource<T>): Promise<void> {
    this.note(`addSource ${source.uri}`);
    this.list.push(source);
    if (this.index === null) {
      this.setIndex(0);
      await this.load(0);
    } else {
      this.publish();
    }
  }

  async insertSource(index: number, source: AudioSource<T>): Promise<void> {
    this.note(`insertSource ${index} ${source.uri}`);
    // Any number becomes a valid slot: in a list of 4, -3 gives 0, 2.7 gives 2 and 99 gives 4,
    // which appends.
    const at = Math.min(Math.max(Math.trunc(index), 0), this.list.length);
    this.list.splice(at, 0, source);
    if (this.index === null) {
      this.setIndex(0);
      await this.load(0);
      return;
    }
    // An insertion at or before the current entry pushes it one place on. With index 2, inserting
    // at 2 makes it 3 and the same entry stays current, so nothing is loaded again.
    if (at <= this.index) {
      this.shifted(1);
      this.setIndex(this.index + 1);
    }
    this.publish();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.note(`removeSourceAt ${index}`);
    if (index < 0 || index >= this.list.length) return;
    this.list.splice(index, 1);
    const current = this.index;
    if (this.list.length === 0) {
      await this.clearSources();
      return;
    }
    if (current === null) return;
    if (index < current) {
      // `shifted` comes before `setIndex`, here as in `insertSource`, so a subclass still reads
      // the old index inside it.
      this.shifted(-1);
      this.setIndex(current - 1);
      this.publish();
    } else if (index === current) {
      this.playingFlag = false;
      // The list is already shorter here but the index is still the old one, so `halt` cannot use
      // the two together to find the removed entry.
      this.halt();
      // Whatever followed the removed entry has moved into its place. Removing the last one leaves
      // the index one past the end (2 in a list of 2), hence the clamp.
      this.setIndex(clampIndex(current, this.list.length));
      await this.load(0);
    }
  }

  async replaceSourceAt(index: number, source: AudioSource<T>): Promise<void> {
    this.note(`replaceSourceAt ${index} ${source.uri}`);
    if (index < 0 || index >= this.list.length) return;
    this.list[index] = source;
    if (index !== this.index) {
      this.publish();
      return;
    }
    // Position and playing flag are read before `halt` and `load` can change them, so the
    // replacement resumes where the old source was.
    const position = this.position;
    const wasPlaying = this.playingFlag;
    this.playingFlag = false;
    this.halt();
    await this.load(position);
    if (wasPlaying) await this.play();
  }

  async clearSources(): Promise<void> {
    this.note('clearSources');
    this.list = [];
    this.playingFlag = false;
    this.release();
    this.state = 'idle';
    // State and index are reset before `publish`, so listeners get a single event that already
    // shows the empty playlist.
    this.setIndex(null);
    this.durationChanges.add(null);
    this.publish();
  }

  async seekToNext(): Promise<void> {
    this.note('seekToNext');
    // Does nothing on the last entry or an empty playlist; there is no wrapping round.
    if (this.index !== null && this.index + 1 < this.list.length) await this.seek(0, this.index + 1);
  }

  async seekToPrevious(): Promise<void> {
    this.note('seekToPrevious');
    if (this.index !== null && this.index > 0) await this.seek(0, this.index - 1);
  }

  protected setIndex(index: number | null): void {
    // Compares positions, not entries: when another entry takes over the same index,
    // `currentIndexChanges` stays silent.
    if (this.index === index) return;
    this.index = index;
    this.currentIndexChanges.add(index);
  }

  protected publish(): void {
    this.playbackEvents.add({
      processingState: this.state,
      playing: this.playingFlag,
      position: this.position,
      bufferedPosition: this.bufferedPosition,
      speed: this.speedValue,
      currentIndex: this.index,
    });
  }
}
