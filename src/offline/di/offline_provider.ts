/*
 * Registers the offline package in the application's shared container, from the data source up to
 * the `Offline` object. The layers are stored as builders that find each other by token, and the
 * last step builds `Offline` at once, which pulls on them. That step therefore has to stay behind
 * the other registrations.
 */
import { InjectionModule } from '../../di/di_injection_module';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { Stova, type StovaImpl } from '../../stova/stova';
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
import { Offline } from '../offline';
import { OfflineSettingsCubit } from '../presentation/application/offline_settings_cubit';

export class OfflineProvider {
  /**
   * Read anew at each access, so registration goes into the container that `InjectionModule` holds
   * at that moment.
   */
  static get injector() {
    return InjectionModule.injector;
  }

  /**
   * Registers the offline package, first of all, once the store engine is initialised and the
   * preferences store registered. Building `Offline` creates the offline-settings holder, which starts
   * loading the flag. The engine is the application's unless a test gives its own.
   */
  static registerDependencies(options: { engine?: StovaImpl } = {}): void {
    const injector = OfflineProvider.injector;
    const engine = options.engine ?? Stova;
    // The store is looked up only on access to the flag, but the first load of the flag starts
    // within this very call, so the delay does not lift the need to register the store beforehand.
    injector.registerFactory(OfflineDatasource, () => new OfflineDatasourceImpl(() => injector.get(PreferencesStoreToken), engine));
    // Registered without asking whether the token is taken, unlike in
    // `registerOfflineDataDependencies`, which leaves these in place when it runs later on the
    // same container.
    injector.registerFactory(OfflineRepository, () => new OfflineRepositoryImpl(injector.get(OfflineDatasource)));
    injector.registerFactory(SaveItemUsecase, () => new SaveItemUsecase(injector.get(OfflineRepository)));
    injector.registerFactory(GetItemUsecase, () => new GetItemUsecase(injector.get(OfflineRepository)));
    injector.registerFactory(DeleteItemUsecase, () => new DeleteItemUsecase(injector.get(OfflineRepository)));
    injector.registerFactory(SaveItemWithLocalizator, () => new SaveItemWithLocalizator(injector.get(OfflineRepository)));
    injector.registerFactory(SaveOfflineModeUsecase, () => new SaveOfflineModeUsecase(injector.get(OfflineRepository)));
    injector.registerFactory(GetOfflineModeUsecase, () => new GetOfflineModeUsecase(injector.get(OfflineRepository)));
    injector.registerFactory(GetItemListUsecase, () => new GetItemListUsecase(injector.get(OfflineRepository)));
    // One holder for the whole application, so everyone who resolves it shares the same
    // offline-mode state. It is created by the first `get`, which is the one for `Offline` below.
    injector.registerLazySingleton(
      OfflineSettingsCubit,
      () => new OfflineSettingsCubit(injector.get(SaveOfflineModeUsecase), injector.get(GetOfflineModeUsecase)),
    );
    // The instance is built while this call's arguments are evaluated. The constructor takes its
    // parts by position, so their order here has to follow it.
    injector.registerSingleton(
      Offline,
      new Offline(
        injector.get(SaveItemUsecase),
        injector.get(GetItemUsecase),
        injector.get(DeleteItemUsecase),
        injector.get(SaveItemWithLocalizator),
        injector.get(GetItemListUsecase),
        injector.get(OfflineSettingsCubit),
      ),
    );
  }
}
