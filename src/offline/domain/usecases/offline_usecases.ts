import { Resource } from '../../../resources/domain/entities/resource';
import { localizatorKey } from '../entities/localizator';
import type { OfflineEntity } from '../entities/offline_entity';
import { OfflineFailureUnknown, type OfflineFailure } from '../entities/offline_failure';
import type {
  DeleteItemUsecaseParam,
  GetItemListUsecaseParam,
  GetItemUsecaseParam,
  SaveItemUsecaseParam,
  SaveItemWithLocalizatorParam,
  SaveOfflineModeUsecaseParams,
} from './offline_usecase_params';
import type { OfflineRepository } from '../repositories/offline_repository';

// The parameters are a module of their own: the entry builds them, the data chunk reads them.
export * from './offline_usecase_params';

/** A parameter that names no entry cannot reach the box. */
function unusable<T>(): Promise<Resource<OfflineFailure, T>> {
  return Promise.resolve(Resource.failure(new OfflineFailureUnknown()));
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
