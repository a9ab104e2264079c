import type { SpeechSynthesisLike, UtteranceLike, VoiceLike } from './browser_speech_engine';

/** A voice of the stand-in, shaped like `SpeechSynthesisVoice`. */
export interface ScriptedVoice extends VoiceLike {
  readonly voiceURI: string;
  readonly localService: boolean;
  readonly default: boolean;
}

export function scriptedVoice(name: string, lang: string): ScriptedVoice {
  return { name, lang, voiceURI: name, localService: true, default: false };
}

/** An utterance for places without `SpeechSynthesisUtterance` (Node). */
export class ScriptedUtterance implements UtteranceLike {
  lang = '';
  rate = 1;
  pitch = 1;
  volume = 1;
  voice: VoiceLike | null = null;
  onstart: UtteranceLike['onstart'] = null;
  onend: UtteranceLike['onend'] = null;
  onerror: UtteranceLike['onerror'] = null;
  onboundary: UtteranceLike['onboundary'] = null;
  constructor(public text: string) {}
}

/** What was spoken, as the stand-in heard it. */
export interface SpokenUtterance {
  readonly text: string;
  readonly lang: string;
  readonly rate: number;
  readonly pitch: number;
  readonly voice: string | null;
}

/**
 * A scripted stand-in for `window.speechSynthesis` (headless browsers and Node have no voices).
 * Utterances queue as in browsers; the one in front is spoken word by word, by the caller
 * (`speakWord`, `finishCurrent`) or by itself every `wordDelayMs` when that is set. Cancelling
 * reports "interrupted" and then an end for the utterance being spoken, a microtask later, as
 * browsers do.
 */
export class ScriptedSpeechSynthesis implements SpeechSynthesisLike {
  private voices: ScriptedVoice[];
  private readonly queue: UtteranceLike[] = [];
  private readonly listeners = new Set<() => void>();
  private wordIndex = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started: UtteranceLike | undefined;
  readonly spoken: SpokenUtterance[] = [];
  private pendingVoices: ScriptedVoice[] | undefined;
  onvoiceschanged: (() => void) | null = null;
  /** Set to speak by itself, one word each so many milliseconds. */
  wordDelayMs: number | undefined;

  /** With `announceLater` the voices come only with `announceVoices()`. */
  constructor(options: { voices?: ScriptedVoice[]; announceLater?: boolean; wordDelayMs?: number } = {}) {
    this.voices = options.announceLater ? [] : [...(options.voices ?? [])];
    if (options.announceLater) this.pendingVoices = [...(options.voices ?? [])];
    this.wordDelayMs = options.wordDelayMs;
  }

  get speaking(): boolean {
    return this.queue.length > 0;
  }

  get pending(): boolean {
    return this.queue.length > 1;
  }

  get paused(): boolean {
    return false;
  }

  /** The utterance being spoken. */
  get current(): UtteranceLike | undefined {
    return this.queue[0];
  }

  getVoices(): ScriptedVoice[] {
    return [...this.voices];
  }

  /** Makes the voices known, as browsers do some time after the page loads. */
  announceVoices(voices: ScriptedVoice[] | undefined = this.pendingVoices): void {
    this.voices = [...(voices ?? [])];
    this.pendingVoices = undefined;
    for (const listener of [...this.listeners]) listener();
    this.onvoiceschanged?.();
  }

  addEventListener(_type: 'voiceschanged', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'voiceschanged', listener: () => void): void {
    this.listeners.delete(listener);
  }

  speak(utterance: UtteranceLike): void {
    this.queue.push(utterance);
    this.startNext();
  }

  cancel(): void {
    const [speaking, ...queued] = this.queue.splice(0);
    this.stopTimer();
    if (!speaking) return;
    queueMicrotask(() => {
      speaking.onerror?.({ error: 'interrupted' });
      speaking.onend?.({});
      for (const utterance of queued) utterance.onerror?.({ error: 'canceled' });
    });
  }

  pause(): void {}
  resume(): void {}

  /** Reports the next word of the utterance being spoken; false when it has none left. */
  speakWord(): boolean {
    const utterance = this.current;
    if (!utterance) return false;
    const words = [...utterance.text.matchAll(/\S+/gu)];
    const word = words[this.wordIndex];
    if (!word) return false;
    this.wordIndex += 1;
    utterance.onboundary?.({ charIndex: word.index, charLength: word[0].length, name: 'word' });
    return true;
  }

  /** Ends the utterance being spoken and starts the next. */
  finishCurrent(): void {
    const utterance = this.queue.shift();
    this.stopTimer();
    if (!utterance) return;
    utterance.onend?.({});
    this.startNext();
  }

  /** Makes the utterance being spoken fail, as a voice that cannot be reached does. */
  failCurrent(error = 'synthesis-failed'): void {
    const utterance = this.queue.shift();
    this.stopTimer();
    if (!utterance) return;
    utterance.onerror?.({ error });
    this.startNext();
  }

  /** Starts the utterance in front unless it is already being spoken. */
  private startNext(): void {
    const utterance = this.queue[0];
    if (!utterance || utterance === this.started) return;
    this.started = utterance;
    this.wordIndex = 0;
    this.spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate, pitch: utterance.pitch, voice: utterance.voice?.name ?? null });
    queueMicrotask(() => {
      if (this.queue[0] === utterance) utterance.onstart?.({});
    });
    if (this.wordDelayMs !== undefined) this.tick(utterance);
  }

  private tick(utterance: UtteranceLike): void {
    this.timer = setTimeout(() => {
      if (this.queue[0] !== utterance) return;
      if (this.speakWord()) this.tick(utterance);
      else this.finishCurrent();
    }, this.wordDelayMs);
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
