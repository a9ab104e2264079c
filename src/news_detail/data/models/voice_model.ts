import { AllVoicesEntity, VoiceEntity, uniqueVoices } from '../../domain/entities/voice_entity';

/** The stored form of a voice: a JSON object with its six fields, in this order. */
export class VoiceModel {
  constructor(
    readonly locale: string,
    readonly name: string,
    readonly alias: string,
    readonly speechRate: number,
    readonly pitch: number,
    readonly selected: boolean,
  ) {}

  /** Reads a stored voice object; every field is required with its type. */
  static fromMap(map: unknown): VoiceModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('a voice is no object');
    const m = map as Record<string, unknown>;
    return new VoiceModel(
      required(m, 'locale', 'string'),
      required(m, 'name', 'string'),
      required(m, 'alias', 'string'),
      required(m, 'speechRate', 'number'),
      required(m, 'pitch', 'number'),
      required(m, 'selected', 'boolean'),
    );
  }

  static fromEntity(entity: VoiceEntity): VoiceModel {
    return new VoiceModel(entity.locale, entity.name, entity.alias, entity.speechRate, entity.pitch, entity.selected);
  }

  toMap(): Record<string, string | number | boolean> {
    return { locale: this.locale, name: this.name, alias: this.alias, speechRate: this.speechRate, pitch: this.pitch, selected: this.selected };
  }

  toEntity(): VoiceEntity {
    return new VoiceEntity({ locale: this.locale, name: this.name, alias: this.alias, speechRate: this.speechRate, pitch: this.pitch, selected: this.selected });
  }

  toString(): string {
    return `VoiceModel(locale: ${this.locale}, name: ${this.name}, alias: ${this.alias}, speechRate: ${this.speechRate}, pitch: ${this.pitch}, selected: ${this.selected})`;
  }
}

type Kinds = { string: string; number: number; boolean: boolean };

function required<K extends keyof Kinds>(map: Record<string, unknown>, key: string, kind: K): Kinds[K] {
  const value = map[key];
  if (typeof value !== kind || (kind === 'number' && !Number.isFinite(value))) throw new TypeError(`voice "${key}" is no ${kind}`);
  return value as Kinds[K];
}

/** What reading the stored voices gave: the voices, and the entries that could not be read. */
export interface ReadVoices {
  readonly model: AllVoicesModel;
  readonly skipped: readonly { readonly index: number; readonly error: unknown }[];
}

/** The stored form of all chosen voices: {"listVoices": [voice, …]}. */
export class AllVoicesModel {
  constructor(readonly listVoices: readonly VoiceModel[]) {}

  /**
   * Reads the stored text. Text that is no JSON object with a "listVoices" array throws; an entry
   * that is no readable voice is skipped (and reported), so one bad entry loses no other choice.
   */
  static fromJson(text: string): ReadVoices {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('stored voices are no object');
    const list = (decoded as Record<string, unknown>).listVoices;
    if (!Array.isArray(list)) throw new TypeError('"listVoices" is no array');
    const voices: VoiceModel[] = [];
    const skipped: { index: number; error: unknown }[] = [];
    list.forEach((entry: unknown, index) => {
      try {
        voices.push(VoiceModel.fromMap(entry));
      } catch (error) {
        skipped.push({ index, error });
      }
    });
    return { model: new AllVoicesModel(voices), skipped };
  }

  static fromEntity(entity: AllVoicesEntity): AllVoicesModel {
    return new AllVoicesModel(entity.listVoices.map((voice) => VoiceModel.fromEntity(voice)));
  }

  toJson(): string {
    return JSON.stringify({ listVoices: this.listVoices.map((voice) => voice.toMap()) });
  }

  /** A set: later duplicates are dropped. */
  toEntity(): AllVoicesEntity {
    return new AllVoicesEntity({ listVoices: uniqueVoices(this.listVoices.map((voice) => voice.toEntity())) });
  }
}
