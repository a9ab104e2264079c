import { TypedPreferences, type PreferenceKind, type StoredPreference } from './preferences';

const KINDS: readonly PreferenceKind[] = ['string', 'bool', 'int', 'double', 'stringList'];

/** Preferences kept in `localStorage`, each value tagged with its kind. */
export class LocalStoragePreferences extends TypedPreferences {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'orvnews.',
  ) {
    super();
  }

  protected read(key: string): StoredPreference | undefined {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      const parsed = JSON.parse(raw) as StoredPreference;
      if (parsed && KINDS.includes(parsed.kind)) return parsed;
    } catch {
      // fall through: an unreadable entry reads as a text so callers see a type error, not a crash
    }
    return { kind: 'string', value: raw };
  }

  protected write(key: string, value: StoredPreference | undefined): void {
    if (value === undefined) this.storage.removeItem(this.prefix + key);
    else this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }
}
