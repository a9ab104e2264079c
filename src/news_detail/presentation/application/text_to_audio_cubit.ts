import { AnalyticsManager, AudioStateTypeEnum } from '../../../components/domain/analytics/analytics_manager';
import { Cubit } from '../../../platform/cubit/cubit';
import { logger } from '../../../platform/logger/logger';
import type { SpeechEngine } from '../../../platform/speech/speech_engine';
import { StreamController, type Subscription } from '../../../platform/stream/stream';
import type { ListTextAndRatioProgressEntity } from '../../../resources/domain/entities/list_text_radio_progress_entity';
import { UtilsData } from '../../domain/entities/utils_data_voices';
import { AllVoicesEntity, VoiceEntity, withVoice } from '../../domain/entities/voice_entity';
import { sameVoiceLanguage, voiceSpeaksLanguage } from '../../domain/entities/voice_language';
import {
  SaveVoiceUsecaseParam,
  ToggleEnabledTextToSpeechUsecaseParams,
  type GetEnabledTextToSpeechUsecase,
  type GetVoiceUsecase,
  type SaveVoiceUsecase,
  type ToggleEnabledTextToSpeechUsecase,
} from '../../domain/usecases/voice_usecases';
import type { TextToAudioScreen } from './text_to_audio_screen';
import { TextToAudioState, type TextToAudioFields } from './text_to_audio_state';

const log = logger('read-aloud');

/** Where the analytics language comes from: the content-language holder. */
export interface ContentLanguageSource {
  readonly state: { readonly currentLocale: string };
}

const GOOGLE_ENGINE = 'com.google.android.tts';

/**
 * The holder that stored a change of the switch or of a chosen voice. A story stays mounted under
 * the settings opened over it, so its holder must hear what settings store to show them on return.
 */
const storedChanges = new StreamController<TextToAudioCubit>();

/** Slider positions 0, 1, 2 give these rates and pitches, kept to two decimals. */
export const speechRateAt = (position: number) => round2(0.4 + 0.12 * position);
export const pitchAt = (position: number) => round2(0.9 + 0.25 * position);

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Reads an article aloud with the device's speech engine, apart from the audio queue: the voices
 * of a language, the chosen voice, rate and pitch per language (stored), the text in chunks with
 * a progress from 0 to 1, and play, pause and completion sent to analytics. A screen owns one and
 * closes it when it goes (`closePlugin`); after that it neither speaks nor emits.
 */
export class TextToAudioCubit extends Cubit<TextToAudioState> {
  private chunkIndex = 0;
  /** The share of the text in the chunks already read. */
  private progressBase = 0;
  /** The share of the current chunk read so far. */
  private progressAdvance = 0;
  /** The engine is reading the chunks (a demo sentence is no chunk). */
  private reading = false;
  /** The voices and the switch were loaded once: later changes stored elsewhere are followed. */
  private loaded = false;
  private readonly othersStored: Subscription;

  constructor(
    engine: SpeechEngine,
    private readonly saveVoiceUsecase: SaveVoiceUsecase,
    private readonly getVoiceUsecase: GetVoiceUsecase,
    private readonly getEnabledTextToSpeechUsecase: GetEnabledTextToSpeechUsecase,
    private readonly toggleEnabledTextToSpeechUsecase: ToggleEnabledTextToSpeechUsecase,
    private readonly languageCubit: ContentLanguageSource,
  ) {
    super(TextToAudioState.initial(engine));
    this.othersStored = storedChanges.listen((source) => {
      if (source !== this) this.followStoredChange().catch((error: unknown) => log.warn('Stored read-aloud settings could not be read again', { error }));
    });
  }

  private get engine(): SpeechEngine {
    return this.state.engine;
  }

  /** Prepares the engine for `language` and loads the voices and the switch. Engine failures propagate. */
  async initPlugin(screen: TextToAudioScreen, language: string): Promise<void> {
    const engine = this.engine;
    await engine.setVolume(1.0);
    await engine.setSpeechRate(this.state.speechRate);
    await engine.setPitch(this.state.pitch);
    this.progressBase = 0;
    this.setLanguage(language);
    if (!this.stillShown(screen)) return;

    await this.createListVoices(screen, language);
    if (!this.stillShown(screen)) return;
    await this.getSelectedVoices();
    await this.getEnabledTextToSpeech();
    if (!this.stillShown(screen)) return;
    this.selectVoiceByLanguage();
    this.loaded = true;

    engine.setPauseHandler(() => undefined);
    await engine.stop();
    if (this.isClosed) return;
    engine.setProgressHandler((text, _start, end) => this.onProgress(text, end));
    engine.setCompletionHandler(() => this.onChunkCompleted());
    engine.setErrorHandler((message) => this.onSpeechEnded(message));
  }

  setLanguage(language: string): void {
    this.resetPlayer();
    unawaited(this.engine.setLanguage(language), 'language');
    this.emitWith({ language });
  }

  /** Stops reading and goes back to the text's start; the next chunk does not follow by itself. */
  resetPlayer(): void {
    unawaited(this.engine.stop(), 'stop');
    this.chunkIndex = 0;
    this.progressBase = 0;
    this.progressAdvance = 0;
    this.reading = false;
    this.emitWith({ valueProgressIndicator: 0, valueProgressPause: 0, restartLanguage: true, speaking: false });
  }

  /** The screen goes: reading stops and the holder closes. */
  closePlugin(): void {
    this.resetPlayer();
    void this.close();
  }

  /** Also what a screen-owned holder gets when its screen unmounts: the engine is stopped and let go. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    const engine = this.engine;
    this.othersStored.cancel();
    this.reading = false;
    unawaited(engine.stop(), 'stop');
    engine.setProgressHandler(null);
    engine.setCompletionHandler(null);
    engine.setErrorHandler(null);
    engine.setPauseHandler(null);
    await super.close();
  }

  configTextAndRatios(listTextAndRatios: ListTextAndRatioProgressEntity, newsId: string, textLength: number): void {
    // Screens hand the text over at every build: an equal text keeps the one held, so nothing changes.
    const held = this.state.listTextAndRatios;
    const same = sameList(held.texts, listTextAndRatios.texts) && sameList(held.ratios, listTextAndRatios.ratios);
    this.emitWith({ newsId, listTextAndRatios: same ? held : listTextAndRatios, textLength });
  }

  setButtonActivation(isActiveButton: boolean): void {
    this.emitWith({ isActiveButton });
  }

  setTranslatedActive(isTranslatedActive: boolean): void {
    this.emitWith({ isTranslatedActive });
  }

  /** Pauses while speaking; otherwise speaks the current chunk (resuming a paused one). */
  async pressPlayAndPause(): Promise<void> {
    const engine = this.engine;
    unawaited(engine.setLanguage(this.state.language), 'language');
    if (this.state.speaking) {
      await engine.pause();
      this.sendEvent(AudioStateTypeEnum.pause);
      this.emitWith({ valueProgressPause: this.state.valueProgressIndicator, speaking: false });
      return;
    }
    const { voice, defaultVoiceEntity } = this.state;
    // A translation is spoken in the engine's own voice of its language.
    if (!this.state.isTranslatedActive && voice.name !== '') {
      await engine.setSpeechRate(this.state.speechRate);
      await engine.setPitch(this.state.pitch);
      const applied = voice.locale !== '' ? voice : defaultVoiceEntity;
      await engine.setVoice({ name: applied.name, locale: applied.locale });
    }
    const chunks = this.state.listTextAndRatios.texts;
    if (chunks.length === 0 || this.isClosed) return;
    if (this.chunkIndex >= chunks.length) this.chunkIndex = 0;
    this.reading = true;
    this.speakChunk();
    this.sendEvent(AudioStateTypeEnum.play);
    this.emitWith({ restartLanguage: false, speaking: true });
  }

  /** Speaks a sample in `voice` (or the current voice when it has no locale) at the current rate and pitch. */
  async setDemoVoice(text: string, voice: VoiceEntity): Promise<void> {
    const engine = this.engine;
    await engine.setSpeechRate(this.state.speechRate);
    await engine.setPitch(this.state.pitch);
    const applied = voice.locale !== '' ? voice : this.state.voice;
    await engine.setVoice({ name: applied.name, locale: applied.locale });
    if (this.isClosed) return;
    // The sample takes the engine over: a reading in progress stops where it was.
    if (this.state.speaking) this.emitWith({ valueProgressPause: this.state.valueProgressIndicator, speaking: false });
    this.reading = false;
    unawaited(engine.speak(text), 'speak');
  }

  /**
   * With a `voice`: makes it the chosen voice of its language, at the current rate and pitch.
   * Without: keeps the given rate and pitch for the current voice. Emits once the choice is stored.
   */
  async saveSelectedVoices(changes: { voice?: VoiceEntity; speechRate?: number; pitch?: number } = {}): Promise<void> {
    const { voice } = changes;
    if (voice) {
      const chosen = voice.copyWith({ speechRate: this.state.speechRate, pitch: this.state.pitch, selected: true });
      const others = this.state.selectedVoices.filter((v) => v.locale !== '' && !sameVoiceLanguage(v.locale, voice.locale));
      const next = withVoice(others, chosen);
      const saved = await this.saveVoiceUsecase.call(new SaveVoiceUsecaseParam(AllVoicesEntity.of(next)));
      if (saved.isSuccess) {
        this.emitWith({ voice: chosen, selectedVoices: next });
        storedChanges.add(this);
      }
      return;
    }
    const current = this.state.voice;
    const updated = current.copyWith({ speechRate: changes.speechRate ?? this.state.speechRate, pitch: changes.pitch ?? this.state.pitch });
    // Without a voice of the language the entry has no locale: it replaces only another such entry.
    const others = this.state.selectedVoices.filter(
      (v) => v.locale !== '' && (current.locale === '' || !sameVoiceLanguage(v.locale, current.locale)),
    );
    const next = withVoice(others, updated);
    const saved = await this.saveVoiceUsecase.call(new SaveVoiceUsecaseParam(AllVoicesEntity.of(next)));
    if (saved.isSuccess) {
      this.emitWith({ voice: updated, selectedVoices: next, speechRate: updated.speechRate, pitch: updated.pitch });
      storedChanges.add(this);
    }
  }

  /** The pitch slider moved to `position` (0 to 2). */
  async customPitch(position: number): Promise<void> {
    const pitch = pitchAt(position);
    await this.engine.setPitch(pitch);
    unawaited(this.saveSelectedVoices({ pitch }), 'save pitch');
    this.emitWith({ pitch });
  }

  /** The rate slider moved to `position` (0 to 2). */
  async customSpeechRate(position: number): Promise<void> {
    const speechRate = speechRateAt(position);
    await this.engine.setSpeechRate(speechRate);
    unawaited(this.saveSelectedVoices({ speechRate }), 'save rate');
    this.emitWith({ speechRate });
  }

  /** Turns the stored read-aloud switch over. */
  async setEnabledTextToSpeech(): Promise<void> {
    const stored = await this.toggleEnabledTextToSpeechUsecase.call(new ToggleEnabledTextToSpeechUsecaseParams(!this.state.isTextToSpeechEnabled));
    if (stored.isSuccess) {
      this.emitWith({ isTextToSpeechEnabled: stored.data });
      storedChanges.add(this);
    }
  }

  /** Another screen stored the switch or a voice: read both again, writing nothing (that screen may store more). */
  private async followStoredChange(): Promise<void> {
    if (!this.loaded || this.isClosed) return;
    await this.getSelectedVoices({ store: false });
    await this.getEnabledTextToSpeech();
    if (!this.isClosed) this.selectVoiceByLanguage();
  }

  private async createListVoices(screen: TextToAudioScreen, language: string): Promise<void> {
    const engineVoices = await this.engine.getVoices();
    if (!this.stillShown(screen)) return;
    const { speechRate, pitch } = this.state;
    const all = engineVoices.map(
      (v) => new VoiceEntity({ locale: String(v.locale ?? ''), name: String(v.name ?? ''), alias: '', speechRate, pitch, selected: false }),
    );
    const defaults = UtilsData.getVoicesDefault(language);
    const engines = await this.engine.getEngines();
    if (!this.stillShown(screen)) return;
    const googleEngine = engines.some((name) => name.includes(GOOGLE_ENGINE));

    let voices = all.filter((v) => voiceSpeaksLanguage(v.locale, this.state.language));
    const fitting = voices.filter((v) => UtilsData.matchesDefaultName(v.name, defaults));
    if (googleEngine && voices.length > 0) voices = fitting.length > 0 ? fitting : [voices[0]];
    // Other engines name their voices their own way: the table applies where the names fit it.
    else if (fitting.length > 0) voices = fitting;

    if (voices.length === 0) return;
    const numbered = voices.map((v, i) => v.copyWith({ alias: `${screen.texts.ttaVoice} ${i + 1}` }));
    this.emitWith({ listVoicesByLanguage: numbered, defaultVoiceEntity: numbered[0], voice: numbered[0] });
  }

  /** Loads the chosen voices and applies that of the language; `store` writes the list back with it. */
  private async getSelectedVoices({ store = true }: { store?: boolean } = {}): Promise<void> {
    const read = await this.getVoiceUsecase.call();
    // Nothing readable: what is stored stays as it is rather than be replaced by an empty choice.
    if (!read.isSuccess || this.isClosed) return;
    const { language, defaultVoiceEntity, speechRate, pitch } = this.state;
    let stored: readonly VoiceEntity[] = read.data.listVoices;
    const ofLanguage = stored.filter((v) => voiceSpeaksLanguage(v.locale, language));
    const first = ofLanguage[0] ?? defaultVoiceEntity;
    stored = withVoice(stored, first);
    const applied = first.selected ? first : VoiceEntity.empty.copyWith({ speechRate, pitch });
    this.emitWith({ voice: applied, selectedVoices: stored, speechRate: first.speechRate, pitch: first.pitch });
    if (store) await this.saveVoiceUsecase.call(new SaveVoiceUsecaseParam(AllVoicesEntity.of(this.state.selectedVoices)));
  }

  private selectVoiceByLanguage(): void {
    const { selectedVoices, language, defaultVoiceEntity } = this.state;
    if (selectedVoices.some((v) => voiceSpeaksLanguage(v.locale, language))) return;
    this.emitWith({ selectedVoices: withVoice(selectedVoices, defaultVoiceEntity) });
  }

  private async getEnabledTextToSpeech(): Promise<void> {
    const read = await this.getEnabledTextToSpeechUsecase.call();
    if (read.isSuccess) this.emitWith({ isTextToSpeechEnabled: read.data });
  }

  /** The engine is at offset `end` of `text`, counted from the chunk's start even after a resume. */
  private onProgress(text: string, end: number): void {
    if (this.isClosed || !this.reading) return;
    const { texts, ratios } = this.state.listTextAndRatios;
    const chunk = texts[this.chunkIndex];
    if (chunk === undefined || chunk.length === 0 || text !== chunk) return;
    const offset = Math.min(Math.max(end, 0), chunk.length);
    this.progressAdvance = (offset * (ratios[this.chunkIndex] ?? 0)) / chunk.length;
    this.emitWith({ valueProgressIndicator: Math.min(1, this.progressBase + this.progressAdvance) });
  }

  private onChunkCompleted(): void {
    if (this.isClosed || !this.reading) return;
    const { texts, ratios } = this.state.listTextAndRatios;
    // The chunks read so far, whole: right whatever the engine reported within them.
    this.progressBase = Math.min(1, ratios.slice(0, this.chunkIndex + 1).reduce((sum, ratio) => sum + ratio, 0));
    this.progressAdvance = 0;
    this.emitWith({ valueProgressIndicator: this.progressBase, valueProgressPause: 0 });
    if (this.chunkIndex + 1 < texts.length) {
      if (this.state.restartLanguage) return;
      this.chunkIndex += 1;
      this.speakChunk();
      return;
    }
    this.sendEvent(AudioStateTypeEnum.complete);
    this.resetPlayer();
  }

  /** Speaks the current chunk, not waited for; an engine that fails to start it stops the reading. */
  private speakChunk(): void {
    this.engine.speak(this.state.listTextAndRatios.texts[this.chunkIndex]).catch((error: unknown) => {
      log.warn('engine speak failed', { error });
      this.onSpeechEnded('speak failed');
    });
  }

  /** The chunk stopped early (taken over by another screen, or the voice failed): as a pause. */
  private onSpeechEnded(message: string): void {
    if (this.isClosed || !this.reading || !this.state.speaking) return;
    log.info(`reading stopped: ${message}`);
    this.emitWith({ valueProgressPause: this.state.valueProgressIndicator, speaking: false });
  }

  private sendEvent(type: AudioStateTypeEnum): void {
    AnalyticsManager.sendTextToAudioEvent(this.languageCubit.state.currentLocale, this.state.newsId, type);
  }

  private stillShown(screen: TextToAudioScreen): boolean {
    return !this.isClosed && screen.isShown();
  }

  private emitWith(changes: Partial<TextToAudioFields>): void {
    this.emit(this.state.copyWith(changes));
  }
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

/** Runs an engine call that is not waited for; its failure is logged, never unhandled. */
function unawaited(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => log.warn(`engine ${what} failed`, { error }));
}
