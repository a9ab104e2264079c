/*
 * Reads and writes the first-run flag in the preferences store and turns each outcome into a
 * Resource, so callers get a HomeFailure value instead of a rejected promise. The store is
 * obtained through a function at each call, which lets it be supplied late or asynchronously.
 */
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { Resource } from '../../../resources/domain/entities/resource';
import { HomeFailure } from '../../domain/entities/home_failure';

/** Preferences key of the first-run flag; absent means the first run. */
export const FIRST_TIME_KEY = 'first-time';

export abstract class HomeDatasource {
  abstract isFirstTime(): Promise<Resource<HomeFailure, boolean>>;
  abstract setFirstTime(value: boolean): Promise<Resource<HomeFailure, void>>;
}

export class HomeDataSourceImpl extends HomeDatasource {
  constructor(private readonly preferences: () => PreferencesStore | Promise<PreferencesStore>) {
    super();
  }

  async isFirstTime(): Promise<Resource<HomeFailure, boolean>> {
    try {
      const store = await this.preferences();
      // A stored false has to survive, hence ?? and not ||; only a missing value becomes true.
      return Resource.success((await store.getBool(FIRST_TIME_KEY)) ?? true);
    } catch {
      return Resource.failure(new HomeFailure());
    }
  }

  async setFirstTime(value: boolean): Promise<Resource<HomeFailure, void>> {
    try {
      const store = await this.preferences();
      return (await store.setBool(FIRST_TIME_KEY, value)) ? Resource.success(undefined) : Resource.failure(new HomeFailure());
    } catch {
      return Resource.failure(new HomeFailure());
    }
  }
}
