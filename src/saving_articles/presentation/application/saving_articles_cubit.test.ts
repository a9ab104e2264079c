/*
 * Exercises the saved-articles state holder through `savedHarness`, on a file system whose reads
 * and writes can be made to fail. Most tests record the emitted states as short strings and
 * compare the whole sequence, so a superfluous or missing emission fails as surely as a wrong
 * list. The cases cover ordering, toggling, failures, a store taken over by another window, and
 * loads that overlap with language changes. Where work is started without a promise to await,
 * `settle` lets it finish before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { MemoryFileSystem } from '../../../platform/file_system/memory_file_system';
import { MemoryChannelHub } from '../../../platform/window_channel/window_channel';
import { StovaImpl } from '../../../stova/stova';
import { MemoryLogger } from '../../../stova/util/logger';
import { StoreAccessCubit } from '../../../stova_app/presentation/application/store_access_cubit';
import { SAVED_ARTICLES_BOX_NAME } from '../../data/datasources/saving_articles_datasource';
import { settle } from '../../../offline/testing/offline_harness';
import { holdFirstContent } from '../../../platform/tasks/testing/hold_first_content';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { article, savedHarness } from '../../testing/saved_harness';
import type { SavingArticlesCubit } from './saving_articles_cubit';
import type { SavingArticlesState } from './saving_articles_state';

const ids = (list: readonly OrvNewsArticleEntity[]) => list.map((a) => a.id).join(',');

/**
 * Prints the resource, then the list shown, as in `success[1,3] [3]`. The two can differ after a
 * load: the resource carries every language as the store returned it, while the list shown is
 * filtered and sorted.
 */
function show(state: SavingArticlesState): string {
  const resource = state.resource.map(
    () => 'failure',
    () => 'loading',
    () => 'none',
    (list) => `success[${ids(list)}]`,
  );
  return `${resource} [${ids(state.savedArticles)}]`;
}

/**
 * The state current at the time of the call is not in the array; the first entry is the next one
 * emitted.
 */
function record(cubit: SavingArticlesCubit): string[] {
  const states: string[] = [];
  cubit.stream.listen((state) => states.push(show(state)));
  return states;
}

/**
 * Months count from 0, so `day(2)` is 2 January 2024, and a higher number means a newer article.
 */
const day = (d: number) => new Date(2024, 0, d);
const en1 = article({ id: '1', language: 'en', date: day(1) });
const en2 = article({ id: '2', language: 'en', date: day(2) });
const fr3 = article({ id: '3', language: 'fr', date: day(3) });

describe('SavingArticlesCubit', () => {
  it('starts with nothing and loads only when told a language', async () => {
    const { cubit } = savedHarness();
    expect(show(cubit.state)).toBe('none []');
    const states = record(cubit);
    cubit.onChangeLanguage('en');
    await settle();
    expect(states).toEqual(['loading []', 'success[] []']);
  });

  it('saves, lists the current language newest first, and follows the language across a restart', async () => {
    const first = savedHarness();
    const states = record(first.cubit);
    await first.cubit.getAllSavedArticles('en');
    await first.cubit.saveArticle(en1);
    await first.cubit.saveArticle(en2);
    // Saved in another language: shown until the next load, which leaves it out.
    await first.cubit.saveArticle(fr3);
    // Each operation gives a pair: loading with the list as it stood, then the outcome with the
    // new list.
    expect(states).toEqual([
      'loading []', 'success[] []',
      'loading []', 'success[1] [1]',
      'loading [1]', 'success[2,1] [2,1]',
      'loading [2,1]', 'success[3,2,1] [3,2,1]',
    ]);
    await first.cubit.getAllSavedArticles('en');
    expect(ids(first.cubit.state.savedArticles)).toBe('2,1');
    await (await first.savedBox()).close();

    // A second harness on the same file system has an empty list in memory, so what it shows must
    // come from the stored records.
    const restarted = savedHarness({ fs: first.fs });
    await restarted.cubit.getAllSavedArticles('fr');
    expect(ids(restarted.cubit.state.savedArticles)).toBe('3');
    await restarted.cubit.removeArticle('3');
    await restarted.cubit.getAllSavedArticles('en');
    expect(ids(restarted.cubit.state.savedArticles)).toBe('2,1');
    await restarted.cubit.getAllSavedArticles('fr');
    expect(ids(restarted.cubit.state.savedArticles)).toBe('');
  });

  it('puts an article without a date after every dated one', async () => {
    const { cubit } = savedHarness();
    await cubit.saveArticle(article({ id: '9', date: undefined }));
    // One second after local midnight, hence 1000 ms newer than `noDate`: the smallest lead would
    // do to put 8 ahead of the undated 9.
    await cubit.saveArticle(article({ id: '8', date: new Date(1970, 0, 1, 0, 0, 1) }));
    await cubit.saveArticle(en1);
    expect(ids(cubit.state.savedArticles)).toBe('1,8,9');
  });

  it('removes every entry with the id, and keeps one entry for an article saved twice', async () => {
    const { cubit } = savedHarness();
    await cubit.saveArticle(en1);
    // The date moves from day 1 to day 5, past day 2 of the other article, so the order `1,2`
    // proves that the second copy replaced the first.
    await cubit.saveArticle(article({ id: '1', date: day(5) }));
    await cubit.saveArticle(en2);
    expect(ids(cubit.state.savedArticles)).toBe('1,2');
    await cubit.removeArticle('1');
    expect(ids(cubit.state.savedArticles)).toBe('2');
  });

  it('toggles: saves an article that is not saved and removes one that is', async () => {
    const { cubit } = savedHarness();
    cubit.toogleArticleSaved(en1);
    await settle();
    expect(cubit.isArticleSaved(en1)).toBe(true);
    // A different object with the same id, since saved articles are matched by id and not by
    // identity.
    cubit.toogleArticleSaved(article({ id: '1' }));
    await settle();
    expect(cubit.isArticleSaved(en1)).toBe(false);
  });

  it('applies what is asked for while another operation runs after it, in order', async () => {
    const harness = savedHarness();
    const { cubit } = harness;
    const states = record(cubit);
    // All four are asked for before any has finished: the load starts at once and the rest wait in
    // the queue.
    const work = [cubit.getAllSavedArticles('en'), cubit.saveArticle(en1), cubit.saveArticle(en2), cubit.removeArticle('1')];
    await Promise.all(work);
    expect(states).toEqual([
      'loading []', 'success[] []',
      'loading []', 'success[1] [1]',
      'loading [1]', 'success[2,1] [2,1]',
      'loading [2,1]', 'success[2] [2]',
    ]);
    await cubit.getAllSavedArticles('en');
    expect(ids(cubit.state.savedArticles)).toBe('2');
  });

  // Taps on one bookmark while the first load still runs: [taps, saved in the end]
  it.each([
    [1, true],
    [2, false],
    [3, true],
  ])('%i taps on a bookmark during a load toggle it that many times', async (taps, saved) => {
    // With three taps, the first finds no pending change and queues a save, the second sees that
    // save and queues a removal, and the third sees the removal and queues a save again. The list
    // itself is still empty throughout.
    const { cubit } = savedHarness();
    const loading = cubit.getAllSavedArticles('en');
    for (let i = 0; i < taps; i++) cubit.toogleArticleSaved(en1);
    await loading;
    await settle();
    expect(cubit.isArticleSaved(en1)).toBe(saved);
    // Loading again checks that the store agrees with the list in memory.
    await cubit.getAllSavedArticles('en');
    expect(cubit.isArticleSaved(en1)).toBe(saved);
  });

  it('keeps the list object when a save or removal fails', async () => {
    const harness = savedHarness();
    const { cubit } = harness;
    await cubit.saveArticle(en1);
    const list = cubit.state.savedArticles;
    harness.fs.failNext('write', { path: 'saved_articles_box_v2.stova' });
    await cubit.saveArticle(en2);
    expect(show(cubit.state)).toBe('failure [1]');
    // Identity matters here, not just equal content: views that compare the list by reference
    // would redraw for a fresh copy.
    expect(cubit.state.savedArticles).toBe(list);
    harness.fs.failNext('write', { path: 'saved_articles_box_v2.stova' });
    await cubit.removeArticle('1');
    expect(show(cubit.state)).toBe('failure [1]');
    expect(cubit.state.savedArticles).toBe(list);
  });

  it('shows nothing after a failed load', async () => {
    const harness = savedHarness();
    await harness.cubit.saveArticle(en1);
    // With the box closed, the next load has to open it again, which is where the injected failure
    // strikes.
    await (await harness.savedBox()).close();
    harness.fs.failNext('open', { path: 'saved_articles_box_v2.stova' });
    await harness.cubit.getAllSavedArticles('en');
    // Unlike a failed save or removal, a failed load empties the list, because the old one may
    // belong to another language.
    expect(show(harness.cubit.state)).toBe('failure []');
  });

  it('in a window whose store another window took over, acknowledges nothing, and reloads what was saved there once taken back', async () => {
    const fs = new MemoryFileSystem();
    const hub = new MemoryChannelHub();
    const here = savedHarness({ fs, channel: hub.endpoint() });
    await here.cubit.getAllSavedArticles('en');
    await here.cubit.saveArticle(en1);
    const record = (await here.savedBox()).get('1') as string;

    const other = new StovaImpl({ logger: new MemoryLogger() });
    // The clock runs 1 ms ahead, so this window's time is later than the real one even within the
    // same millisecond.
    other.init('/docs', { fileSystem: fs, lockContention: new StoreAccessCubit(other, { channel: hub.endpoint(), now: () => Date.now() + 1 }) });
    const theirs = await other.openBox(SAVED_ARTICLES_BOX_NAME);
    expect(theirs.get('1')).toBe(record);
    // The raw record is copied with just its id number changed, so it reads back as article 2 with
    // the language and date of article 1.
    await theirs.put('2', record.replace('"drupal_internal__nid":1', '"drupal_internal__nid":2'));

    const access = InjectionModule.injector.get(StoreAccessCubit);
    expect(access.state.showsInUseElsewhere).toBe(true);
    await here.cubit.saveArticle(en2);
    // The refused save leaves article 2 out of the list.
    expect(show(here.cubit.state)).toBe('failure [1]');

    access.useHere();
    await settle();
    // Article 2 is the other window's copy. Both dates are equal and the sort is stable, so the
    // store's key order, 1 before 2, remains.
    expect(show(here.cubit.state)).toBe('success[1,2] [1,2]');
  });

  describe('a language change during an operation', () => {
    it.each([
      ['a load of another language', (c: SavingArticlesCubit) => c.getAllSavedArticles('en')],
      ['a save', (c: SavingArticlesCubit) => c.saveArticle(en2)],
      ['a removal', (c: SavingArticlesCubit) => c.removeArticle('1')],
    ])('is loaded after %s', async (_name, operation) => {
      const { cubit } = savedHarness();
      await cubit.saveArticle(en1);
      await cubit.saveArticle(fr3);
      await cubit.getAllSavedArticles('en');
      const running = operation(cubit);
      cubit.onChangeLanguage('fr');
      await running;
      await settle();
      // The first list varies with the operation, for example `success[1,2,3]` after the save and
      // `success[3]` after the removal, as a load's resource is not filtered by language. Only the
      // second list must be exactly the French article.
      expect(show(cubit.state)).toMatch(/^success\[[\d,]+\] \[3\]$/);
    });

    it('is not loaded again when the load under way is of that language', async () => {
      const { cubit } = savedHarness();
      const states = record(cubit);
      const running = cubit.getAllSavedArticles('en');
      // The French load waits behind the running English one. The next English request takes it
      // out of the queue and then joins the running load, so a single loading and success pair is
      // emitted.
      cubit.onChangeLanguage('fr');
      cubit.onChangeLanguage('en');
      await running;
      await settle();
      expect(states).toEqual(['loading []', 'success[] []']);
    });
  });
});

describe('the first load at start', () => {
  it('waits for the opened screen’s first content, while a save goes ahead at once', async () => {
    // Must be held before the language is announced, or the load would not wait.
    const firstContent = holdFirstContent();
    const { cubit } = savedHarness();
    const states = record(cubit);
    cubit.onChangeLanguage('en');
    await cubit.saveArticle(en1);
    await settle();
    // The save was asked for later but ran first: the load does not enter the queue until the
    // first content is shown, so it cannot block the save.
    expect(states).toEqual(['loading []', 'success[1] [1]']);
    await firstContent.release();
    await settle();
    expect(states).toEqual(['loading []', 'success[1] [1]', 'loading [1]', 'success[1] [1]']);
  });
});
