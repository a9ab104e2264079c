/**
 * The platform preferences store: typed values under text keys, asynchronous like the platform's.
 * A typed read of a key that holds a value of another type throws `PreferencesTypeError`; an absent
 * key reads as null.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  getStringList(key: string): Promise<string[] | null>;
  /**
   * The setters in TypedPreferences resolve to true or reject; they never resolve to false.
   */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export type PreferenceKind = 'string' | 'bool' | 'int' | 'double' | 'stringList';

/**
 * The kind is kept beside the value because a JavaScript number alone can't tell an int from a
 * double: 3 could be either.
 */
export interface StoredPreference {
  kind: PreferenceKind;
  value: string | boolean | number | string[];
}

export class PreferencesTypeError extends Error {
  constructor(key: string, expected: PreferenceKind, found: PreferenceKind) {
    super(`Preference "${key}" holds ${found}, not ${expected}`);
    this.name = 'PreferencesTypeError';
  }
}

/** Shared typed access over a raw key → stored value table. */
export abstract class TypedPreferences implements PreferencesStore {
  /**
   * Must return undefined for an absent key; typed turns that into null and containsKey into
   * false.
   */
  protected abstract read(key: string): StoredPreference | undefined;
  /**
   * An undefined value means that the key is to be removed.
   */
  protected abstract write(key: string, value: StoredPreference | undefined): void;

  /** Hook for subclasses that inject faults or latency. */
  protected async before(_op: 'read' | 'write', _key: string): Promise<void> {}

  /**
   * The hook runs before the table is read, so an injected fault comes ahead of any type check.
   * The kinds are compared by tag and not by value: setInt of 3 can be read by getDouble, but
   * setDouble of 3 makes getInt reject.
   */
  private async typed<T>(key: string, kind: PreferenceKind): Promise<T | null> {
    await this.before('read', key);
    const stored = this.read(key);
    if (stored === undefined) return null;
    // An int is also a valid double, as on the platform.
    if (stored.kind !== kind && !(kind === 'double' && stored.kind === 'int')) {
      throw new PreferencesTypeError(key, kind, stored.kind);
    }
    // Lists are copied, so a caller that changes the result does not change the stored value.
    return (Array.isArray(stored.value) ? [...stored.value] : stored.value) as T;
  }

  private async put(key: string, stored: StoredPreference | undefined): Promise<boolean> {
    // Awaited before the write, so a failure here leaves the table as it was.
    await this.before('write', key);
    this.write(key, stored);
    return true;
  }

  getString(key: string) { return this.typed<string>(key, 'string'); }
  getBool(key: string) { return this.typed<boolean>(key, 'bool'); }
  getInt(key: string) { return this.typed<number>(key, 'int'); }
  getDouble(key: string) { return this.typed<number>(key, 'double'); }
  getStringList(key: string) { return this.typed<string[]>(key, 'stringList'); }

  setString(key: string, value: string) { return this.put(key, { kind: 'string', value }); }
  setBool(key: string, value: boolean) { return this.put(key, { kind: 'bool', value }); }
  setInt(key: string, value: number) {
    // The method is not async, so it returns a rejected promise to keep failures out of the
    // synchronous path. Values such as 1.5 or NaN are refused before the hook or the table is
    // reached.
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Preference "${key}": ${value} is not an integer`));
    return this.put(key, { kind: 'int', value });
  }
  setDouble(key: string, value: number) { return this.put(key, { kind: 'double', value }); }
  /**
   * Copied on the way in as well, so later changes to the caller's array don't reach the store.
   */
  setStringList(key: string, value: readonly string[]) { return this.put(key, { kind: 'stringList', value: [...value] }); }

  async containsKey(key: string): Promise<boolean> {
    await this.before('read', key);
    // Looks only at presence, so a value of any kind counts and no type error arises.
    return this.read(key) !== undefined;
  }

  /**
   * Shares the setters' path, so a 'write' fault also hits removals; removing an absent key still
   * resolves to true.
   */
  remove(key: string) { return this.put(key, undefined); }
}
