/*
 * Converts a cache entry between its stored map, the model and the domain entity. Stored data is
 * checked on the way in: `fromMap` throws `OfflineModelFormatError` on a wrong form, and callers
 * decide whether that fails the read or skips the entry.
 */
import type { Localizator } from '../../domain/entities/localizator';
import { OfflineEntity } from '../../domain/entities/offline_entity';

/** A stored value that does not have the cache's form. */
export class OfflineModelFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OfflineModelFormatError';
  }
}

/**
 * Accepts a Map or a plain object. Null and arrays need their own tests because `typeof` gives
 * 'object' for them too.
 */
function entriesOf(value: unknown, what: string): [unknown, unknown][] {
  if (value instanceof Map) return [...(value as Map<unknown, unknown>)];
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return Object.entries(value);
  throw new OfflineModelFormatError(`${what} must be a map`);
}

/**
 * One wrong pair rejects the whole localizator: { a: 'x', b: 5 } throws because 5 is not a text.
 */
function readLocalizator(value: unknown): Localizator {
  const localizator: Record<string, string> = {};
  for (const [key, text] of entriesOf(value, '"localizator"')) {
    if (typeof key !== 'string' || typeof text !== 'string') {
      throw new OfflineModelFormatError('"localizator" must map texts to texts');
    }
    localizator[key] = text;
  }
  return localizator;
}

/** The value of one cache entry, as the box keeps it: a map of "key", "jsonString", "localizator". */
export class OfflineModel {
  constructor(
    readonly key: string | null,
    readonly jsonString: string,
    readonly localizator: Localizator | null,
  ) {}

  static fromMap(stored: unknown): OfflineModel {
    const map = new Map<string, unknown>();
    for (const [key, value] of entriesOf(stored, 'an offline entry')) map.set(String(key), value);
    // A missing key and a null one both read as null, which is valid for entries saved by
    // localizator.
    const key = map.get('key') ?? null;
    if (key !== null && typeof key !== 'string') throw new OfflineModelFormatError('"key" must be a text');
    const jsonString = map.get('jsonString');
    // The text is the one required field; an empty string passes.
    if (typeof jsonString !== 'string') throw new OfflineModelFormatError('"jsonString" must be a text');
    const localizator = map.get('localizator') ?? null;
    return new OfflineModel(key, jsonString, localizator === null ? null : readLocalizator(localizator));
  }

  static fromEntity(entity: OfflineEntity): OfflineModel {
    return new OfflineModel(entity.key, entity.jsonString, entity.localizator);
  }

  /** The stored form: exactly three entries, in this order. */
  toMap(): Map<string, unknown> {
    // Absent parts are written as null, not left out. A localizator { a: 'x' } becomes a Map with
    // the pair 'a' and 'x', which `readLocalizator` turns back into the same object.
    return new Map<string, unknown>([
      ['key', this.key],
      ['jsonString', this.jsonString],
      ['localizator', this.localizator === null ? null : new Map(Object.entries(this.localizator))],
    ]);
  }

  toEntity(): OfflineEntity {
    return new OfflineEntity(this.key, this.jsonString, this.localizator);
  }
}
