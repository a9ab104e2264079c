/*
 * Runs the cubit on the real data source over in-memory preferences, so the tests cover both the
 * state shown and the list stored. They seed or read the stored lists directly through `prefs`,
 * and make reads or writes fail there.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { SavedTagsDatasource } from '../../data/datasources/saved_tags_datasource';
import { SavedTagsCubit } from './saved_tags_cubit';

function setUp() {
  const prefs = new MemoryPreferences();
  const cubit = new SavedTagsCubit(new SavedTagsDatasource(() => prefs));
  return { prefs, cubit };
}

describe('SavedTagsCubit', () => {
  it('reads a stored list trimmed, without empty entries and with the first form of a repeated tag', async () => {
    const { prefs, cubit } = setUp();
    // The key ends in the lower-case code although 'EN' is loaded below, while the state keeps
    // 'EN' as given. Of the four entries, 'climate' repeats ' Climate ' once trimmed and
    // lower-cased, and the empty one is dropped.
    await prefs.setStringList('saved_tags_v1_en', [' Climate ', 'climate', '', 'Water']);
    await cubit.load('EN');
    expect([cubit.state.savedTags, cubit.state.language, cubit.state.isLoading]).toEqual([['Climate', 'Water'], 'EN', false]);
  });

  it('toggles a tag against the stored list: another case and spaces remove it, a new one goes first, trimmed', async () => {
    const { prefs, cubit } = setUp();
    await prefs.setStringList('saved_tags_v1_fr', ['Eau', 'Climat']);
    expect(await cubit.toggleTag('fr', '  eau ')).toBe(true);
    expect(prefs.snapshot().saved_tags_v1_fr).toEqual(['Climat']);
    expect(await cubit.toggleTag('fr', ' Santé ')).toBe(true);
    expect(prefs.snapshot().saved_tags_v1_fr).toEqual(['Santé', 'Climat']);
    expect([cubit.state.savedTags, cubit.state.language]).toEqual([['Santé', 'Climat'], 'fr']);
    expect(cubit.state.isSaved('SANTÉ ')).toBe(true);
    expect(await cubit.removeTag('FR', 'climat')).toBe(true);
    expect(prefs.snapshot().saved_tags_v1_fr).toEqual(['Santé']);
  });

  it('stores both of two changes made at the same moment', async () => {
    const { prefs, cubit } = setUp();
    // All three start before any is stored. Each must build on the one before: Water, then Health
    // and Water, then Peace, Health and Water. Starting from the same empty list would lose two of
    // them.
    const results = await Promise.all([cubit.toggleTag('en', 'Water'), cubit.toggleTag('en', 'Health'), cubit.toggleTag('en', 'Peace')]);
    expect(results).toEqual([true, true, true]);
    expect(prefs.snapshot().saved_tags_v1_en).toEqual(['Peace', 'Health', 'Water']);
    expect(cubit.state.savedTags).toEqual(['Peace', 'Health', 'Water']);
  });

  it('reports a failed write and keeps the state; an unreadable list does not leave it loading', async () => {
    const { prefs, cubit } = setUp();
    await cubit.toggleTag('en', 'Water');
    prefs.failNext('write');
    expect(await cubit.toggleTag('en', 'Health')).toBe(false);
    expect(cubit.state.savedTags).toEqual(['Water']);
    // A blank tag trims to an empty string and is refused before the data source is asked.
    expect(await cubit.toggleTag('en', '   ')).toBe(false);
    prefs.failNext('read');
    await cubit.load('en');
    // The empty list is only what is shown after the failed read; `load` writes nothing back.
    expect([cubit.state.isLoading, cubit.state.savedTags]).toEqual([false, []]);
  });

  it('shows the language loaded last, even when an earlier change finishes after it', async () => {
    const { prefs, cubit } = setUp();
    await prefs.setStringList('saved_tags_v1_fr', ['Eau']);
    // The change takes operation number 1 and the load number 2. When the change finishes, 1 is
    // below the number already shown, so its state is skipped, yet its write stays and it still
    // resolves to true.
    const change = cubit.toggleTag('en', 'Water');
    await cubit.load('fr');
    await change;
    expect([cubit.state.language, cubit.state.savedTags]).toEqual(['fr', ['Eau']]);
    expect(prefs.snapshot().saved_tags_v1_en).toEqual(['Water']);
  });
});
