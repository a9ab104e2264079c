import { sameLanguage } from './locale_language';
import { ENGINE_NORMAL_RATE, type EngineVoice, type SpeechEngine, type SpeechProgressHandler } from './speech_engine';
import { splitAtSentenceEnds, type UtterancePart } from './utterance_parts';

/** What the engine uses of a `SpeechSynthesisVoice`. */
export interface VoiceLike {
  readonly name: string;
  readonly lang: string;
}

/** What the engine uses of a `SpeechSynthesisUtterance`. */
export interface UtteranceLike {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
  voice: VoiceLike | null;
  onstart: ((event: unknown) => void) | null;
  onend: ((event: unknown) => void) | null;
  onerror: ((event: { readonly error?: string }) => void) | null;
  onboundary: ((event: { readonly charIndex: number; readonly charLength?: number; readonly name?: string }) => void) | null;
}

/** What the engine uses of `window.speechSynthesis`. */
export interface SpeechSynthesisLike {
  getVoices(): readonly VoiceLike[];
  speak(utterance: UtteranceLike): void;
  cancel(): void;
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
}

/** The one place where the engine's rate scale (0.5 is normal) becomes the browser's (1.0 is normal). */
export function browserRate(engineRate: number): number {
  return clamp(engineRate / ENGINE_NORMAL_RATE, 0.1, 10);
}

export function browserPitch(pitch: number): number {
  return clamp(pitch, 0, 2);
}

function clamp(value: number, low: number, high: number): number {
  if (!Number.isFinite(value)) return (low + high) / 2;
  return Math.min(high, Math.max(low, value));
}

/** The browser has one speech channel: the engine object that spoke last holds it. */
interface Channel {
  owner: BrowserSpeechEngine | null;
}

const channels = new WeakMap<object, Channel>();

function channelOf(synth: object): Channel {
  let channel = channels.get(synth);
  if (!channel) {
    channel = { owner: null };
    channels.set(synth, channel);
  }
  return channel;
}

/** One `speak`: its parts, the part being spoken and where the last word began. */
interface Speech {
  readonly text: string;
  readonly parts: readonly UtterancePart[];
  index: number;
  utterance: UtteranceLike | null;
  lastWordStart: number;
  started: boolean;
}

export interface BrowserSpeechEngineOptions {
  /** How long to wait for the browser to announce its voices; some browsers never do. */
  voicesWaitMs?: number;
  makeUtterance?: (text: string) => UtteranceLike;
}

/**
 * The text-to-speech engine over the Web Speech API. Settings apply to each utterance it makes;
 * long texts are spoken sentence by sentence. Every `speak` is its own token: events of an
 * utterance that was paused, stopped or taken over are dropped, since browsers report the end of a
 * cancelled utterance like a completion.
 *
 * Pausing cancels and remembers the last word: the browser's own pause is unreliable (some
 * browsers ignore it, others drop the utterance), and speaking the same text again resumes there.
 */
export class BrowserSpeechEngine implements SpeechEngine {
  private rate = ENGINE_NORMAL_RATE;
  private pitch = 1;
  private volume = 1;
  private language = '';
  private voice: VoiceLike | null = null;
  private current: Speech | null = null;
  private paused: { text: string; offset: number } | null = null;

  private onStart: (() => void) | null = null;
  private onCompletion: (() => void) | null = null;
  private onPause: (() => void) | null = null;
  private onProgress: SpeechProgressHandler | null = null;
  private onError: ((message: string) => void) | null = null;

  private readonly synth: SpeechSynthesisLike | null;
  private readonly voicesWaitMs: number;
  private readonly makeUtterance: (text: string) => UtteranceLike;

  constructor(synth: SpeechSynthesisLike | null = browserSynth(), options: BrowserSpeechEngineOptions = {}) {
    this.synth = synth;
    this.voicesWaitMs = options.voicesWaitMs ?? 1500;
    this.makeUtterance = options.makeUtterance ?? ((text) => new SpeechSynthesisUtterance(text) as unknown as UtteranceLike);
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = clamp(volume, 0, 1);
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
    if (this.voice && !sameLanguage(this.voice.lang, language)) this.voice = null;
  }

  async setVoice(voice: EngineVoice): Promise<void> {
    const voices = this.synth?.getVoices() ?? [];
    this.voice = voices.find((v) => v.name === voice.name && v.lang === voice.locale) ?? voices.find((v) => v.name === voice.name) ?? null;
  }

  async getVoices(): Promise<EngineVoice[]> {
    const synth = this.synth;
    if (!synth) return [];
    if (synth.getVoices().length === 0) await announced(synth, this.voicesWaitMs);
    return synth.getVoices().map((v) => ({ name: String(v.name ?? ''), locale: String(v.lang ?? '') }));
  }

  async getEngines(): Promise<string[]> {
    return this.synth ? ['speechSynthesis'] : [];
  }

  async speak(text: string): Promise<void> {
    const synth = this.synth;
    if (!synth) {
      queueMicrotask(() => this.onError?.('speech synthesis unavailable'));
      return;
    }
    const from = this.paused?.text === text ? this.paused.offset : 0;
    this.paused = null;
    this.takeChannel(synth);
    const speech: Speech = { text, parts: splitAtSentenceEnds(text, from), index: 0, utterance: null, lastWordStart: from, started: false };
    this.current = speech;
    if (speech.parts.length === 0) {
      queueMicrotask(() => {
        if (this.current === speech) this.finish(speech);
      });
      return;
    }
    this.speakPart(synth, speech);
  }

  async pause(): Promise<void> {
    const speech = this.current;
    if (!speech) return;
    this.keepPlace(speech);
    this.release();
    this.synth?.cancel();
    this.onPause?.();
  }

  async stop(): Promise<void> {
    this.paused = null;
    if (!this.current) return;
    this.release();
    this.synth?.cancel();
  }

  setStartHandler(handler: (() => void) | null): void {
    this.onStart = handler;
  }
  setCompletionHandler(handler: (() => void) | null): void {
    this.onCompletion = handler;
  }
  setPauseHandler(handler: (() => void) | null): void {
    this.onPause = handler;
  }
  setProgressHandler(handler: SpeechProgressHandler | null): void {
    this.onProgress = handler;
  }
  setErrorHandler(handler: ((message: string) => void) | null): void {
    this.onError = handler;
  }

  /** Another engine object spoke: what this one spoke stops where it was, ready to resume. */
  private interrupted(): void {
    const speech = this.current;
    if (!speech) return;
    this.keepPlace(speech);
    this.current = null;
    this.onError?.('interrupted');
  }

  /** Speaking this text again goes on from the word it had reached. */
  private keepPlace(speech: Speech): void {
    this.paused = { text: speech.text, offset: speech.lastWordStart };
  }

  private takeChannel(synth: SpeechSynthesisLike): void {
    const channel = channelOf(synth);
    const previous = channel.owner;
    channel.owner = this;
    if (previous && previous !== this) previous.interrupted();
    // Whatever is queued or spoken (also by this object) gives way.
    synth.cancel();
  }

  private release(): void {
    this.current = null;
    if (this.synth) {
      const channel = channelOf(this.synth);
      if (channel.owner === this) channel.owner = null;
    }
  }

  private speakPart(synth: SpeechSynthesisLike, speech: Speech): void {
    try {
      this.handOver(synth, speech);
    } catch (error) {
      // The browser refused the utterance (a voice it does not know, say): as a failed voice.
      this.keepPlace(speech);
      this.release();
      queueMicrotask(() => this.onError?.(error instanceof Error ? error.message : String(error)));
    }
  }

  private handOver(synth: SpeechSynthesisLike, speech: Speech): void {
    const part = speech.parts[speech.index];
    const utterance = this.makeUtterance(part.text);
    const live = () => this.current === speech && speech.utterance === utterance;
    utterance.lang = this.voice?.lang ?? this.language;
    if (this.voice) utterance.voice = this.voice;
    utterance.rate = browserRate(this.rate);
    utterance.pitch = browserPitch(this.pitch);
    utterance.volume = this.volume;
    utterance.onstart = () => {
      if (!live() || speech.started) return;
      speech.started = true;
      this.onStart?.();
    };
    utterance.onboundary = (event) => {
      if (!live() || (event.name !== undefined && event.name !== 'word')) return;
      const start = part.offset + event.charIndex;
      const length = event.charLength !== undefined && event.charLength > 0 ? event.charLength : wordLengthAt(part.text, event.charIndex);
      speech.lastWordStart = start;
      this.onProgress?.(speech.text, start, start + length, speech.text.slice(start, start + length));
    };
    utterance.onend = () => {
      if (!live()) return;
      speech.index += 1;
      if (speech.index < speech.parts.length) this.speakPart(synth, speech);
      else this.finish(speech);
    };
    utterance.onerror = (event) => {
      if (!live()) return;
      // Cancelled from outside this engine, or the voice failed: keep the place to resume from.
      this.keepPlace(speech);
      this.release();
      this.onError?.(String(event?.error ?? 'error'));
    };
    speech.utterance = utterance;
    synth.speak(utterance);
  }

  private finish(speech: Speech): void {
    if (this.current !== speech) return;
    this.release();
    this.onCompletion?.();
  }
}

function wordLengthAt(text: string, index: number): number {
  const rest = text.slice(index);
  const match = /^\S+/u.exec(rest);
  return match ? match[0].length : 0;
}

function browserSynth(): SpeechSynthesisLike | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? (window.speechSynthesis as unknown as SpeechSynthesisLike) : null;
}

/** Resolves when the browser announces its voices, or after `waitMs` when it does not. */
function announced(synth: SpeechSynthesisLike, waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    synth.addEventListener('voiceschanged', done);
  });
}
