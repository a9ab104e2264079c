import { InjectionModule } from '../../di/di_injection_module';
import { logger } from '../../platform/logger/logger';
import { Resource } from '../../resources/domain/entities/resource';
import { Stova, type StovaImpl } from '../../stova/stova';
import type { DeleteItemUsecase, GetItemListUsecase, GetItemUsecase, GetOfflineModeUsecase, SaveItemUsecase, SaveItemWithLocalizator, SaveOfflineModeUsecase } from '../domain/usecases/offline_usecases';
import { OfflineFailureUnknown, type OfflineFailure } from '../domain/entities/offline_failure';
import { Offline } from '../offline';
import { OfflineSettingsCubit } from '../presentation/application/offline_settings_cubit';
import type { OfflineData } from './offline_data_registration';

const log = logger('offline');

export class OfflineProvider {
  static get injector() {
    return InjectionModule.injector;
  }

  /**
   * Registers the offline package, first of all, once the store engine is initialised and the
   * preferences store registered. Building `Offline` creates the offline-settings holder, which starts
   * loading the flag. The engine is the application's unless a test gives its own. The data source,
   * repository and use cases are a chunk of their own, loaded and registered by the first read or
   * write (the flag's load), so the first screen does not carry the store's item code.
   */
  static registerDependencies(options: { engine?: StovaImpl } = {}): void {
    const injector = OfflineProvider.injector;
    const engine = options.engine ?? Stova;
    let loaded: Promise<OfflineData> | undefined;
    const data = () =>
      (loaded ??= import('./offline_data_registration').then(({ registerOfflineDataDependencies }) => registerOfflineDataDependencies(injector, engine))).catch(
        (error: unknown) => {
          // A chunk that could not be fetched is asked for again at the next call.
          loaded = undefined;
          throw error;
        },
      );
    // Nothing in the package throws: a data chunk that cannot be fetched is a failed operation.
    const withData = async <T>(operation: (loadedData: OfflineData) => Promise<Resource<OfflineFailure, T>>): Promise<Resource<OfflineFailure, T>> => {
      let loadedData: OfflineData;
      try {
        loadedData = await data();
      } catch (error) {
        log.warn('The offline data layer could not be loaded.', { error });
        return Resource.failure(new OfflineFailureUnknown());
      }
      return operation(loadedData);
    };
    const saveItem = { call: (param) => withData((d) => d.saveItem.call(param)) } as SaveItemUsecase;
    const getItem = { call: (param) => withData((d) => d.getItem.call(param)) } as GetItemUsecase;
    const deleteItem = { call: (param) => withData((d) => d.deleteItem.call(param)) } as DeleteItemUsecase;
    const saveWithLocalizator = { call: (param) => withData((d) => d.saveWithLocalizator.call(param)) } as SaveItemWithLocalizator;
    const getItemList = { call: (param) => withData((d) => d.getItemList.call(param)) } as GetItemListUsecase;
    const saveOfflineMode = { call: (param) => withData((d) => d.saveOfflineMode.call(param)) } as SaveOfflineModeUsecase;
    const getOfflineMode = { call: () => withData((d) => d.getOfflineMode.call()) } as GetOfflineModeUsecase;
    injector.registerLazySingleton(OfflineSettingsCubit, () => new OfflineSettingsCubit(saveOfflineMode, getOfflineMode));
    injector.registerSingleton(Offline, new Offline(saveItem, getItem, deleteItem, saveWithLocalizator, getItemList, injector.get(OfflineSettingsCubit)));
  }
}
