/*
 * The contract between the offline use cases and the storage of cached texts and the offline-mode
 * flag. Its operations answer with a resource typed with an OfflineFailure, so callers branch on
 * the result.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import type { OfflineListOrder } from '../../data/datasources/offline_datasource';
import type { Localizator } from '../entities/localizator';
import type { OfflineEntity } from '../entities/offline_entity';
import type { OfflineFailure } from '../entities/offline_failure';

export abstract class OfflineRepository {
  abstract getItem(key: string): Promise<Resource<OfflineFailure, OfflineEntity>>;
  abstract saveItem(key: string, jsonString: string): Promise<Resource<OfflineFailure, void>>;
  /**
   * The boolean in a success tells whether the text was written, so a success holding false is
   * possible with `onlyIfAbsent`.
   */
  abstract saveWithLocalizator(
    localizator: Localizator,
    jsonString: string,
    options?: { onlyIfAbsent?: boolean },
  ): Promise<Resource<OfflineFailure, boolean>>;
  abstract deleteItem(key: string): Promise<Resource<OfflineFailure, void>>;
  abstract getItemList(order?: OfflineListOrder): Promise<Resource<OfflineFailure, OfflineEntity[]>>;
  abstract getOfflineMode(): Promise<Resource<OfflineFailure, boolean>>;
  abstract saveOfflineMode(value: boolean): Promise<Resource<OfflineFailure, void>>;
}
