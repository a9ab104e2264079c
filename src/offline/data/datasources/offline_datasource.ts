/*
 * Keeps offline article texts in a box of the store engine and the offline-mode flag in the
 * preferences. Writes turn an `OfflineModel` into a map, and reads check that map and turn it
 * back. Errors thrown along the way are caught here and come back as failed resources, so callers
 * look at the result and need no catch of their own.
 */
import { logger } from '../../../platform/logger/logger';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { Resource } from '../../../resources/domain/entities/resource';
import type { Box } from '../../../stova/box/box';
import { ValueType } from '../../../stova/registry/value_type';
import { Stova, type StovaImpl } from '../../../stova/stova';
import { localizatorKey, type Localizator } from '../../domain/entities/localizator';
import { OfflineFailureKeyNotFound, OfflineFailureUnknown, type OfflineFailure } from '../../domain/entities/offline_failure';
import { OfflineModel } from '../models/offline_model';

const log = logger('offline');

/**
 * Entries are found under this name, so changing it leaves those already stored out of reach. The
 * same holds for the preferences key below and the saved flag.
 */
export const OFFLINE_BOX_NAME = 'offline-article-box-20230523_v4';
export const OFFLINE_MODE_PREFERENCES_KEY = 'offline-settings';

/** The order of a list read: by key, or oldest write first. */
export type OfflineListOrder = 'key' | 'written';

/**
 * The box only promises maps with unknown content; their form is checked by `OfflineModel.fromMap`
 * on reading.
 */
type OfflineBox = Box<Map<unknown, unknown>>;

/**
 * An abstract class and not an interface, because it also serves at run time as the container's
 * token.
 */
export abstract class OfflineDatasource {
  abstract getItem(key: string): Promise<Resource<OfflineFailure, OfflineModel>>;
  abstract saveItem(key: string, jsonString: string): Promise<Resource<OfflineFailure, void>>;
  /**
   * Stores the text under the localizator's key. With `onlyIfAbsent`, an entry already under that key
   * is kept and nothing is written; the result says whether the text was written.
   */
  abstract saveWithLocalizator(
    localizator: Localizator,
    jsonString: string,
    options?: { onlyIfAbsent?: boolean },
  ): Promise<Resource<OfflineFailure, boolean>>;
  abstract deleteItem(key: string): Promise<Resource<OfflineFailure, void>>;
  abstract getItemList(order?: OfflineListOrder): Promise<Resource<OfflineFailure, OfflineModel[]>>;
  abstract getOfflineMode(): Promise<Resource<OfflineFailure, boolean>>;
  abstract saveOfflineMode(value: boolean): Promise<Resource<OfflineFailure, void>>;
}

export class OfflineDatasourceImpl extends OfflineDatasource {
  /**
   * The preferences come as a function, called at each read or write of the flag, so the store
   * need not exist yet when the data source is built.
   */
  constructor(
    private readonly preferences: () => PreferencesStore,
    private readonly engine: StovaImpl = Stova,
  ) {
    super();
  }

  /** The box, opened on first use; an open under way is shared by the engine. Never closed here. */
  private box(): Promise<OfflineBox> {
    return this.engine.openBox(OFFLINE_BOX_NAME, ValueType.map);
  }

  async getItem(key: string): Promise<Resource<OfflineFailure, OfflineModel>> {
    try {
      const value = (await this.box()).get(key);
      // An absent key has its own failure, so a caller can tell a miss from a broken read.
      if (value === null) return Resource.failure(new OfflineFailureKeyNotFound());
      // A malformed entry makes `fromMap` throw, which ends as the unknown failure below and not
      // as key-not-found.
      return Resource.success(OfflineModel.fromMap(value));
    } catch {
      return Resource.failure(new OfflineFailureUnknown());
    }
  }

  async saveItem(key: string, jsonString: string): Promise<Resource<OfflineFailure, void>> {
    try {
      const box = await this.box();
      // The key is stored inside the value as well, so an entry met in a list read still tells its
      // key.
      await box.put(key, new OfflineModel(key, jsonString, null).toMap());
      return Resource.success(undefined);
    } catch {
      return Resource.failure(new OfflineFailureUnknown());
    }
  }

  async saveWithLocalizator(
    localizator: Localizator,
    jsonString: string,
    options: { onlyIfAbsent?: boolean } = {},
  ): Promise<Resource<OfflineFailure, boolean>> {
    try {
      const box = await this.box();
      const key = localizatorKey(localizator);
      // The test and the put run in one step, so no other write comes between them.
      if (options.onlyIfAbsent && box.get(key) !== null) return Resource.success(false);
      // The entry's own key stays null here: the box key is derived from the localizator, and a
      // list reader has to identify the entry by the localizator instead.
      await box.put(key, new OfflineModel(null, jsonString, localizator).toMap());
      return Resource.success(true);
    } catch {
      return Resource.failure(new OfflineFailureUnknown());
    }
  }

  async deleteItem(key: string): Promise<Resource<OfflineFailure, void>> {
    try {
      await (await this.box()).delete(key);
      return Resource.success(undefined);
    } catch {
      return Resource.failure(new OfflineFailureUnknown());
    }
  }

  async getItemList(order: OfflineListOrder = 'key'): Promise<Resource<OfflineFailure, OfflineModel[]>> {
    try {
      const box = await this.box();
      // The spread makes an array of the box's values, giving both orders the same form for the
      // loop.
      const values = order === 'written' ? box.valuesInWriteOrder() : [...box.values];
      // One unreadable entry must not hide the rest of the cache (nor stop pruning).
      const models: OfflineModel[] = [];
      for (const value of values) {
        try {
          models.push(OfflineModel.fromMap(value));
        } catch (error) {
          log.warn('Skipped an unreadable offline cache entry.', { error });
        }
      }
      return Resource.success(models);
    } catch {
      // Reached when the box cannot be opened or listed. Bad entries do not lead here, so a
      // successful list can be shorter than the box.
      return Resource.failure(new OfflineFailureUnknown());
    }
  }

  async getOfflineMode(): Promise<Resource<OfflineFailure, boolean>> {
    try {
      // A flag that was never saved counts as on. A stored false stays false, since `??` replaces
      // only null and undefined.
      return Resource.success((await this.preferences().getBool(OFFLINE_MODE_PREFERENCES_KEY)) ?? true);
    } catch {
      return Resource.failure(new OfflineFailureUnknown());
    }
  }

  async saveOfflineMode(value: boolean): Promise<Resource<OfflineFailure, void>> {
    try {
      const done = await this.preferences().setBool(OFFLINE_MODE_PREFERENCES_KEY, value);
      // `setBool` can also report a failed write by returning false without throwing; both cases
      // become the same failure.
      return done ? Resource.success(undefined) : Resource.failure(new OfflineFailureUnknown());
    } catch {
      return Resource.failure(new OfflineFailureUnknown());
    }
  }
}
