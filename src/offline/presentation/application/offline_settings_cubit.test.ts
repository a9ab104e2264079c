/*
 * Follows the offline-mode flag through loading, saving and failing by recording the states its
 * holder goes through. The tests control the preferences beneath it, either making a chosen read
 * or write fail or holding access back until a gate opens. They then compare the whole sequence of
 * states, so a missing or an additional state fails the test.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { OFFLINE_MODE_PREFERENCES_KEY as KEY } from '../../data/datasources/offline_datasource';
import { GatedPreferences, offlineHarness } from '../../testing/offline_harness';
import type { OfflineSettingsState } from './offline_settings_state';

/**
 * The callbacks of `map` go by position: failure, loading, none, success. Plain strings let a
 * whole history be compared in one assertion.
 */
function show(state: OfflineSettingsState): string {
  return state.resource.map(
    (failure) => `failure(${failure.name})`,
    () => 'loading',
    () => 'none',
    (flag) => `success(${flag})`,
  );
}

/** The offline package over `prefs`, recording every state of the settings holder. */
function recorded(prefs: MemoryPreferences) {
  const { offline } = offlineHarness({ prefs });
  const cubit = offline.offlineSettingsCubit;
  // The first state is taken directly, because the load begins at creation, before the listener
  // below is attached.
  const states = [show(cubit.state)];
  cubit.stream.listen((state) => states.push(show(state)));
  return { cubit, states };
}

describe('OfflineSettingsCubit', () => {
  it.each([
    ['nothing stored reads as on', undefined, false, ['loading', 'success(true)']],
    ['a stored false', false, false, ['loading', 'success(false)']],
    ['a failed read', true, true, ['loading', 'failure(unKnown)']],
  ] as const)('loads at creation: %s', async (_name, stored, fail, expected) => {
    const prefs = new MemoryPreferences();
    if (stored !== undefined) await prefs.setBool(KEY, stored);
    // Armed before the holder is created, since creating it starts the read that has to fail.
    if (fail) prefs.failNext('read', { key: KEY });
    const { cubit, states } = recorded(prefs);
    await cubit.offlineModeWhenSettled();
    expect(states).toEqual(expected);
  });

  it('stores a saved flag, which the next start reads', async () => {
    const prefs = new MemoryPreferences();
    const { cubit, states } = recorded(prefs);
    await cubit.offlineModeWhenSettled();
    await cubit.saveOfflineMode(false);
    // A save goes back through loading before it shows the new flag.
    expect(states).toEqual(['loading', 'success(true)', 'loading', 'success(false)']);
    expect(prefs.snapshot()).toEqual({ [KEY]: false });
    const restarted = recorded(prefs);
    expect(await restarted.cubit.offlineModeWhenSettled()).toBe(false);
  });

  it('stores switches turned while the first load runs once it has ended, in order', async () => {
    const prefs = new GatedPreferences();
    const { cubit, states } = recorded(prefs);
    // None of the saves is awaited here, so all three are requested while the first load is still
    // held at the gate.
    const saves = [cubit.saveOfflineMode(false), cubit.saveOfflineMode(true), cubit.saveOfflineMode(false)];
    prefs.open();
    await Promise.all(saves);
    expect(await cubit.offlineModeWhenSettled()).toBe(false);
    // The first load gives two states and each of the three saves two more, eight in all; no
    // switch is skipped or merged with the next.
    expect(states).toEqual(['loading', 'success(true)', 'loading', 'success(false)', 'loading', 'success(true)', 'loading', 'success(false)']);
    expect(prefs.snapshot()).toEqual({ [KEY]: false });
  });

  it.each([
    ['after a load, shows the stored flag again', false, [], ['loading', 'success(true)', 'loading', 'success(true)']],
    ['after a failed load, shows what the store holds', true, [], ['loading', 'failure(unKnown)', 'loading', 'success(true)']],
    ['after a load, keeps the flag when the store cannot be read either', false, ['read'], ['loading', 'success(true)', 'loading', 'success(true)']],
    ['after a failed load, shows the failure when the store cannot be read either', true, ['read'], ['loading', 'failure(unKnown)', 'loading', 'failure(unKnown)']],
  ] as const)('a failed save %s', async (_name, loadFails, alsoFailing, expected) => {
    const prefs = new MemoryPreferences();
    if (loadFails) prefs.failNext('read', { key: KEY });
    const { cubit, states } = recorded(prefs);
    await cubit.offlineModeWhenSettled();
    // Armed only after the first load has ended. After the failed write the store is read again,
    // so a read failure armed below strikes that second read and not the first.
    prefs.failNext('write', { key: KEY });
    for (const op of alsoFailing) prefs.failNext(op, { key: KEY });
    await cubit.saveOfflineMode(false);
    expect(states).toEqual(expected);
    // The flag was never stored, so success(true) in the rows above is the reading of an empty
    // store or the flag from before the save.
    expect(prefs.snapshot()).toEqual({});
  });

  it('lets a reader wait while a save runs, then gives the new flag', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setBool(KEY, false);
    const { cubit } = recorded(prefs);
    await cubit.offlineModeWhenSettled();
    // Left running on purpose, so that the next lines see the holder in the middle of a save.
    void cubit.saveOfflineMode(true);
    // The plain getter still gives the old flag during the save; only `offlineModeWhenSettled`
    // waits for the new one.
    expect(cubit.state.offlineSettings).toBe(false);
    expect(await cubit.offlineModeWhenSettled()).toBe(true);
  });
});
