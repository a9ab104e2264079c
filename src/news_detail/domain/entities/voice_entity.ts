import { ValueClass } from '../../../platform/value/value_class';
import { valueEquals } from '../../../platform/equality/equality';

/** A voice of the engine as the reader knows it, with the rate and pitch used with it. */
export class VoiceEntity extends ValueClass<{
  locale: string;
  name: string;
  /** Display name: "Voice 1", "Voice 2" … in the interface language. */
  alias: string;
  speechRate: number;
  pitch: number;
  /** The reader chose this voice. */
  selected: boolean;
}>() {
  /** No voice: what is applied while none is known or chosen. */
  static readonly empty = new VoiceEntity({ locale: '', name: '', alias: '', speechRate: 0.5, pitch: 1.0, selected: false });
}

/** The chosen voices of every language, as stored. Holds no two equal voices. */
export class AllVoicesEntity extends ValueClass<{ listVoices: readonly VoiceEntity[] }>() {
  static of(voices: Iterable<VoiceEntity>): AllVoicesEntity {
    return new AllVoicesEntity({ listVoices: uniqueVoices(voices) });
  }
}

/** The voices in order, each equal voice once (the first stays). */
export function uniqueVoices(voices: Iterable<VoiceEntity>): VoiceEntity[] {
  const result: VoiceEntity[] = [];
  for (const voice of voices) if (!result.some((kept) => valueEquals(kept, voice))) result.push(voice);
  return result;
}

/** The set with `voice` added unless an equal one is in it already. */
export function withVoice(voices: readonly VoiceEntity[], voice: VoiceEntity): VoiceEntity[] {
  return uniqueVoices([...voices, voice]);
}
