import { logger } from '../../../platform/logger/logger';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { StringListStore } from '../../../platform/preferences/string_list_store';
import { Resource } from '../../../resources/domain/entities/resource';
import { MySpaceFailure } from '../../domain/entities/my_space_failure';
import { normalizeTags } from '../../domain/entities/saved_tag';

const log = logger('saved-tags');

/** The stored list of a language; codes that differ only in letter case share it. */
export function savedTagsKey(language: string): string {
  return `saved_tags_v1_${language.toLowerCase()}`;
}

/** The saved tags of each content language, newest first, in the preferences store. */
export class SavedTagsDatasource {
  private readonly lists: StringListStore;

  constructor(preferences: () => PreferencesStore) {
    this.lists = new StringListStore(preferences);
  }

  async getTags(language: string): Promise<Resource<MySpaceFailure, string[]>> {
    try {
      return Resource.success(normalizeTags(await this.lists.read(savedTagsKey(language))));
    } catch (error) {
      log.warn('saved tags unreadable', { error });
      return Resource.failure(new MySpaceFailure());
    }
  }

  /** Changes the stored tags of a language after the changes under way; resolves once written. */
  async updateTags(language: string, change: (tags: string[]) => string[]): Promise<Resource<MySpaceFailure, string[]>> {
    try {
      return Resource.success(await this.lists.update(savedTagsKey(language), (entries) => change(normalizeTags(entries))));
    } catch (error) {
      log.warn('saved tags not written', { error });
      return Resource.failure(new MySpaceFailure());
    }
  }
}
