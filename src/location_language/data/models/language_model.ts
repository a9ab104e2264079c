import type { LanguageEntity } from '../../domain/entities/language_entity';

/** The stored form of the language choice. */
export class LanguageModel {
  constructor(
    readonly currentLocale: string,
    readonly translateLocale: string | null,
  ) {}

  static fromEntity(entity: LanguageEntity): LanguageModel {
    return new LanguageModel(entity.currentLocale, entity.translateLocale);
  }

  /** Reads the stored JSON text; throws when it is not an object with a text "currentLocale". */
  static fromJson(text: string): LanguageModel {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('not a JSON object');
    const { currentLocale, translateLocale } = value as Record<string, unknown>;
    if (typeof currentLocale !== 'string') throw new TypeError('"currentLocale" is not a text');
    if (translateLocale !== undefined && translateLocale !== null && typeof translateLocale !== 'string') {
      throw new TypeError('"translateLocale" is neither a text nor null');
    }
    return new LanguageModel(currentLocale, translateLocale ?? null);
  }

  /** The JSON text without spaces, keys in this order: {"currentLocale":"fr","translateLocale":null}. */
  toJson(): string {
    return JSON.stringify({ currentLocale: this.currentLocale, translateLocale: this.translateLocale });
  }
}
