import type { EngineVoice, SpeechEngine, SpeechProgressHandler } from './speech_engine';

type Method = 'setVolume' | 'setSpeechRate' | 'setPitch' | 'setLanguage' | 'setVoice' | 'getVoices' | 'getEngines' | 'speak' | 'pause' | 'stop';

/**
 * A scripted engine for Node tests: records every call in order ("setSpeechRate 0.4",
 * "speak <text>"), answers with the voices and engines it was given, fails the methods it is told
 * to, and sends the events the test asks for to its own handlers.
 */
export class FakeSpeechEngine implements SpeechEngine {
  readonly calls: string[] = [];
  /** The texts given to `speak`, in order. */
  readonly spoken: string[] = [];
  speaking = false;
  private readonly failing = new Map<Method, Error>();
  private onStart: (() => void) | null = null;
  private onCompletion: (() => void) | null = null;
  private onPause: (() => void) | null = null;
  private onProgress: SpeechProgressHandler | null = null;
  private onError: ((message: string) => void) | null = null;

  constructor(
    public voices: EngineVoice[] = [],
    public engines: string[] = [],
  ) {}

  /** Makes every later call of `method` reject with `error`. */
  fail(method: Method, error = new Error(`${method} failed`)): void {
    this.failing.set(method, error);
  }

  /** The calls of one method, without the method's name. */
  argsOf(method: Method): string[] {
    return this.calls.filter((c) => c === method || c.startsWith(`${method} `)).map((c) => c.slice(method.length + 1));
  }

  private async record(method: Method, arg?: unknown): Promise<void> {
    this.calls.push(arg === undefined ? method : `${method} ${typeof arg === 'string' ? arg : JSON.stringify(arg)}`);
    const error = this.failing.get(method);
    if (error) throw error;
  }

  setVolume(volume: number) { return this.record('setVolume', volume); }
  setSpeechRate(rate: number) { return this.record('setSpeechRate', rate); }
  setPitch(pitch: number) { return this.record('setPitch', pitch); }
  setLanguage(language: string) { return this.record('setLanguage', language); }
  setVoice(voice: EngineVoice) { return this.record('setVoice', { name: voice.name, locale: voice.locale }); }

  async getVoices(): Promise<EngineVoice[]> {
    await this.record('getVoices');
    return this.voices.map((v) => ({ ...v }));
  }

  async getEngines(): Promise<string[]> {
    await this.record('getEngines');
    return [...this.engines];
  }

  async speak(text: string): Promise<void> {
    await this.record('speak', text);
    this.spoken.push(text);
    this.speaking = true;
  }

  async pause(): Promise<void> {
    await this.record('pause');
    this.speaking = false;
    this.onPause?.();
  }

  async stop(): Promise<void> {
    await this.record('stop');
    this.speaking = false;
  }

  setStartHandler(handler: (() => void) | null) { this.onStart = handler; }
  setCompletionHandler(handler: (() => void) | null) { this.onCompletion = handler; }
  setPauseHandler(handler: (() => void) | null) { this.onPause = handler; }
  setProgressHandler(handler: SpeechProgressHandler | null) { this.onProgress = handler; }
  setErrorHandler(handler: ((message: string) => void) | null) { this.onError = handler; }

  /** The engine reports the word ending at `end` of the text spoken last. */
  progress(end: number): void {
    const text = this.spoken[this.spoken.length - 1] ?? '';
    this.onProgress?.(text, Math.max(0, end - 1), end, text.slice(Math.max(0, end - 1), end));
  }

  /** The engine started what it was given. */
  start(): void {
    this.onStart?.();
  }

  /** The engine finished what it was given. */
  complete(): void {
    this.speaking = false;
    this.onCompletion?.();
  }

  /** What it spoke ended early, as when another engine object took over. */
  interrupt(message = 'interrupted'): void {
    this.speaking = false;
    this.onError?.(message);
  }
}
