/*
 * Stands between the domain and the data source. Reads of entries are converted from models to
 * entities, while writes, deletions and the offline-mode flag pass through unchanged, failures
 * included.
 */
import { Resource } from '../../../resources/domain/entities/resource';
import type { Localizator } from '../../domain/entities/localizator';
import type { OfflineEntity } from '../../domain/entities/offline_entity';
import type { OfflineFailure } from '../../domain/entities/offline_failure';
import { OfflineRepository } from '../../domain/repositories/offline_repository';
import type { OfflineDatasource, OfflineListOrder } from '../datasources/offline_datasource';

/**
 * Converts only the data of a success. The other states are built anew because the result has
 * another data type. The handlers are told apart by position alone: failure, loading, none,
 * success.
 */
function mapSuccess<T, R>(resource: Resource<OfflineFailure, T>, convert: (data: T) => R): Resource<OfflineFailure, R> {
  return resource.map(
    (failure) => Resource.failure(failure),
    () => Resource.loading(),
    () => Resource.none(),
    (data) => Resource.success(convert(data)),
  );
}

export class OfflineRepositoryImpl extends OfflineRepository {
  constructor(private readonly datasource: OfflineDatasource) {
    super();
  }

  async getItem(key: string): Promise<Resource<OfflineFailure, OfflineEntity>> {
    return mapSuccess(await this.datasource.getItem(key), (model) => model.toEntity());
  }

  saveItem(key: string, jsonString: string): Promise<Resource<OfflineFailure, void>> {
    // Only key and text are stored: an entry under a named key has no localizator.
    return this.datasource.saveItem(key, jsonString);
  }

  saveWithLocalizator(
    localizator: Localizator,
    jsonString: string,
    options: { onlyIfAbsent?: boolean } = {},
  ): Promise<Resource<OfflineFailure, boolean>> {
    // The options go on untouched because the absence test must stay beside the write in the data
    // source; a test made here would leave room for another write in between.
    return this.datasource.saveWithLocalizator(localizator, jsonString, options);
  }

  deleteItem(key: string): Promise<Resource<OfflineFailure, void>> {
    return this.datasource.deleteItem(key);
  }

  async getItemList(order: OfflineListOrder = 'key'): Promise<Resource<OfflineFailure, OfflineEntity[]>> {
    // Mapping keeps the order the data source chose, and an empty list stays a success.
    return mapSuccess(await this.datasource.getItemList(order), (models) => models.map((model) => model.toEntity()));
  }

  getOfflineMode(): Promise<Resource<OfflineFailure, boolean>> {
    return this.datasource.getOfflineMode();
  }

  saveOfflineMode(value: boolean): Promise<Resource<OfflineFailure, void>> {
    return this.datasource.saveOfflineMode(value);
  }
}
