import { InjectionToken } from '../../di/container';

/** A voice the engine offers: its name and its locale as the engine gives them. */
export interface EngineVoice {
  readonly name: string;
  readonly locale: string;
}

/**
 * Progress while speaking: `end` is the offset just after the word being spoken, counted in the
 * text handed to `speak` (also when speaking resumed part-way through it).
 */
export type SpeechProgressHandler = (text: string, start: number, end: number, word: string) => void;

/**
 * One text-to-speech engine object. Each object hears only the events of what it spoke itself:
 * another object's `speak` takes the one speech channel over, and the object it took it from
 * gets its error handler called with "interrupted".
 *
 * Rates are on the engine scale, where 0.5 is normal speed; pitch 1.0 is the voice's normal
 * pitch; volume runs from 0 to 1.
 */
export interface SpeechEngine {
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** The language of what is spoken next; a chosen voice of another language is dropped. */
  setLanguage(language: string): Promise<void>;
  /** Speaks with this voice from now on; an unknown voice leaves the language's default. */
  setVoice(voice: EngineVoice): Promise<void>;
  /** The voices the engine has, once it has announced them. */
  getVoices(): Promise<EngineVoice[]>;
  /** The names of the installed engines. */
  getEngines(): Promise<string[]>;
  /**
   * Starts speaking the text, interrupting whatever is spoken; resolves once it is handed over.
   * Speaking the text that `pause` interrupted goes on from the word it was paused at.
   */
  speak(text: string): Promise<void>;
  /** Pauses what this object speaks; its completion is not reported. */
  pause(): Promise<void>;
  /** Stops what this object speaks and forgets a paused position; its completion is not reported. */
  stop(): Promise<void>;

  setStartHandler(handler: (() => void) | null): void;
  setCompletionHandler(handler: (() => void) | null): void;
  setPauseHandler(handler: (() => void) | null): void;
  setProgressHandler(handler: SpeechProgressHandler | null): void;
  /** What this object spoke ended without completing; "interrupted" when something else took over. */
  setErrorHandler(handler: ((message: string) => void) | null): void;
}

/** The engine is registered as a factory: every read-aloud holder gets its own object. */
export const SpeechEngineToken = new InjectionToken<SpeechEngine>('SpeechEngine');

/** The engine's normal speed, which is the browser's rate 1.0. */
export const ENGINE_NORMAL_RATE = 0.5;
