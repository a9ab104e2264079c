import { logger } from '../../../platform/logger/logger';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { StringListStore } from '../../../platform/preferences/string_list_store';

/** At most this many recent searches are kept. */
export const RECENT_SEARCHES_LIMIT = 25;

export function recentSearchesKey(language: string): string {
  return `recentSearches_${language}`;
}

const log = logger('recent-searches');

const sameSearch = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The recent searches of each content language, newest first, in the preferences store. Changes of
 * one language run one after another and resolve once written, to the new list; undefined when the
 * store failed, so the list shown stays as it was.
 */
export class RecentSearchesDatasource {
  private readonly lists: StringListStore;

  constructor(preferences: () => PreferencesStore) {
    this.lists = new StringListStore(preferences);
  }

  private async attempt(what: string, work: () => Promise<string[]>): Promise<string[] | undefined> {
    try {
      return await work();
    } catch (error) {
      log.warn(`recent searches not ${what}`, { error });
      return undefined;
    }
  }

  load(language: string): Promise<string[] | undefined> {
    return this.attempt('read', () => this.lists.read(recentSearchesKey(language)));
  }

  /** Puts the trimmed text first, once, whatever its letter case was before; a blank text changes nothing. */
  save(language: string, text: string): Promise<string[] | undefined> {
    const search = text.trim();
    if (search === '') return this.load(language);
    return this.attempt('saved', () =>
      this.lists.update(recentSearchesKey(language), (list) =>
        [search, ...list.filter((entry) => !sameSearch(entry, search))].slice(0, RECENT_SEARCHES_LIMIT),
      ),
    );
  }

  /** Removes the text in any letter case; removing the last one removes the key. */
  remove(language: string, text: string): Promise<string[] | undefined> {
    return this.attempt('saved', () =>
      this.lists.update(recentSearchesKey(language), (list) => list.filter((entry) => !sameSearch(entry, text)), { removeWhenEmpty: true }),
    );
  }

  clear(language: string): Promise<string[] | undefined> {
    return this.attempt('cleared', async () => {
      await this.lists.remove(recentSearchesKey(language));
      return [];
    });
  }
}
