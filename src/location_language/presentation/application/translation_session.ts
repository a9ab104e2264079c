import { Cubit } from '../../../platform/cubit/cubit';
import { ValueClass } from '../../../platform/value/value_class';
import type { TranslationProgress } from './translate_cubit';

/** Where a shown translation belongs in the article read aloud. */
export type TranslatedPieceRole = 'title' | 'lead' | 'body';

/** A translation shown on the screen: its role, and for body pieces their place in the body. */
export interface TranslatedPiece {
  readonly role: TranslatedPieceRole;
  /** Indices from the outermost list of blocks inward; body pieces are read in this order. */
  readonly order: readonly number[];
  readonly text: string;
}

export class TranslationSessionState extends ValueClass<{
  /** Translations under way. */
  readonly running: number;
  /** Start numbers given since the last time none was running. */
  readonly started: number;
  /** The shown translations, by registration. */
  readonly pieces: ReadonlyMap<number, TranslatedPiece>;
}>() {
  static readonly initial = new TranslationSessionState({ running: 0, started: 0, pieces: new Map() });

  /** No translation is under way. */
  get settled(): boolean {
    return this.running === 0;
  }

  get title(): string {
    return this.textOf('title');
  }

  get lead(): string {
    return this.textOf('lead');
  }

  /** The translated body pieces in the body's order, a space between two. */
  get body(): string {
    return [...this.pieces.entries()]
      .filter(([, piece]) => piece.role === 'body')
      .sort(([a, first], [b, second]) => compareOrder(first.order, second.order) || a - b)
      .map(([, piece]) => piece.text)
      .join(' ');
  }

  private textOf(role: TranslatedPieceRole): string {
    let text = '';
    for (const piece of this.pieces.values()) if (piece.role === role) text = piece.text;
    return text;
  }
}

function compareOrder(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

/**
 * The machine translation of one screen: how many of its pieces are being translated, and the
 * translations it shows, from which its read-aloud text is made. A detail screen owns one; the
 * pieces of another screen never count or show here.
 */
export class TranslationSession extends Cubit<TranslationSessionState> implements TranslationProgress {
  private registrations = 0;

  constructor() {
    super(TranslationSessionState.initial);
  }

  translationStarted(): number {
    const started = this.state.started + 1;
    this.emit(this.state.copyWith({ running: this.state.running + 1, started }));
    return started;
  }

  translationFinished(): boolean {
    const running = Math.max(0, this.state.running - 1);
    this.emit(this.state.copyWith(running === 0 ? { running, started: 0 } : { running }));
    return running === 0;
  }

  /** A piece shows a translation; the returned action takes it back (when the piece changes or goes). */
  register(role: TranslatedPieceRole, order: readonly number[], text: string): () => void {
    const id = ++this.registrations;
    this.emit(this.state.copyWith({ pieces: new Map(this.state.pieces).set(id, { role, order, text }) }));
    return () => {
      if (!this.state.pieces.has(id)) return;
      const pieces = new Map(this.state.pieces);
      pieces.delete(id);
      this.emit(this.state.copyWith({ pieces }));
    };
  }
}
