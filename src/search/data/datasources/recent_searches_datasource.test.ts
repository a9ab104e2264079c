/*
 * Checks the recent-search rules against an in-memory preferences store: order, letter case, the
 * limit, separate lists per language, and failed reads or writes. The table seeds a stored list,
 * runs a few steps through the datasource and compares what ends up under the key. The later cases
 * also look at what the calls resolve to, since the screen shows that result instead of reading
 * the store again.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { RecentSearchesDatasource } from './recent_searches_datasource';

function setUp() {
  const prefs = new MemoryPreferences();
  return { prefs, searches: new RecentSearchesDatasource(() => prefs) };
}

type Step = ['save' | 'remove', string] | ['clear'];
/**
 * Newest first like the stored list: many(3) gives q3, q2, q1, so cutting many(25) to 24 entries
 * loses q1, the oldest.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => `q${count - i}`);

describe('recent search rules', () => {
  // stored before, steps → stored after (undefined: no key)
  it.each<[string, string[] | undefined, Step[], string[] | undefined]>([
    ['a new search goes first', ['rain'], [['save', 'snow']], ['snow', 'rain']],
    ['the same search in another case moves first, as typed last', ['rain', 'Snow'], [['save', ' SNOW ']], ['SNOW', 'rain']],
    ['a blank search changes nothing', ['rain'], [['save', '   ']], ['rain']],
    ['the 26th search drops the oldest', many(25), [['save', 'new']], ['new', ...many(25).slice(0, 24)]],
    ['removal ignores case', ['rain', 'Snow'], [['remove', 'snow']], ['rain']],
    ['removing the last one deletes the key', ['rain'], [['remove', 'RAIN']], undefined],
    ['clearing deletes the key', ['rain', 'snow'], [['clear']], undefined],
  ])('%s', async (_, before, steps, after) => {
    const { prefs, searches } = setUp();
    if (before) await prefs.setStringList('recentSearches_en', before);
    for (const [operation, text] of steps) {
      // Checking for 'clear' narrows the tuple, so in the other branch text is a string and
      // operation is the name of the method to call.
      if (operation === 'clear') await searches.clear('en');
      else await searches[operation]('en', text);
    }
    expect(prefs.snapshot().recentSearches_en).toEqual(after);
  });
});

describe('recent searches', () => {
  it('puts the last search first once, whatever its case, and keeps 25', async () => {
    const { prefs, searches } = setUp();
    for (let i = 1; i <= 26; i++) await searches.save('en', `query ${i}`);
    const stored = (await searches.save('en', '  QUERY 20 '))!;
    expect(prefs.snapshot().recentSearches_en).toEqual(stored);
    // The loop leaves query 26 down to query 2, since the 26th save pushes query 1 out. QUERY 20
    // then replaces query 20, so the count stays 25 and query 2 keeps the last place.
    expect([stored.length, stored[0], stored[1], stored.includes('query 20'), stored.includes('query 1'), stored.at(-1)]).toEqual([
      25,
      'QUERY 20',
      'query 26',
      false,
      false,
      'query 2',
    ]);
    expect(await searches.save('en', '   ')).toEqual(stored);
  });

  it('keeps every one of several searches saved at the same moment, per language', async () => {
    const { searches } = setUp();
    // The saves start without waiting for one another. If they worked from the same stored list,
    // the last write would drop the other two.
    await Promise.all(['a', 'b', 'c'].map((text) => searches.save('en', text)));
    await searches.save('fr', 'd');
    expect([await searches.load('en'), await searches.load('fr')]).toEqual([['c', 'b', 'a'], ['d']]);
  });

  it('removes the stored key with the last search, and on clearing', async () => {
    const { prefs, searches } = setUp();
    await searches.save('en', 'rain');
    await searches.save('sw', 'mvua');
    expect(await searches.remove('en', 'RAIN')).toEqual([]);
    expect(await searches.clear('sw')).toEqual([]);
    expect(prefs.snapshot()).toEqual({});
  });

  it('gives nothing when the store fails, so the shown list stays', async () => {
    const { prefs, searches } = setUp();
    prefs.failNext('write');
    expect(await searches.save('en', 'rain')).toBeUndefined();
    prefs.failNext('read');
    expect(await searches.load('en')).toBeUndefined();
  });
});
