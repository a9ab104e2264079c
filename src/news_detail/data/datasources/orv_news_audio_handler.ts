/*
 * Keeps a playlist in step with an audio player and reports the result to stream listeners and to
 * the system's media session. Queue operations change the player and the handler's own list, then
 * publish the queue and, where it changed, the current item. Player events come back through three
 * listeners, which publish playback state, duration and current item. Each publication ends in
 * `syncSession`, which brings the system's metadata, position and buttons up to date. Button
 * presses go to a replaceable set of controls, by default the handler's own operations.
 */
import { clampIndex, type AudioPlaybackEvent, type AudioPlayer, type AudioSource } from '../../../platform/audio/audio_player';
import { fileUriOfPath } from '../../../platform/audio/file_source_resolver';
import { logger } from '../../../platform/logger/logger';
import type { MediaSession, MediaSessionAction, MediaSessionActionHandler } from '../../../platform/media_session/media_session';
import { MEDIA_SESSION_ACTIONS } from '../../../platform/media_session/media_session';
import { ValueStreamController } from '../../../platform/stream/value_stream';
import { MediaControl, MediaItem, PlaybackState, type MediaSystemAction } from '../../domain/entities/media_item';

const log = logger('audio-handler');

/** The step of the system's seek backward and forward buttons. */
export const MEDIA_SEEK_STEP_MS = 10_000;

/**
 * Where the system's media buttons go. The app-wide player takes them over, so a press on the lock
 * screen does what the same tap in the app does.
 */
export interface AudioMediaControls {
  /**
   * These methods return nothing, so the session cannot see a failure; an implementation that
   * starts asynchronous work has to handle its own errors.
   */
  play(): void;
  pause(): void;
  stop(): void;
  skipToNext(): void;
  skipToPrevious(): void;
  seek(position: number): void;
  /**
   * Milliseconds relative to the present position; a negative value goes back.
   */
  seekBy(delta: number): void;
}

export interface OrvNewsAudioHandlerOptions {
  /**
   * Clock for the time stamp on each playback state; `Date.now` when left out.
   */
  now?: () => number;
}

/** The address the player plays for an item: its downloaded file when it names one, else its id. */
export function resolveItemUri(item: MediaItem): string {
  // Trimming makes a blank source count as none, so `'  '` falls through to the id.
  const source = item.extraText('sourceUri')?.trim() ?? '';
  if (source !== '') return source.startsWith('file://') ? source : fileUriOfPath(source);
  return item.id;
}

/**
 * Owns the app's audio output: one playlist player, our own copy of its playlist, and the three
 * streams the media controls and the app-wide player follow (playback state, queue, current item).
 * It decides nothing about what to play.
 */
export class OrvNewsAudioHandler {
  /**
   * Holds the same entries in the same order as the player's sources, apart from short spans
   * inside an operation. `addToQueue` and `playNext` refuse an id already present; `setQueue`
   * takes its list as given, so the caller must pass distinct ids.
   */
  private playlist: MediaItem[] = [];
  private readonly now: () => number;
  private controlsTarget: AudioMediaControls;
  /** While a whole playlist is being replaced, the player's interim index and duration are not the queue's. */
  private replacing = 0;
  /** What the system was last offered: nothing, one item's actions, or a queue's. */
  private sessionShape: 'none' | 'one' | 'many' = 'none';
  /**
   * The item whose metadata the session has, compared by identity, so a copy with a new duration
   * counts as a different item.
   */
  private sessionItem: MediaItem | null = null;

  readonly playbackState = new ValueStreamController<PlaybackState>(PlaybackState.initial);
  readonly queue = new ValueStreamController<readonly MediaItem[]>([]);
  readonly mediaItem = new ValueStreamController<MediaItem | null>(null);

  constructor(
    readonly player: AudioPlayer<MediaItem>,
    private readonly session: MediaSession,
    options: OrvNewsAudioHandlerOptions = {},
  ) {
    // The clock and the controls are set before the listeners are attached, because handling an
    // event relies on them.
    this.now = options.now ?? Date.now;
    this.controlsTarget = this.ownControls();
    player.playbackEvents.listen((event) => this.broadcastState(event));
    player.durationChanges.listen((duration) => this.onDuration(duration));
    player.currentIndexChanges.listen((index) => this.onCurrentIndex(index));
  }

  get queueItems(): readonly MediaItem[] {
    // A copy, so that a caller keeps a stable list when later operations splice the playlist in
    // place.
    return [...this.playlist];
  }

  /** Sends the system's media buttons to `controls` (null: back to this handler's own operations). */
  setMediaControls(controls: AudioMediaControls | null): void {
    this.controlsTarget = controls ?? this.ownControls();
  }

  async setQueue(items: readonly MediaItem[], startIndex: number, play: boolean, initialPosition?: number | null): Promise<void> {
    if (items.length === 0) return;
    const index = clampIndex(startIndex, items.length);
    // Taken before the player is touched, because loading new sources changes its index and
    // position. The old array itself is kept and stays intact, since the next line assigns a new
    // one.
    const previous = { playlist: this.playlist, index: this.player.currentIndex ?? 0, position: this.player.position };
    this.playlist = [...items];
    // A counter and not a flag, so that with overlapping calls the index and duration listeners
    // stay muted until the last replacement has ended.
    this.replacing += 1;
    try {
      await this.player.setSources(this.sourcesOf(this.playlist), { initialIndex: index, initialPosition: initialPosition ?? null });
    } catch (error) {
      // Runs before the `finally` block, so the player's changes while the old queue is reloaded
      // are ignored too. The caller still gets the original error.
      await this.rollBack(previous);
      throw error;
    } finally {
      this.replacing -= 1;
    }
    this.publishQueue();
    // The index listener was muted during the swap, so the current item has to be published here.
    this.publishItem(this.withPlayerDuration(this.playlist[index]));
    // Outside the `try`: if playback fails to start, the call rejects but the new queue stays.
    if (play) await this.player.play();
  }

  async addToQueue(item: MediaItem): Promise<boolean> {
    if (this.indexOf(item.id) >= 0) return false;
    // Inserting needs entries on both sides. If either the list or the player is empty, the item
    // becomes a new paused queue, replacing whatever the list held.
    if (this.playlist.length > 0 && this.player.sources.length > 0) await this.insertEntry(this.playlist.length, item);
    else await this.setQueue([item], 0, false);
    return true;
  }

  async playNext(item: MediaItem): Promise<void> {
    if (this.indexOf(item.id) >= 0) return;
    if (this.playlist.length > 0 && this.player.sources.length > 0) {
      // One place after the current entry, at most the end of the list. With no current index it
      // counts from 0, so the item goes in at 1.
      await this.insertEntry(Math.min(Math.max((this.player.currentIndex ?? 0) + 1, 0), this.playlist.length), item);
    } else {
      await this.setQueue([item], 0, true);
    }
  }

  async playFromIndex(index: number): Promise<void> {
    if (this.playlist.length === 0) return;
    await this.player.seek(0, clampIndex(index, this.playlist.length));
    await this.player.play();
  }

  async removeQueueItemAt(index: number): Promise<void> {
    if (index < 0 || index >= this.playlist.length) return;
    const wasPlaying = this.player.playing;
    // Read before the removal, since the player's index may shift once a source is gone.
    const current = this.player.currentIndex ?? 0;
    // The removal stands even when the entry that moves up cannot be loaded.
    await this.player.removeSourceAt(index).catch((error: unknown) => log.warn('The next queue entry could not be loaded', { error }));
    this.playlist.splice(index, 1);
    this.publishQueue();
    if (this.playlist.length === 0) {
      await this.player.stop();
      this.publishItem(null);
      return;
    }
    // Another entry was removed, so what is playing goes on untouched.
    if (index !== current) return;
    // The following entry has moved into the freed place. After the last one is removed there is
    // none, so the index falls back: 2 with two entries left becomes 1.
    const next = clampIndex(index, this.playlist.length);
    try {
      await this.player.seek(0, next);
      if (wasPlaying) await this.player.play();
    } catch (error) {
      log.warn('The queue entry after the removed one could not start', { error });
    }
    // Published even if the start failed, and without relying on an index change: the number can
    // stay the same while the entry behind it is a new one.
    this.publishItem(this.withPlayerDuration(this.playlist[next]));
  }

  /** Points a queued item at its downloaded file, or back at its address when `sourcePath` is null. */
  async setItemSource(id: string, sourcePath: string | null): Promise<void> {
    const at = this.indexOf(id);
    if (at < 0) return;
    const item = this.playlist[at];
    // The extras are copied, so the item already handed to listeners is not altered.
    const extras: Record<string, unknown> = { ...(item.extras ?? {}) };
    if (sourcePath === null || sourcePath.trim() === '') delete extras.sourceUri;
    else extras.sourceUri = sourcePath;
    const next = item.copyWith({ extras });
    // The same address means nothing new to play, so the player's source is not replaced and
    // nothing is published.
    if (resolveItemUri(next) === resolveItemUri(item)) return;
    this.playlist[at] = next;
    if (at < this.player.sources.length) await this.player.replaceSourceAt(at, this.sourceOf(next));
    this.publishQueue();
  }

  async clearQueue(): Promise<void> {
    // Playback stops and the sources go before the list is emptied. Publishing the empty queue
    // then ends the media session if one was on offer.
    await this.player.stop();
    await this.player.clearSources();
    this.playlist = [];
    this.publishQueue();
    this.publishItem(null);
  }

  async play(): Promise<void> {
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  /** Empties the queue, which ends the media session with its controls. */
  async stop(): Promise<void> {
    await this.clearQueue();
    // Clearing ends a session that was on offer; this call resets the system even when none was.
    this.endSession();
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async setSpeed(speed: number): Promise<void> {
    // Written as a negation so that NaN is turned away along with 0 and negative speeds.
    if (!(speed > 0)) return;
    await this.player.setSpeed(speed);
  }

  async setVolume(): Promise<void> {
    await this.player.setVolume(1.0);
  }

  private ownControls(): AudioMediaControls {
    // The controls return nothing, so a rejected promise would go unhandled; it is logged here.
    const quietly = (run: () => Promise<unknown>) => () => void run().catch((error: unknown) => log.warn('A media control failed', { error }));
    return {
      play: quietly(() => this.play()),
      pause: quietly(() => this.pause()),
      stop: quietly(() => this.stop()),
      skipToNext: quietly(() => this.skipToNext()),
      skipToPrevious: quietly(() => this.skipToPrevious()),
      seek: (position) => void this.seek(position).catch((error: unknown) => log.warn('A media control failed', { error })),
      // Going back stops at the start: at 4,000 ms a step of -10,000 gives 0. No upper limit is
      // applied here.
      seekBy: (delta) => void this.seek(Math.max(0, this.player.position + delta)).catch((error: unknown) => log.warn('A media control failed', { error })),
    };
  }

  /**
   * Success publishes nothing, because the failed queue was never announced and listeners still
   * hold the old one. If the old queue cannot be loaded either, list and player are both emptied
   * and that is published.
   */
  private async rollBack(previous: { playlist: MediaItem[]; index: number; position: number }): Promise<void> {
    this.playlist = previous.playlist;
    try {
      if (previous.playlist.length === 0) await this.player.clearSources();
      else await this.player.setSources(this.sourcesOf(previous.playlist), { initialIndex: previous.index, initialPosition: previous.position });
    } catch (error) {
      log.warn('The previous queue could not be loaded again; the queue is now empty', { error });
      this.playlist = [];
      await this.player.clearSources().catch(() => undefined);
      this.publishQueue();
      this.publishItem(null);
    }
  }

  /** Puts an item into the playlist and the player at one place (the playlist first), or into neither. */
  private async insertEntry(at: number, item: MediaItem): Promise<void> {
    this.playlist.splice(at, 0, item);
    try {
      await this.player.insertSource(at, this.sourceOf(item));
    } catch (error) {
      // Removed by identity, not by position, because other operations may have moved entries
      // while the insertion was pending.
      this.playlist = this.playlist.filter((entry) => entry !== item);
      throw error;
    }
    this.publishQueue();
  }

  private indexOf(id: string): number {
    return this.playlist.findIndex((entry) => entry.id === id);
  }

  private sourceOf(item: MediaItem): AudioSource<MediaItem> {
    return { uri: resolveItemUri(item), tag: item };
  }

  private sourcesOf(items: readonly MediaItem[]): AudioSource<MediaItem>[] {
    return items.map((item) => this.sourceOf(item));
  }

  /**
   * Fills in the duration the player knows, if any; a duration the item already has is kept.
   */
  private withPlayerDuration(item: MediaItem): MediaItem {
    const duration = this.player.duration;
    return duration !== null && item.duration === null ? item.copyWith({ duration }) : item;
  }

  private publishQueue(): void {
    // Listeners get a frozen copy, so later splices cannot change a list already published. The
    // session is synced because going between one and two entries changes its buttons.
    this.queue.add(Object.freeze([...this.playlist]));
    this.syncSession();
  }

  private publishItem(item: MediaItem | null): void {
    this.mediaItem.add(item);
    this.syncSession();
  }

  /** Reads the player's index when the change arrives: queued changes may be stale by then. */
  private onCurrentIndex(_reported: number | null): void {
    const index = this.player.currentIndex;
    if (this.replacing > 0 || index === null) return;
    // Matched by id through the source's tag, since the two lists can briefly differ. While A is
    // being removed from A, B, C with B current, the player may already say 0 when the playlist
    // still has A there; the tag gives B.
    const id = this.player.sources[index]?.tag.id;
    const item = this.playlist.find((entry) => entry.id === id);
    if (item) this.publishItem(item);
  }

  private onDuration(duration: number | null): void {
    if (this.replacing > 0 || duration === null) return;
    const current = this.mediaItem.value;
    // Stops a repeated report from publishing the same item again. Unlike `withPlayerDuration`, a
    // different value from the player replaces the one the item has.
    if (current === null || current.duration === duration) return;
    this.publishItem(current.copyWith({ duration }));
  }

  private broadcastState(event: AudioPlaybackEvent): void {
    // Previous and next appear from two entries on, and the compact indices below depend on this
    // order: with one entry, 0 and 1 are play or pause and stop.
    const many = this.playlist.length >= 2;
    const controls = [
      ...(many ? [MediaControl.skipToPrevious] : []),
      event.playing ? MediaControl.pause : MediaControl.play,
      ...(many ? [MediaControl.skipToNext] : []),
      MediaControl.stop,
    ];
    const systemActions: MediaSystemAction[] = many ? ['seek', 'skipToNext', 'skipToPrevious'] : ['seek'];
    const state = this.playbackState.value.copyWith({
      controls,
      systemActions,
      compactActionIndices: many ? [0, 1, 2] : [0, 1],
      processingState: event.processingState,
      playing: event.playing,
      updatePosition: event.position,
      bufferedPosition: event.bufferedPosition,
      speed: event.speed,
      updateTime: this.now(),
    });
    this.playbackState.add(state);
    this.syncSession();
  }

  /**
   * Tells the system what plays: metadata of the current item, play state, position, and exactly the
   * actions of the current queue (previous and next only with two or more items). An empty queue
   * leaves the system nothing to show.
   */
  private syncSession(): void {
    const item = this.mediaItem.value;
    if (item === null || this.playlist.length === 0) {
      if (this.sessionShape !== 'none') this.endSession();
      return;
    }
    // Metadata is sent again just when the item object changes, not on each playback event.
    if (this.sessionItem !== item) {
      this.sessionItem = item;
      this.session.setMetadata({ title: item.title, artwork: item.artUri ?? undefined });
    }
    const state = this.playbackState.value;
    this.session.setPlaybackState(state.playing ? 'playing' : 'paused');
    const duration = item.duration ?? this.player.duration;
    this.session.setPositionState(duration === null ? null : { duration, position: state.updatePosition, playbackRate: state.speed });
    const shape = this.playlist.length >= 2 ? 'many' : 'one';
    // The handlers depend on nothing but the shape, so they are registered again only when it
    // changes, for example when a second entry is added.
    if (shape === this.sessionShape) return;
    this.sessionShape = shape;
    // Looked up at the moment of a press, so `setMediaControls` takes effect without registering
    // the handlers again.
    const target = () => this.controlsTarget;
    const handlers: Record<MediaSessionAction, MediaSessionActionHandler | null> = {
      play: () => target().play(),
      pause: () => target().pause(),
      stop: () => target().stop(),
      previoustrack: shape === 'many' ? () => target().skipToPrevious() : null,
      nexttrack: shape === 'many' ? () => target().skipToNext() : null,
      seekto: (details) => {
        // A check of the type, not of truthiness, so seeking to 0 still works.
        if (typeof details.seekTime === 'number') target().seek(details.seekTime);
      },
      seekbackward: (details) => target().seekBy(-(details.seekOffset ?? MEDIA_SEEK_STEP_MS)),
      seekforward: (details) => target().seekBy(details.seekOffset ?? MEDIA_SEEK_STEP_MS),
    };
    // Goes through the whole action list, nulls included, so that previous and next are withdrawn
    // when a queue shrinks to one entry.
    for (const action of MEDIA_SESSION_ACTIONS) this.session.setActionHandler(action, handlers[action]);
  }

  private endSession(): void {
    this.session.setMetadata(null);
    this.session.setPositionState(null);
    this.session.setPlaybackState('none');
    for (const action of MEDIA_SESSION_ACTIONS) this.session.setActionHandler(action, null);
    // Both fields are reset so that the next queue registers its handlers and sends its metadata
    // again, even if it begins with the same item.
    this.sessionShape = 'none';
    this.sessionItem = null;
  }
}
