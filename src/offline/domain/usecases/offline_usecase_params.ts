import type { OfflineListOrder } from '../../data/datasources/offline_datasource';
import type { Localizator } from '../entities/localizator';
import type { OfflineEntity } from '../entities/offline_entity';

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

export class GetItemListUsecaseParam {
  constructor(
    readonly predicate: (entity: OfflineEntity) => boolean,
    readonly order: OfflineListOrder = 'key',
  ) {}
}

export class SaveOfflineModeUsecaseParams {
  constructor(readonly value: boolean) {}
}
