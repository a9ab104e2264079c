/*
 * Turns parameter objects into repository calls, one class for each operation on the cache or the
 * offline-mode flag. Most calls pass straight through; the saves and the delete first check that
 * the parameter names an entry, and the list read filters what the repository returns. Results and
 * failures travel as resources, and the classes hold no state besides the repository.
 */
import { Resource } from '../../../resources/domain/entities/resource';
import type { OfflineListOrder } from '../../data/datasources/offline_datasource';
import { localizatorKey, type Localizator } from '../entities/localizator';
import type { OfflineEntity } from '../entities/offline_entity';
import { OfflineFailureUnknown, type OfflineFailure } from '../entities/offline_failure';
import type { OfflineRepository } from '../repositories/offline_repository';

/** A parameter that names no entry cannot reach the box. */
function unusable<T>(): Promise<Resource<OfflineFailure, T>> {
  return Promise.resolve(Resource.failure(new OfflineFailureUnknown()));
}

export class GetItemUsecaseParam {
  constructor(readonly key: string) {}
}

export class SaveItemUsecaseParam {
  constructor(readonly entity: OfflineEntity) {}
}

export class SaveItemWithLocalizatorParam {
  /** With `onlyIfAbsent`, an entry already stored under the localizator is kept. */
  constructor(
    readonly entity: OfflineEntity,
    readonly onlyIfAbsent = false,
  ) {}
}

export class DeleteItemUsecaseParam {
  /** The localizator names the entry when the key is null. */
  constructor(
    readonly key: string | null,
    readonly localizator: Localizator | null = null,
  ) {}
}

/**
 * The predicate runs in memory after the repository has returned its list, so it narrows the
 * result but not the reading.
 */
export class GetItemListUsecaseParam {
  constructor(
    readonly predicate: (entity: OfflineEntity) => boolean,
    readonly order: OfflineListOrder = 'key',
  ) {}
}

export class SaveOfflineModeUsecaseParams {
  constructor(readonly value: boolean) {}
}

export class GetItemUsecase {
  constructor(private readonly repository: OfflineRepository) {}

  call(param: GetItemUsecaseParam): Promise<Resource<OfflineFailure, OfflineEntity>> {
    return this.repository.getItem(param.key);
  }
}

export class SaveItemUsecase {
  constructor(private readonly repository: OfflineRepository) {}

  call(param: SaveItemUsecaseParam): Promise<Resource<OfflineFailure, void>> {
    const { key, jsonString } = param.entity;
    // The entity's key may be null because one entity type serves both kinds of save; a
    // localizator on it is ignored here, even when the key is missing.
    if (key === null) return unusable();
    return this.repository.saveItem(key, jsonString);
  }
}

export class SaveItemWithLocalizator {
  constructor(private readonly repository: OfflineRepository) {}

  /** Success with whether the text was written. */
  call(param: SaveItemWithLocalizatorParam): Promise<Resource<OfflineFailure, boolean>> {
    const { localizator, jsonString } = param.entity;
    if (localizator === null) return unusable();
    return this.repository.saveWithLocalizator(localizator, jsonString, { onlyIfAbsent: param.onlyIfAbsent });
  }
}

export class DeleteItemUsecase {
  constructor(private readonly repository: OfflineRepository) {}

  call(param: DeleteItemUsecaseParam): Promise<Resource<OfflineFailure, void>> {
    // A given key wins and the localizator is then ignored. With a null key, the localizator {id:
    // '5', lan: 'en'} gives '{id: 5, lan: en}', the same text form that names the entry elsewhere.
    // An empty string is not null, so it is passed on as a key.
    const key = param.key ?? (param.localizator === null ? null : localizatorKey(param.localizator));
    if (key === null) return unusable();
    return this.repository.deleteItem(key);
  }
}

export class GetItemListUsecase {
  constructor(private readonly repository: OfflineRepository) {}

  /** The entries the predicate keeps, in the list's order. */
  async call(param: GetItemListUsecaseParam): Promise<Resource<OfflineFailure, OfflineEntity[]>> {
    const result = await this.repository.getItemList(param.order);
    // Only a success is filtered; another outcome is returned as it came, so the caller still sees
    // the repository's own failure.
    return result.maybeMap({
      isSuccess: (entities) => Resource.success(entities.filter(param.predicate)),
      orElse: () => result,
    });
  }
}

export class GetOfflineModeUsecase {
  constructor(private readonly repository: OfflineRepository) {}

  call(): Promise<Resource<OfflineFailure, boolean>> {
    return this.repository.getOfflineMode();
  }
}

export class SaveOfflineModeUsecase {
  constructor(private readonly repository: OfflineRepository) {}

  call(params: SaveOfflineModeUsecaseParams): Promise<Resource<OfflineFailure, void>> {
    return this.repository.saveOfflineMode(params.value);
  }
}
