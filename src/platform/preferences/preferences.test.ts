/*
 * Runs the same checks on the in-memory and the localStorage preferences, so both keep one
 * contract for kinds, absent keys and removal. The fault injection that only the in-memory store
 * has is checked separately.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './memory_preferences';
import { LocalStoragePreferences } from './local_storage_preferences';
import { PreferencesTypeError, type PreferencesStore } from './preferences';

class FakeStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    // Absent keys must give null, as in a real Storage: LocalStoragePreferences tests for exactly
    // null to tell an absent entry from a stored one.
    return this.map.get(key) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

/**
 * Factories and not instances, so each test starts with an empty store.
 */
const stores: [string, () => PreferencesStore][] = [
  ['memory', () => new MemoryPreferences()],
  ['localStorage', () => new LocalStoragePreferences(new FakeStorage())],
];

describe.each(stores)('%s preferences', (_name, make) => {
  it('round-trips every kind and reads absent keys as null', async () => {
    const p = make();
    await p.setString('s', 'ar');
    // A stored false must come back as false and not be taken for an absent key.
    await p.setBool('b', false);
    await p.setInt('i', 3);
    await p.setDouble('d', 1.15);
    await p.setStringList('l', ['a', 'b']);
    expect([await p.getString('s'), await p.getBool('b'), await p.getInt('i'), await p.getDouble('d'), await p.getStringList('l')]).toEqual([
      'ar',
      false,
      3,
      1.15,
      ['a', 'b'],
    ]);
    expect(await p.getString('absent')).toBeNull();
    await p.remove('s');
    expect(await p.containsKey('s')).toBe(false);
  });

  it('a read of another kind is a type error', async () => {
    const p = make();
    await p.setBool('flag', true);
    await expect(p.getString('flag')).rejects.toBeInstanceOf(PreferencesTypeError);
  });
});

it('memory preferences inject faults once', async () => {
  const p = new MemoryPreferences();
  p.failNext('write', { key: 'k' });
  await expect(p.setString('k', 'v')).rejects.toThrow('injected write failure');
  // The fault was used up by the first write, so the same call now succeeds.
  await p.setString('k', 'v');
  expect(await p.getString('k')).toBe('v');
});
