import { AnalyticsManager, AudioStateTypeEnum } from '../../../components/domain/analytics/analytics_manager';
import { MediaPlaybackCoordinator } from '../../../components/domain/media_playback/media_playback_coordinator';
import { clampIndex } from '../../../platform/audio/audio_player';
import { Cubit } from '../../../platform/cubit/cubit';
import { addressForLog, logger } from '../../../platform/logger/logger';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import type { Stream, Subscription } from '../../../platform/stream/stream';
import type { AudioDownloadStore } from '../../data/datasources/audio_download_store';
import type { AudioMediaControls, OrvNewsAudioHandler } from '../../data/datasources/orv_news_audio_handler';
import { decideAudioDownload, needsSizeForDecision, type AudioDownloadConnection } from '../../domain/entities/audio_download_policy';
import type { AudioProcessingStateName, MediaItem, PlaybackState } from '../../domain/entities/media_item';
import { AudioFileSizeUsecaseParam, type AudioFileSizeUsecase } from '../../domain/usecases/audio_file_size_usecase';
import { AudioFileUsecaseParam, type AudioFileUsecase } from '../../domain/usecases/audio_file_usecase';
import { AudioPlayerState, AudioQueueItem } from './audio_player_state';
import {
  AUDIO_PROGRESS_MAP_KEY,
  AUDIO_QUEUE_INDEX_KEY,
  AUDIO_QUEUE_ITEMS_KEY,
  POSITION_STEP_MS,
  PROGRESS_END_MARGIN_MS,
  PROGRESS_SAVE_INTERVAL_MS,
  buildMediaItem,
  isJsonObject,
  localIsoString,
  mediaItemFromJson,
  mediaItemToJson,
  type AudioLoadArgs,
} from './audio_queue_persistence';

const log = logger('audio-player');

export interface AudioPlayerCubitDeps {
  audioFileUsecase: AudioFileUsecase;
  audioFileSizeUsecase: AudioFileSizeUsecase;
  /** Starts (the first time) and gives the media-session handler. */
  loadHandler: () => Promise<OrvNewsAudioHandler>;
  preferences: () => PreferencesStore | Promise<PreferencesStore>;
  downloads: AudioDownloadStore;
  /** The connection as downloads see it; null while no connectivity service is registered. */
  connection: () => AudioDownloadConnection | null;
  coordinator?: () => MediaPlaybackCoordinator;
  now?: () => Date;
}

const SPEED_MIN = 0.5;
const SPEED_MAX = 2.0;

type Subscriptions = Partial<Record<'playback' | 'mediaItem' | 'position' | 'duration' | 'queue' | 'currentIndex', Subscription>>;

/** A start that nobody waits for: its failure is logged, never left unhandled. */
function unawaited(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => log.warn(`${what} failed`, { error }));
}

/**
 * The application-wide audio player: turns the screens' requests into operations on the media-session
 * handler, follows its streams into one `AudioPlayerState`, keeps queue, index and listening
 * positions across restarts, downloads queued audio where the connection allows, stops embedded
 * media before its own audio starts, and reports play, pause and completion to analytics. The
 * system's media buttons come here too, so they act exactly as the same taps in the app.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  private handler: OrvNewsAudioHandler | null = null;
  private handlerStart: Promise<OrvNewsAudioHandler> | null = null;
  private queueRestored = false;
  /** Until the saved queue is back, the handler's empty start queue must not clear it. */
  private restoreSettled = false;
  private analyticsLanguage = '';
  private currentIndex = 0;
  private readonly subscriptions: Subscriptions = {};
  private lastProcessingState: AudioProcessingStateName | null = null;
  private lastProgressSaveAt: number | null = null;
  private lastProgressSaveUrl: string | null = null;
  private lastRestoredUrl: string | null = null;
  private restoringUrl: string | null = null;
  private loadInFlight: { url: string; promise: Promise<void> } | null = null;
  private readonly autoDownloads = new Set<string>();
  private readonly now: () => Date;

  constructor(
    private readonly deps: AudioPlayerCubitDeps,
    initial: AudioPlayerState = AudioPlayerState.initial,
  ) {
    super(initial);
    this.now = deps.now ?? (() => new Date());
  }

  // ---- Loading ----

  /** Loads an audio paused, unless another one is loaded. */
  async prepareAudio(args: AudioLoadArgs): Promise<void> {
    const url = args.audioUrl;
    if (url === '') return;
    const state = this.state;
    if (state.audioUrl !== '' && state.audioUrl !== url) return;
    if (state.readyToPlay && state.audioUrl === url) {
      this.analyticsLanguage = args.language;
      if (!this.isClosed && (state.title !== args.title || state.image !== args.image)) {
        this.emitIfChanged(state.copyWith({ title: args.title, image: args.image, audioUrl: url }));
      }
      return;
    }
    await this.setSourceWithInFlightGuard(args, false);
  }

  /** Toggles the loaded audio, or makes this one the whole queue and plays it. */
  async playFor(args: AudioLoadArgs): Promise<void> {
    if (this.state.readyToPlay && this.state.audioUrl === args.audioUrl) {
      this.analyticsLanguage = args.language;
      this.playAndPauseAction();
      return;
    }
    await this.setSourceWithInFlightGuard(args, true);
  }

  /** Plays this audio now, right after the current item, keeping the rest of the queue. */
  async playNowPreservingQueue(args: AudioLoadArgs): Promise<void> {
    const queued = await this.queueable(args);
    if (!queued) return;
    const { handler, item } = queued;
    const url = args.audioUrl;
    const queue = handler.queueItems;
    if (queue.length > 0 && handler.player.sources.length > 0) {
      const at = queue.findIndex((entry) => entry.id === url);
      if (at === (handler.player.currentIndex ?? 0)) {
        this.stopEmbeddedMedia();
        await handler.play();
        return;
      }
      if (at >= 0) await handler.removeQueueItemAt(at);
      this.stopEmbeddedMedia();
      await handler.playNext(item);
      await handler.playFromIndex(clampIndex((handler.player.currentIndex ?? 0) + 1, handler.queueItems.length));
      return;
    }
    this.stopEmbeddedMedia();
    const position = await this.getSavedProgress(url);
    await handler.setQueue([item], 0, true, position);
  }

  /** Inserts this audio right after the current item. */
  async playNext(args: AudioLoadArgs): Promise<void> {
    const queued = await this.queueable(args);
    if (!queued) return;
    this.stopEmbeddedMedia();
    await queued.handler.playNext(queued.item);
  }

  /** Appends this audio; false when the address is empty or already queued. */
  async addToQueue(args: AudioLoadArgs): Promise<boolean> {
    const queued = await this.queueable(args);
    return queued ? queued.handler.addToQueue(queued.item) : false;
  }

  /** What queueing an audio starts with: its background download, the handler, its queue entry. */
  private async queueable(args: AudioLoadArgs): Promise<{ handler: OrvNewsAudioHandler; item: MediaItem } | null> {
    const url = args.audioUrl;
    if (url === '') return null;
    this.maybeAutoDownloadAudio(url);
    const handler = await this.ensureHandler();
    return { handler, item: buildMediaItem(args, await this.resolveOfflineSource(url)) };
  }

  // ---- Removing ----

  /** Removes the item of this address with its download and saved position. */
  async removeFromQueueById(url: string): Promise<void> {
    if (url.trim() === '') return;
    const handler = await this.ensureHandler();
    const at = handler.queueItems.findIndex((entry) => entry.id === url);
    if (at < 0) return;
    await handler.removeQueueItemAt(at);
    await this.removeOfflineAudio(url);
    await this.removeSavedProgress(url);
  }

  /** Removes the item at an index with its download and saved position. */
  async removeFromQueue(index: number): Promise<void> {
    const handler = await this.ensureHandler();
    const queue = handler.queueItems;
    if (index < 0 || index >= queue.length) return;
    const item = queue[index];
    await handler.removeQueueItemAt(index);
    await this.removeOfflineAudio(item.id);
    await this.removeSavedProgress(item.id);
  }

  /** Empties the queue, resets the state, and deletes the downloads and positions of its items. */
  async clearQueue(): Promise<void> {
    const handler = await this.ensureHandler();
    const removed = handler.queueItems;
    await handler.clearQueue();
    this.resetPlayerState();
    for (const item of removed) {
      await this.removeOfflineAudio(item.id);
      await this.removeSavedProgress(item.id);
    }
  }

  /**
   * Closes the player altogether; nothing to wait for. Like the system's stop, it keeps the files
   * the reader downloaded and the positions reached: closing the player is no request to delete them.
   */
  exitAudio(): void {
    unawaited(this.stopPlayback(), 'Closing the player');
  }

  /** Removes every item but the current one. */
  async clearQueueKeepingCurrent(): Promise<void> {
    const handler = await this.ensureHandler();
    const queue = handler.queueItems;
    if (queue.length <= 1) return;
    const current = handler.player.currentIndex ?? this.currentIndex;
    if (current < 0 || current >= queue.length) {
      await this.clearQueue();
      return;
    }
    for (let index = queue.length - 1; index >= 0; index--) {
      if (index === current) continue;
      await handler.removeQueueItemAt(index);
      await this.removeOfflineAudio(queue[index].id);
      await this.removeSavedProgress(queue[index].id);
    }
  }

  // ---- Downloads ----

  /** Whether an address has its downloaded file. */
  async isAudioDownloaded(url: string): Promise<boolean> {
    try {
      return await this.deps.downloads.isDownloaded(url);
    } catch (error) {
      log.warn('Looking for a downloaded copy failed', { error });
      return false;
    }
  }

  /** The address of every download recorded or removed, wherever in the app that happened. */
  get downloadChanges(): Stream<string> {
    return this.deps.downloads.changes;
  }

  /**
   * Deletes the downloaded file of an address (a file of the download folder only) with its record;
   * a queued item of that address plays from the address from then on.
   */
  async removeDownloadedAudio(url: string): Promise<void> {
    if (url.trim() === '') return;
    await this.removeOfflineAudio(url);
    const handler = this.handler;
    if (handler) await handler.setItemSource(url, null);
  }

  /**
   * Stops playback from the system's controls: saves the position, empties the queue and ends the
   * media session. Downloads and other saved positions stay.
   */
  async stopPlayback(): Promise<void> {
    const handler = await this.ensureHandler();
    await this.persistCurrentProgress({ force: true }).catch((error: unknown) => log.warn('Saving the position failed', { error }));
    await handler.stop();
    this.resetPlayerState();
  }

  // ---- Controls ----

  /** Plays the item at an index from its start. */
  async playFromQueueIndex(index: number): Promise<void> {
    const handler = await this.ensureHandler();
    this.stopEmbeddedMedia();
    await handler.playFromIndex(index);
  }

  /** Plays or pauses the loaded audio. */
  playAndPauseAction(): void {
    if (!this.state.readyToPlay) return;
    if (this.state.isPlaying) {
      this.pausePlayback();
      return;
    }
    const handler = this.handler;
    if (!handler) return;
    this.stopEmbeddedMedia();
    unawaited(handler.play(), 'Starting playback');
    this.sendPlaybackEvent(AudioStateTypeEnum.play);
  }

  /** Pauses when playing; embedded players call it when their own media start. */
  pausePlayback(): void {
    if (!this.state.readyToPlay || !this.state.isPlaying) return;
    if (this.handler) unawaited(this.handler.pause(), 'Pausing');
    unawaited(this.persistCurrentProgress({ force: true }), 'Saving the position');
    this.sendPlaybackEvent(AudioStateTypeEnum.pause);
  }

  /** Seeks the loaded audio; while paused the new position is saved at once. */
  seekTo(position: number): void {
    if (!this.state.readyToPlay || !this.handler) return;
    unawaited(this.handler.seek(position), 'Seeking');
    this.updateProgressAudio(position);
    if (!this.state.isPlaying) unawaited(this.persistCurrentProgress({ force: true }), 'Saving the position');
  }

  /** Seeks relative to the shown position, within the audio. */
  skipBy(delta: number): void {
    const duration = this.state.durationAudioValue;
    if (!this.state.readyToPlay || duration < 1) return;
    const target = Math.min(Math.max(Math.trunc(this.state.progressAudioValue + delta), 0), Math.trunc(duration));
    this.seekTo(target);
  }

  skipToNext(): void {
    if (!this.state.readyToPlay || this.state.queueItems.length <= 1 || !this.handler) return;
    unawaited(this.handler.skipToNext(), 'Skipping to the next item');
  }

  skipToPrevious(): void {
    if (!this.state.readyToPlay || this.state.queueItems.length <= 1 || !this.handler) return;
    unawaited(this.handler.skipToPrevious(), 'Skipping to the previous item');
  }

  /** Sets the speed, 0.5 to 2.0; 0 or less is ignored. */
  setPlaybackSpeed(speed: number): void {
    if (!(speed > 0)) return;
    const clamped = Math.min(Math.max(speed, SPEED_MIN), SPEED_MAX);
    this.emitIfChanged(this.state.copyWith({ playbackSpeed: clamped }));
    if (this.handler) {
      unawaited(this.handler.setSpeed(clamped), 'Setting the speed');
      return;
    }
    this.ensureHandler().then(
      (handler) => unawaited(handler.setSpeed(this.state.playbackSpeed), 'Setting the speed'),
      () => undefined,
    );
  }

  /** Starts the handler, and with it the restore of the saved queue, once. */
  ensureQueueLoaded(): void {
    if (this.handler || this.handlerStart) return;
    // A failed start is logged where it happens; the next request tries again.
    this.ensureHandler().catch(() => undefined);
  }

  /** Takes a position into the state, with its ratio to the duration. */
  updateProgressAudio(position: number): void {
    const duration = Math.trunc(this.state.durationAudioValue);
    const ratio = duration < 1 ? 0 : Math.min(Math.max(Math.trunc(position) / duration, 0), 1);
    if (position === this.state.progressAudioValue && Math.abs(ratio - this.state.valueProgressIndicator) < 0.0001) return;
    this.emitIfChanged(this.state.copyWith({ progressAudioValue: position, valueProgressIndicator: ratio }));
  }

  override async close(): Promise<void> {
    for (const key of Object.keys(this.subscriptions) as (keyof Subscriptions)[]) {
      this.subscriptions[key]?.cancel();
      delete this.subscriptions[key];
    }
    this.handler?.setMediaControls(null);
    await super.close();
  }

  // ---- The handler ----

  private emitIfChanged(state: AudioPlayerState): void {
    if (this.isClosed || state.equals(this.state)) return;
    this.emit(state);
  }

  private ensureHandler(): Promise<OrvNewsAudioHandler> {
    if (this.handler) return Promise.resolve(this.handler);
    if (this.handlerStart) return this.handlerStart;
    const start = this.initHandler();
    this.handlerStart = start;
    return start;
  }

  private async initHandler(): Promise<OrvNewsAudioHandler> {
    try {
      const handler = await this.deps.loadHandler();
      this.handler = handler;
      this.bindHandler(handler);
      // A queue that cannot be restored leaves the player empty, not broken.
      await this.restoreQueue(handler)
        .catch((error: unknown) => log.warn('Restoring the saved queue failed', { error }))
        .finally(() => {
          this.restoreSettled = true;
        });
      return handler;
    } catch (error) {
      log.error('Audio handler start failed', { error });
      this.handlerStart = null;
      throw error;
    }
  }

  private bindHandler(handler: OrvNewsAudioHandler): void {
    const subs = this.subscriptions;
    subs.playback ??= handler.playbackState.listen((state) => this.handlePlaybackState(state));
    subs.mediaItem ??= handler.mediaItem.listen((item) => this.handleMediaItem(item));
    subs.position ??= handler.player.positionUpdates.listen((position) => this.handlePosition(position));
    let lastDuration: number | null | undefined;
    subs.duration ??= handler.player.durationChanges.listen((duration) => {
      if (duration === lastDuration) return;
      lastDuration = duration;
      this.handleDuration(duration);
    });
    subs.queue ??= handler.queue.listen((items) => this.handleQueue(items));
    subs.currentIndex ??= handler.player.currentIndexChanges.listen((index) => this.handleCurrentIndex(index));
    handler.setMediaControls(this.mediaControls());
  }

  /** The system's media buttons, as the same taps in the app. */
  private mediaControls(): AudioMediaControls {
    return {
      play: () => {
        if (!this.state.isPlaying) this.playAndPauseAction();
      },
      pause: () => this.pausePlayback(),
      stop: () => unawaited(this.stopPlayback(), 'Stopping'),
      skipToNext: () => this.skipToNext(),
      skipToPrevious: () => this.skipToPrevious(),
      seek: (position) => this.seekTo(position),
      seekBy: (delta) => this.skipBy(delta),
    };
  }

  private async setSource(args: AudioLoadArgs, autoPlay: boolean): Promise<void> {
    const handler = await this.ensureHandler();
    this.lastRestoredUrl = null;
    this.restoringUrl = null;
    const item = buildMediaItem(args, await this.resolveOfflineSource(args.audioUrl));
    if (autoPlay) this.stopEmbeddedMedia();
    try {
      const position = await this.getSavedProgress(args.audioUrl);
      await handler.setQueue([item], 0, autoPlay, position);
      await handler.setVolume();
      await handler.setSpeed(this.state.playbackSpeed);
    } catch (error) {
      log.error(`Audio setSource failed: ${String(error)}`, { error, url: addressForLog(args.audioUrl) });
      throw error;
    }
    this.analyticsLanguage = args.language;
    if (!this.isClosed) {
      // What the player already knows of the new audio (its events may have arrived first).
      const duration = handler.player.duration ?? 0;
      this.emitIfChanged(
        this.state.copyWith({ readyToPlay: true, title: args.title, image: args.image, audioUrl: args.audioUrl, durationAudioValue: duration }),
      );
      const position = handler.player.position;
      this.emitIfChanged(
        this.state.copyWith({
          progressAudioValue: position,
          valueProgressIndicator: duration < 1 ? 0 : Math.min(Math.max(Math.trunc(position) / Math.trunc(duration), 0), 1),
        }),
      );
    }
    if (autoPlay) AnalyticsManager.sendAudioPlaybackEvent(args.audioUrl, this.analyticsLanguage, AudioStateTypeEnum.play);
  }

  /**
   * One load at a time: a request for the loading address joins it; any other waits until no load
   * runs (whatever became of the one before) and then runs its own.
   */
  private async setSourceWithInFlightGuard(args: AudioLoadArgs, autoPlay: boolean): Promise<void> {
    const url = args.audioUrl;
    for (;;) {
      const inFlight = this.loadInFlight;
      if (!inFlight) break;
      if (inFlight.url === url) {
        await inFlight.promise;
        const state = this.state;
        if (autoPlay && state.readyToPlay && state.audioUrl === url && !state.isPlaying) this.playAndPauseAction();
        return;
      }
      await inFlight.promise.catch(() => undefined);
    }
    const entry = { url, promise: this.setSource(args, autoPlay) };
    this.loadInFlight = entry;
    try {
      await entry.promise;
    } finally {
      if (this.loadInFlight === entry) this.loadInFlight = null;
    }
  }

  private stopEmbeddedMedia(): void {
    (this.deps.coordinator?.() ?? MediaPlaybackCoordinator.instance).stopEmbeddedMedia();
  }

  private sendPlaybackEvent(type: AudioStateTypeEnum): void {
    AnalyticsManager.sendAudioPlaybackEvent(this.state.audioUrl, this.analyticsLanguage, type);
  }

  /** Back to nothing loaded: the mini player goes, and any audio can be prepared again. */
  private resetPlayerState(): void {
    this.currentIndex = 0;
    this.lastRestoredUrl = null;
    this.restoringUrl = null;
    this.emitIfChanged(
      this.state.copyWith({
        isPlaying: false,
        readyToPlay: false,
        title: '',
        image: '',
        audioUrl: '',
        durationAudioValue: 0,
        progressAudioValue: 0,
        valueProgressIndicator: 0,
        queueItems: [],
        queueIndex: 0,
      }),
    );
  }

  // ---- Following the handler ----

  private handlePlaybackState(playback: PlaybackState): void {
    if (this.isClosed) return;
    const state = this.state;
    const speed = playback.speed > 0 ? playback.speed : state.playbackSpeed;
    if (playback.playing !== state.isPlaying || Math.abs(speed - state.playbackSpeed) > 0.001) {
      this.emitIfChanged(state.copyWith({ isPlaying: playback.playing, playbackSpeed: speed }));
      // However playback paused (the app, the system, the browser), the position is kept.
      if (state.isPlaying && !playback.playing && playback.processingState !== 'completed') {
        unawaited(this.persistCurrentProgress({ force: true }), 'Saving the position');
      }
    }
    if (playback.processingState === 'completed' && this.lastProcessingState !== 'completed') {
      const url = this.state.audioUrl;
      AnalyticsManager.sendAudioPlaybackEvent(url, this.analyticsLanguage, AudioStateTypeEnum.complete);
      if (url.trim() !== '') unawaited(this.removeSavedProgress(url), 'Dropping the saved position');
      const handler = this.handler;
      if (handler) {
        unawaited(handler.seek(0), 'Rewinding');
        unawaited(handler.pause(), 'Pausing');
      }
    }
    this.lastProcessingState = playback.processingState;
  }

  private handleMediaItem(item: MediaItem | null): void {
    if (this.isClosed) return;
    if (item === null) {
      // The last item went (removed, or stopped from the system): nothing is loaded any more.
      if ((this.handler?.queueItems.length ?? 0) === 0) this.resetPlayerState();
      return;
    }
    const language = item.extraText('language');
    if (language) this.analyticsLanguage = language;
    const state = this.state;
    this.emitIfChanged(
      state.copyWith({
        title: item.title,
        image: item.artUri ?? '',
        durationAudioValue: item.duration ?? state.durationAudioValue,
        audioUrl: item.id !== '' ? item.id : state.audioUrl,
        readyToPlay: true,
      }),
    );
    unawaited(this.restoreProgressForItem(item), 'Restoring the position');
  }

  private handleDuration(duration: number | null): void {
    if (this.isClosed || duration === null || duration === this.state.durationAudioValue) return;
    this.emitIfChanged(this.state.copyWith({ durationAudioValue: duration }));
    if (this.state.progressAudioValue > 0) this.updateProgressAudio(this.state.progressAudioValue);
  }

  private handleQueue(items: readonly MediaItem[]): void {
    if (this.isClosed) return;
    const rows = items.map(
      (item) =>
        new AudioQueueItem({
          id: item.id,
          title: item.title,
          artUri: item.artUri ?? '',
          duration: item.duration,
          durationLabel: item.extraText('durationLabel'),
          newsId: item.extraText('newsId'),
          newsLang: item.extraText('newsLang'),
          newsPath: item.extraText('newsPath'),
          appLang: item.extraText('appLang'),
        }),
    );
    const index = clampIndex(this.currentIndex, rows.length);
    this.emitIfChanged(this.state.copyWith({ queueItems: rows, queueIndex: index }));
    if (items.length > 0) unawaited(this.persistQueue(items, index), 'Saving the queue');
    else if (this.restoreSettled) unawaited(this.clearQueuePersistence(), 'Clearing the saved queue');
  }

  private handleCurrentIndex(index: number | null): void {
    if (index === null) return;
    const length = this.state.queueItems.length;
    const next = length > 0 ? clampIndex(index, length) : index;
    if (next === this.currentIndex && next === this.state.queueIndex) return;
    this.currentIndex = next;
    const queue = this.handler?.queueItems ?? [];
    if (queue.length > 0) unawaited(this.persistQueue(queue, next), 'Saving the queue');
    if (!this.isClosed) this.emitIfChanged(this.state.copyWith({ queueIndex: next }));
  }

  private handlePosition(position: number): void {
    if (this.isClosed || !this.state.readyToPlay || !this.state.isPlaying) return;
    if (Math.abs(Math.trunc(position) - Math.trunc(this.state.progressAudioValue)) < POSITION_STEP_MS) return;
    this.updateProgressAudio(position);
    unawaited(this.persistCurrentProgress(), 'Saving the position');
  }

  // ---- The saved queue ----

  private async persistQueue(items: readonly MediaItem[], index: number): Promise<void> {
    const store = await this.deps.preferences();
    await store.setString(AUDIO_QUEUE_ITEMS_KEY, JSON.stringify(items.map(mediaItemToJson)));
    await store.setInt(AUDIO_QUEUE_INDEX_KEY, index);
  }

  private async clearQueuePersistence(): Promise<void> {
    const store = await this.deps.preferences();
    await store.remove(AUDIO_QUEUE_ITEMS_KEY);
    await store.remove(AUDIO_QUEUE_INDEX_KEY);
  }

  /**
   * Puts the saved queue back, paused at the saved position of its current item, once per process.
   * A saved queue that does not read is dropped (and logged) so it does not fail every launch; an
   * item whose downloaded file is gone plays from its address.
   */
  private async restoreQueue(handler: OrvNewsAudioHandler): Promise<void> {
    if (this.queueRestored) return;
    this.queueRestored = true;
    const store = await this.deps.preferences();
    let decoded: unknown;
    try {
      const text = await store.getString(AUDIO_QUEUE_ITEMS_KEY);
      if (text === null || text.trim() === '') return;
      decoded = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new Error('the saved queue is not a list');
    } catch (error) {
      log.warn('The saved audio queue could not be read; it is dropped', { error });
      await this.clearQueuePersistence().catch(() => undefined);
      return;
    }
    const read = decoded.filter(isJsonObject).map(mediaItemFromJson).filter((item) => item.id !== '');
    if (read.length === 0) return;
    const items: MediaItem[] = [];
    for (const item of read) items.push(await this.withCurrentDownload(item));
    let stored: number | null = null;
    try {
      stored = await store.getInt(AUDIO_QUEUE_INDEX_KEY);
    } catch (error) {
      log.warn('The saved queue index could not be read', { error });
    }
    const index = clampIndex(stored ?? 0, items.length);
    this.currentIndex = index;
    const position = await this.getSavedProgress(items[index].id, items[index].duration);
    try {
      await handler.setQueue(items, index, false, position);
    } catch (error) {
      // Kept for the next launch (the network may be back by then).
      log.warn('The saved audio queue could not be loaded', { error });
    }
  }

  /** The item as it plays now: from its downloaded file when there is one, else from its address. */
  private async withCurrentDownload(item: MediaItem): Promise<MediaItem> {
    const path = await this.resolveOfflineSource(item.id);
    const extras: Record<string, unknown> = { ...(item.extras ?? {}) };
    if (path === null) delete extras.sourceUri;
    else extras.sourceUri = path;
    return item.copyWith({ extras });
  }

  // ---- Saved positions ----

  /** The saved positions; a value that does not read is dropped once (and logged) and reads as none. */
  private async loadProgressMap(store: PreferencesStore): Promise<Record<string, unknown>> {
    try {
      const text = await store.getString(AUDIO_PROGRESS_MAP_KEY);
      if (text === null || text.trim() === '') return {};
      const decoded: unknown = JSON.parse(text);
      if (isJsonObject(decoded)) return { ...decoded };
      throw new Error('the saved positions are not an object');
    } catch (error) {
      log.warn('The saved audio positions could not be read; they are dropped', { error });
      await store.remove(AUDIO_PROGRESS_MAP_KEY).catch(() => undefined);
      return {};
    }
  }

  private async getSavedProgress(url: string, knownDuration?: number | null): Promise<number | null> {
    if (url.trim() === '') return null;
    const store = await this.deps.preferences();
    const entry = (await this.loadProgressMap(store))[url];
    if (!isJsonObject(entry) || typeof entry.positionMs !== 'number' || !(entry.positionMs > 0)) return null;
    const duration =
      knownDuration !== null && knownDuration !== undefined
        ? Math.trunc(knownDuration)
        : typeof entry.durationMs === 'number'
          ? entry.durationMs
          : 0;
    if (duration <= 0 || entry.positionMs < duration - PROGRESS_END_MARGIN_MS) return Math.round(entry.positionMs);
    await this.removeSavedProgress(url);
    return null;
  }

  private async removeSavedProgress(url: string): Promise<void> {
    try {
      const store = await this.deps.preferences();
      const map = await this.loadProgressMap(store);
      if (!Object.prototype.hasOwnProperty.call(map, url)) return;
      delete map[url];
      await store.setString(AUDIO_PROGRESS_MAP_KEY, JSON.stringify(map));
    } catch (error) {
      log.warn('A saved position could not be removed', { error });
    }
  }

  private async persistCurrentProgress(options: { force?: boolean } = {}): Promise<void> {
    const { audioUrl: url, progressAudioValue, durationAudioValue } = this.state;
    if (url.trim() === '' || progressAudioValue === 0) return;
    const position = Math.trunc(progressAudioValue);
    const duration = Math.trunc(durationAudioValue);
    if (duration >= 1 && position >= duration - PROGRESS_END_MARGIN_MS) {
      await this.removeSavedProgress(url);
      return;
    }
    const now = this.now();
    if (
      !options.force &&
      this.lastProgressSaveUrl === url &&
      this.lastProgressSaveAt !== null &&
      now.getTime() - this.lastProgressSaveAt < PROGRESS_SAVE_INTERVAL_MS
    ) {
      return;
    }
    const store = await this.deps.preferences();
    const map = await this.loadProgressMap(store);
    map[url] = { positionMs: position, durationMs: duration, updatedAt: localIsoString(now) };
    await store.setString(AUDIO_PROGRESS_MAP_KEY, JSON.stringify(map));
    this.lastProgressSaveAt = now.getTime();
    this.lastProgressSaveUrl = url;
  }

  private async restoreProgressForItem(item: MediaItem): Promise<void> {
    const handler = this.handler;
    if (item.id.trim() === '' || !handler) return;
    if (item.id === this.lastRestoredUrl || item.id === this.restoringUrl) return;
    this.restoringUrl = item.id;
    try {
      const position = await this.getSavedProgress(item.id, item.duration);
      this.lastRestoredUrl = item.id;
      if (position !== null && position >= 0.001) {
        await handler.seek(position);
        if (!this.isClosed) this.updateProgressAudio(position);
      }
    } finally {
      if (this.restoringUrl === item.id) this.restoringUrl = null;
    }
  }

  // ---- Downloaded copies ----

  private async resolveOfflineSource(url: string): Promise<string | null> {
    try {
      return await this.deps.downloads.resolve(url);
    } catch (error) {
      log.warn('Looking for a downloaded copy failed', { error });
      return null;
    }
  }

  private async removeOfflineAudio(url: string): Promise<void> {
    try {
      await this.deps.downloads.remove(url);
    } catch (error) {
      log.warn('A downloaded copy could not be removed', { error });
    }
  }

  /** Downloads a queued audio in the background when the connection allows it without asking. */
  private maybeAutoDownloadAudio(url: string): void {
    if (url.trim() === '' || this.autoDownloads.has(url)) return;
    this.autoDownloads.add(url);
    const run = async () => {
      try {
        if (!(await this.shouldAutoDownload(url))) return;
        await this.deps.audioFileUsecase.call(new AudioFileUsecaseParam(url));
      } catch (error) {
        log.warn('An automatic download failed', { error, url: addressForLog(url) });
      } finally {
        this.autoDownloads.delete(url);
      }
    };
    void run();
  }

  /**
   * The download decision chain without a person to ask: on Wi-Fi or Ethernet yes; on any other
   * link only when Wi-Fi-only is off and the size is known and below the size that would ask.
   */
  private async shouldAutoDownload(url: string): Promise<boolean> {
    const connection = this.deps.connection();
    if (!connection) return false;
    const kinds = await connection.currentLinkKinds();
    const wifiOnly = connection.isAudioDownloadWifiOnly;
    let size: number | null = null;
    if (needsSizeForDecision(kinds, wifiOnly)) {
      const result = await this.deps.audioFileSizeUsecase.call(new AudioFileSizeUsecaseParam(url));
      size = result.isSuccess ? result.data : null;
    }
    return decideAudioDownload({ kinds, wifiOnly, size }) === 'download';
  }
}
