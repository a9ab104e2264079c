/*
 * Makes the offline use cases available from a container and returns them ready to call. Each
 * layer is resolved by its token: use cases ask for the repository, which asks for the data
 * source. Registering only stores builders; the objects are made when the result is put together
 * at the end.
 */
import type { Container } from '../../di/container';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import type { StovaImpl } from '../../stova/stova';
import { OfflineDatasource, OfflineDatasourceImpl } from '../data/datasources/offline_datasource';
import { OfflineRepositoryImpl } from '../data/repositories/offline_repository_impl';
import { OfflineRepository } from '../domain/repositories/offline_repository';
import {
  DeleteItemUsecase,
  GetItemListUsecase,
  GetItemUsecase,
  GetOfflineModeUsecase,
  SaveItemUsecase,
  SaveItemWithLocalizator,
  SaveOfflineModeUsecase,
} from '../domain/usecases/offline_usecases';

/**
 * One field for each use case, so the caller can work with them without resolving tokens itself.
 */
export interface OfflineData {
  saveItem: SaveItemUsecase;
  getItem: GetItemUsecase;
  deleteItem: DeleteItemUsecase;
  saveWithLocalizator: SaveItemWithLocalizator;
  getItemList: GetItemListUsecase;
  saveOfflineMode: SaveOfflineModeUsecase;
  getOfflineMode: GetOfflineModeUsecase;
}

/**
 * The offline package's data layer: data source, repository and use cases over the store engine and
 * the preferences store. A chunk of its own, loaded by the first read or write (the offline-mode
 * flag's first load among them); what is registered already stays.
 */
export function registerOfflineDataDependencies(injector: Container, engine: StovaImpl): OfflineData {
  // Has the signature of the container's own method but checks each token separately, so a partly
  // filled container is completed and not overwritten. If a test has registered its own
  // `OfflineRepository`, the use cases built here receive that one.
  const registerFactory: Container['registerFactory'] = (token, builder) => {
    if (!injector.isRegistered(token)) injector.registerFactory(token, builder);
  };
  // The preferences store is looked up when the flag is read or written, not when the data source
  // is built. The given engine has no effect if a data source was registered before.
  registerFactory(OfflineDatasource, () => new OfflineDatasourceImpl(() => injector.get(PreferencesStoreToken), engine));
  registerFactory(OfflineRepository, () => new OfflineRepositoryImpl(injector.get(OfflineDatasource)));
  // A function, so the repository is resolved when a use case is built and not while the
  // registrations are still under way.
  const repository = () => injector.get(OfflineRepository);
  registerFactory(SaveItemUsecase, () => new SaveItemUsecase(repository()));
  registerFactory(GetItemUsecase, () => new GetItemUsecase(repository()));
  registerFactory(DeleteItemUsecase, () => new DeleteItemUsecase(repository()));
  registerFactory(SaveItemWithLocalizator, () => new SaveItemWithLocalizator(repository()));
  registerFactory(SaveOfflineModeUsecase, () => new SaveOfflineModeUsecase(repository()));
  registerFactory(GetOfflineModeUsecase, () => new GetOfflineModeUsecase(repository()));
  registerFactory(GetItemListUsecase, () => new GetItemListUsecase(repository()));
  // These calls run the builders, so a dependency that cannot be built shows up here and not at
  // the first read or write.
  return {
    saveItem: injector.get(SaveItemUsecase),
    getItem: injector.get(GetItemUsecase),
    deleteItem: injector.get(DeleteItemUsecase),
    saveWithLocalizator: injector.get(SaveItemWithLocalizator),
    getItemList: injector.get(GetItemListUsecase),
    saveOfflineMode: injector.get(SaveOfflineModeUsecase),
    getOfflineMode: injector.get(GetOfflineModeUsecase),
  };
}
