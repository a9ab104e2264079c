/*
 * Checks the offline cache through `Offline`, mostly over a harness that wires it to a box engine,
 * a file system and preferences the tests can control. Tests save through `Offline`, then read
 * back through it or look straight into the box when the flag or the pruning matters. A restart is
 * a second harness over the first one's file system. Pruning goes on after `saveItem` has
 * answered, so tests that check it call `settle` before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { Resource } from '../resources/domain/entities/resource';
import { Logging, MemoryLogSink } from '../platform/logger/logger';
import { InjectionModule } from '../di/di_injection_module';
import { OFFLINE_BOX_NAME, OFFLINE_MODE_PREFERENCES_KEY, OfflineDatasource } from './data/datasources/offline_datasource';
import { localizatorKey, offlineLocalizator } from './domain/entities/localizator';
import { OfflineEntity } from './domain/entities/offline_entity';
import type {
  DeleteItemUsecase,
  GetItemListUsecase,
  GetItemUsecase,
  SaveItemUsecase,
  SaveItemWithLocalizator,
} from './domain/usecases/offline_usecases';
import { Offline } from './offline';
import { OfflineSettingsCubit } from './presentation/application/offline_settings_cubit';
import { GatedPreferences, offlineBox, offlineHarness, settle } from './testing/offline_harness';

const loc = (id: number | string, lan = 'en') => offlineLocalizator(String(id), lan);
/**
 * The text repeats the id and language, so a list of texts shows which entries it came from.
 */
const item = (id: number | string, lan = 'en') => JSON.stringify({ id: String(id), lan });

/**
 * An undefined flag leaves the preference unset, which is a case of its own: unset reads as on,
 * unlike a stored false.
 */
async function prefsWithFlag(flag: boolean | undefined): Promise<MemoryPreferences> {
  const prefs = new MemoryPreferences();
  if (flag !== undefined) await prefs.setBool(OFFLINE_MODE_PREFERENCES_KEY, flag);
  return prefs;
}

/** The box's keys, as the engine keeps them. */
async function keysOf(harness: ReturnType<typeof offlineHarness>): Promise<string[]> {
  const box = await offlineBox(harness.engine);
  // Named entries hold their key; localizator entries hold null there, so their key is rebuilt
  // from the stored map. The map's entry order carries over into the text, as in '{id: 98, lan:
  // en}'.
  return [...box.values].map((value) => (value.get('key') as string | null) ?? localizatorKey(Object.fromEntries(value.get('localizator') as Map<string, string>)));
}

// The logging setup is shared by the whole module, so sinks configured in one test must not stay
// for the next.
afterEach(() => Logging.reset());

describe('registration', () => {
  it('builds one Offline over the one settings holder, which is loading the flag already', () => {
    const { offline } = offlineHarness();
    expect(InjectionModule.injector.get(Offline)).toBe(offline);
    expect(InjectionModule.injector.get(OfflineSettingsCubit)).toBe(offline.offlineSettingsCubit);
    // Checked before anything is awaited, since the load could otherwise have ended.
    expect(offline.offlineSettingsCubit.state.resource.isLoading).toBe(true);
    // The datasource is built anew for each request to the injector, in contrast to the two shared
    // objects above.
    expect(InjectionModule.injector.get(OfflineDatasource)).not.toBe(InjectionModule.injector.get(OfflineDatasource));
  });
});

describe('keys and stored values', () => {
  it('keys an item by the text form of its localizator and stores the three entries in order', async () => {
    const harness = offlineHarness();
    expect(await harness.offline.saveItem(null, '{"a":1}', { localizator: loc(123) })).toBe(true);
    // Both a key and a localizator are given; the key decides where the text goes.
    expect(await harness.offline.saveItem('getBlockTopStory_en', '[]', { localizator: loc(9) })).toBe(true);
    const box = await offlineBox(harness.engine);
    const byLocalizator = box.get('{id: 123, lan: en}')!;
    expect([...byLocalizator.keys()]).toEqual(['key', 'jsonString', 'localizator']);
    expect(byLocalizator.get('key')).toBeNull();
    expect(byLocalizator.get('jsonString')).toBe('{"a":1}');
    expect([...(byLocalizator.get('localizator') as Map<string, string>)]).toEqual([['id', '123'], ['lan', 'en']]);
    // A localizator given with a key is not stored.
    expect([...box.get('getBlockTopStory_en')!]).toEqual([['key', 'getBlockTopStory_en'], ['jsonString', '[]'], ['localizator', null]]);
  });

  it('replaces the value of a key or localizator saved again', async () => {
    const { offline, engine } = offlineHarness();
    await offline.saveItem('k', 'one');
    await offline.saveItem('k', 'two');
    await offline.saveItem(null, 'one', { localizator: loc(5) });
    await offline.saveItem(null, 'two', { localizator: loc(5) });
    expect(await offline.getItem('k')).toBe('two');
    // `getItem` takes only a key, so an entry saved by localizator is read back by its text form.
    expect(await offline.getItem('{id: 5, lan: en}')).toBe('two');
    // Four saves to two places leave two entries.
    expect((await offlineBox(engine)).length).toBe(2);
  });

  it('keeps an entry under the localizator when asked to write only where none is', async () => {
    const { offline } = offlineHarness();
    expect(await offline.saveItem(null, 'full', { localizator: loc(1) })).toBe(true);
    // True here means that an entry is present, not that 'reduced' was written; the reads below
    // show which text is stored.
    expect(await offline.saveItem(null, 'reduced', { localizator: loc(1), onlyIfAbsent: true })).toBe(true);
    expect(await offline.saveItem(null, 'reduced', { localizator: loc(2), onlyIfAbsent: true })).toBe(true);
    expect([await offline.getItem('{id: 1, lan: en}'), await offline.getItem('{id: 2, lan: en}')]).toEqual(['full', 'reduced']);
  });

  it('deletes a key, and succeeds for a key that is not there', async () => {
    const { offline } = offlineHarness();
    await offline.saveItem('k', 'v');
    expect(await offline.deleteItem('k')).toBe(true);
    // Success means that the key holds nothing afterwards, which is already so for a key never
    // saved.
    expect(await offline.deleteItem('never')).toBe(true);
    expect(await offline.getItem('k')).toBeNull();
  });

  it('refuses an item save with neither key nor localizator', async () => {
    expect(await offlineHarness().offline.saveItem(null, 'v')).toBe(false);
  });
});

describe('gating by the offline-mode flag', () => {
  // flag stored (undefined: nothing stored, which means on), the caller's call failed, operation → result
  const rows: [boolean | undefined, boolean, 'createFromCache' | 'getItem' | 'getAllItems', unknown][] = [
    [undefined, true, 'createFromCache', { parsed: 'named' }],
    [true, true, 'createFromCache', { parsed: 'named' }],
    [true, false, 'createFromCache', null],
    [false, true, 'createFromCache', null],
    [false, false, 'createFromCache', null],
    [undefined, false, 'getItem', 'named'],
    [true, false, 'getItem', 'named'],
    [false, false, 'getItem', null],
    [undefined, true, 'getAllItems', [item(1)]],
    [true, true, 'getAllItems', [item(1)]],
    [true, false, 'getAllItems', null],
    [false, true, 'getAllItems', null],
    [false, false, 'getAllItems', null],
  ];

  // Each row starts from the same two entries, one named and one under a localizator.
  // `createFromCache` and `getAllItems` need both the flag on and a failed call; `getItem` looks
  // at the flag alone, so its rows give 'named' even with failed false.
  it.each(rows)('flag %s, call failed %s: %s gives %j', async (flag, failed, operation, expected) => {
    const seed = offlineHarness();
    await seed.offline.saveItem('named', 'named');
    await seed.offline.saveItem(null, item(1), { localizator: loc(1) });
    // The first engine lets go of the box before a second one opens the same files.
    await (await offlineBox(seed.engine)).close();

    // A cold start: the next engine reads the box the first one wrote, and the flag is still loading.
    const { offline } = offlineHarness({ fs: seed.fs, prefs: await prefsWithFlag(flag) });
    const result =
      operation === 'createFromCache'
        ? await offline.createFromCache((text) => ({ parsed: text }), 'named', failed)
        : operation === 'getItem'
          ? await offline.getItem('named')
          : await offline.getAllItems('en', failed);
    expect(result).toEqual(expected);
  });

  it('writes whatever the flag says', async () => {
    const { offline, engine } = offlineHarness({ prefs: await prefsWithFlag(false) });
    expect(await offline.saveItem('k', 'v')).toBe(true);
    expect(await offline.saveItem(null, 'w', { localizator: loc(1) })).toBe(true);
    // Counted in the box itself, because `getItem` would give null for both entries while the flag
    // is off.
    expect((await offlineBox(engine)).length).toBe(2);
  });

  it('does not touch the box for a read it does not answer', async () => {
    const { offline, engine } = offlineHarness({ prefs: await prefsWithFlag(false) });
    // This read ends at the failed argument, before the flag is asked; the two below end at the
    // flag.
    expect(await offline.createFromCache(JSON.parse, 'k', false)).toBeNull();
    expect(await offline.getItem('k')).toBeNull();
    expect(await offline.getAllItems('en', true)).toBeNull();
    // The box is opened on demand, so a closed box shows that none of the three reads got as far
    // as the storage.
    expect(engine.isBoxOpen(OFFLINE_BOX_NAME)).toBe(false);
  });

  it('waits for the flag to load rather than reading it as off', async () => {
    const prefs = new GatedPreferences();
    const { offline } = offlineHarness({ prefs });
    // Saving does not wait for the flag, so this completes while the preferences are still held
    // back.
    await offline.saveItem('k', 'v');
    const read = offline.getItem('k');
    // Gives the read time to reach its wait for the flag before the gate opens. A read that took
    // loading for off would answer null by now.
    await settle(2);
    prefs.open();
    expect(await read).toBe('v');
  });

  it('lets an error of the parse function reach the caller', async () => {
    const { offline } = offlineHarness();
    await offline.saveItem('k', 'not json');
    // Storage failures become null, but `parse` runs in `createFromCache` without a catch, so its
    // error rejects the returned promise.
    await expect(offline.createFromCache(JSON.parse, 'k', true)).rejects.toThrow(SyntaxError);
  });
});

describe('getAllItems', () => {
  it('gives the texts of the items of one language in key order, and nothing from named entries', async () => {
    const { offline } = offlineHarness();
    for (const [id, lan] of [[20, 'en'], [3, 'fr'], [100, 'en'], [7, 'en']] as const) {
      await offline.saveItem(null, item(id, lan), { localizator: loc(id, lan) });
    }
    // The localizator is dropped when a key is given, so this entry has no language to match and
    // 'feed' stays out of the list.
    await offline.saveItem('getBlockTopStory_en', 'feed', { localizator: loc(1, 'en') });
    // Keys compare as text: '{id: 100' comes before '{id: 20', and that before '{id: 7'.
    expect(await offline.getAllItems('en', true)).toEqual([item(100), item(20), item(7)]);
    expect(await offline.getAllItems('fr', true)).toEqual([item(3, 'fr')]);
    // An unknown language gives an empty list; null is left for a read that is not answered or
    // fails.
    expect(await offline.getAllItems('sw', true)).toEqual([]);
  });
});

describe('pruning', () => {
  async function saveItems(offline: Offline, ids: number[]): Promise<void> {
    // The saves are awaited one by one, so the order of the ids is the order of writing that
    // pruning goes by.
    for (const id of ids) expect(await offline.saveItem(null, item(id), { localizator: loc(id) })).toBe(true);
    // `saveItem` starts pruning without waiting for it, so the box may still hold entries that are
    // about to go.
    await settle();
  }
  // Both ends are included: range(1, 97) gives 97 numbers.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('keeps the 100 entries written last, whatever their keys, and never counts named entries', async () => {
    const harness = offlineHarness();
    const { offline } = harness;
    await offline.saveItem('named_en', 'feed');
    // Written in an order unlike the key order: 99 sorts after 100 as text, 1000 before 2.
    const ids = [99, 100, 1000, ...range(1, 97)];
    // Three ids and 97 more make exactly 100 item entries, so nothing is pruned yet; the named
    // entry brings the box to 101.
    await saveItems(offline, ids);
    expect((await keysOf(harness)).length).toBe(101);

    // The 101st item entry makes an excess of one. Id 99 was written first, so it goes; by key
    // order it would have been id 1.
    await saveItems(offline, [98]);
    const keys = await keysOf(harness);
    expect(keys).toHaveLength(101);
    expect(keys).not.toContain('{id: 99, lan: en}');
    expect(keys).toContain('{id: 98, lan: en}');
    expect(keys).toContain('named_en');
  });

  it('counts a saved-again entry as written at its last save, also after compaction and a restart', async () => {
    const harness = offlineHarness();
    await saveItems(harness.offline, range(1, 100));
    // There are still 100 entries, but id 1 is now the newest and id 2 the oldest.
    await saveItems(harness.offline, [1]);
    // Compaction and closing come before the restart, so the order of writing has to survive both
    // in what the files hold.
    await (await offlineBox(harness.engine)).compact();
    await (await offlineBox(harness.engine)).close();

    const restarted = offlineHarness({ fs: harness.fs });
    // One entry beyond the limit forces a single deletion, which shows whether id 1 kept its later
    // place: id 2 must go instead.
    await saveItems(restarted.offline, [101]);
    const keys = await keysOf(restarted);
    expect(keys).toHaveLength(100);
    expect(keys).toContain('{id: 1, lan: en}');
    expect(keys).not.toContain('{id: 2, lan: en}');
    expect(keys).toContain('{id: 101, lan: en}');
  });

  it('never deletes a kept item (a saved article\'s copy), which leaves the limit to the others', async () => {
    const harness = offlineHarness();
    // The source has to be registered before the saves, because pruning asks the registered
    // sources at the time it runs.
    harness.offline.keepItems(async () => [loc(1), loc(3)]);
    await saveItems(harness.offline, range(1, 100));
    // Now 110 entries are stored. Taking out the two kept ones leaves 108, which is 8 over the
    // limit, so ids 2 and 4 to 10 are deleted and 100 + 2 = 102 remain.
    await saveItems(harness.offline, range(101, 110));
    const keys = await keysOf(harness);
    expect(keys).toHaveLength(102);
    for (const kept of [1, 3, 101, 110]) expect(keys).toContain(`{id: ${kept}, lan: en}`);
    // The eight oldest of the others went.
    for (const gone of [2, 4, 10]) expect(keys).not.toContain(`{id: ${gone}, lan: en}`);
    // The oldest entry that still fits within the limit, which pins the exact edge of the
    // deletion.
    expect(keys).toContain('{id: 11, lan: en}');
  });

  it('deletes nothing when the kept items cannot be named', async () => {
    const logs = new MemoryLogSink();
    Logging.configure({ sinks: [logs.sink] });
    const harness = offlineHarness();
    // The sources are asked before the first deletion, so a rejection here ends the prune with the
    // box untouched. Deleting without the full list of kept items could remove a saved article's
    // copy.
    harness.offline.keepItems(() => Promise.reject(new Error('saved articles unreadable')));
    await saveItems(harness.offline, range(1, 105));
    // All 105 remain, five above the limit, and the saves themselves still answered true.
    expect(await keysOf(harness)).toHaveLength(105);
    expect(logs.lines()).toContain('warn [offline] Pruning failed.');
  });

  it('logs a prune that fails instead of leaving it unhandled', async () => {
    const entries = Array.from({ length: 101 }, (_, i) => new OfflineEntity(null, 'x', loc(i)));
    const logs = new MemoryLogSink();
    Logging.configure({ sinks: [logs.sink] });
    // Built by hand so that a single use case can reject. The empty objects stand where this path
    // makes no call: a save by localizator uses neither the flag nor the reads and writes by key.
    const offline = new Offline(
      {} as SaveItemUsecase,
      {} as GetItemUsecase,
      { call: () => Promise.reject(new Error('disk gone')) } as unknown as DeleteItemUsecase,
      { call: () => Promise.resolve(Resource.success(true)) } as unknown as SaveItemWithLocalizator,
      { call: () => Promise.resolve(Resource.success(entries)) } as unknown as GetItemListUsecase,
      {} as OfflineSettingsCubit,
    );
    // The list stub holds 101 entries, one over the limit, so this save leads to one delete call.
    // The answer is true because the text was stored before pruning began.
    expect(await offline.saveItem(null, 'x', { localizator: loc(1) })).toBe(true);
    await settle();
    // A rejected delete ends the whole prune and gives this one line. The separate warning for an
    // entry that could not be deleted belongs to a delete that answers with a failure.
    expect(logs.lines()).toEqual(['warn [offline] Pruning failed.']);
    expect(logs.records[0].context.error).toEqual(new Error('disk gone'));
  });
});

describe('failures', () => {
  it('gives null and false when the box cannot be opened', async () => {
    const { offline, fs } = offlineHarness();
    // Ten failures are armed because several calls below need the box, and a later one must not
    // find it opening normally.
    fs.failNext('open', { times: 10 });
    expect(await offline.saveItem('k', 'v')).toBe(false);
    expect(await offline.saveItem(null, 'v', { localizator: loc(1) })).toBe(false);
    // No flag is stored, so offline mode is on and this null comes from the box, not from the
    // flag.
    expect(await offline.getItem('k')).toBeNull();
    expect(await offline.deleteItem('k')).toBe(false);
    expect(await offline.getAllItems('en', true)).toBeNull();
  });

  it('fails the read of a value without the cache form, and leaves it out of the list', async () => {
    const harness = offlineHarness();
    await harness.offline.saveItem(null, item(1), { localizator: loc(1) });
    const box = await offlineBox(harness.engine);
    // Put straight into the box, since `Offline` cannot write such a value: here the text is a
    // number.
    await box.put('bad', new Map<string, unknown>([['key', null], ['jsonString', 5], ['localizator', null]]));
    // This value lacks the 'key' entry and has a number as the id in its localizator.
    await box.put('{id: 2, lan: en}', new Map<string, unknown>([['jsonString', 'x'], ['localizator', new Map([['id', 2]])]]));
    expect(await harness.offline.getItem('bad')).toBeNull();
    expect(await harness.offline.getItem('{id: 2, lan: en}')).toBeNull();
    // One malformed value must not cost the caller the rest of the list.
    expect(await harness.offline.getAllItems('en', true)).toEqual([item(1)]);
  });

  it('reports a failed write as false, and leaves the entry out', async () => {
    const { offline, fs } = offlineHarness();
    await offline.saveItem('k', 'v');
    fs.failNext('write', { times: 5 });
    // A failed save returns before pruning is started.
    expect(await offline.saveItem(null, 'v', { localizator: loc(1) })).toBe(false);
    await settle();
    expect(await offline.getItem('{id: 1, lan: en}')).toBeNull();
    // The entry written before the failure is still readable, so the failed write did not harm
    // what was already stored.
    expect(await offline.getItem('k')).toBe('v');
  });
});
