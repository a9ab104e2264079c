import type { Container } from '../../di/container';
import { factoryRegistrar } from '../../di/register_once';
import { ContentHttpClient } from '../../network/di/network_provider';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { FiltersDatasource, FiltersDatasourceImpl } from '../data/datasources/filters_datasource';
import { FiltersRepositoryImpl } from '../data/repositories/filters_repository_impl';
import { FiltersRepository } from '../domain/repositories/filters_repository';
import {
  GetAudioProductsUsecase,
  GetFiltersUsecase,
  GetRegionsUsecase,
  GetTopicsUsecase,
  GetTotalArticlesUsecase,
  SaveFiltersUsecase,
} from '../domain/usecases/filters_usecases';
import { FilterCubit } from '../presentation/application/filter_cubit';

/**
 * Registers the filters package: the data source, repository and six use cases as factories, then
 * `FilterCubit` as a singleton, made at its first lookup, which lives for the rest of the process
 * and is shared by every screen. Nothing is looked up while registering, so a screen module may run
 * it as it loads, before the app (or a test) has registered the shared client. What is registered
 * already stays, so every screen module that uses the filters calls it, and the first one registers.
 */
export function registerFiltersDependencies(injector: Container): void {
  const registerFactory = factoryRegistrar(injector);
  registerFactory(FiltersDatasource, () => new FiltersDatasourceImpl(injector.get(ContentHttpClient), () => injector.get(PreferencesStoreToken)));
  registerFactory(FiltersRepository, () => new FiltersRepositoryImpl(injector.get(FiltersDatasource)));
  registerFactory(GetTotalArticlesUsecase, () => new GetTotalArticlesUsecase(injector.get(FiltersRepository)));
  registerFactory(GetRegionsUsecase, () => new GetRegionsUsecase(injector.get(FiltersRepository)));
  registerFactory(GetTopicsUsecase, () => new GetTopicsUsecase(injector.get(FiltersRepository)));
  registerFactory(GetAudioProductsUsecase, () => new GetAudioProductsUsecase(injector.get(FiltersRepository)));
  registerFactory(SaveFiltersUsecase, () => new SaveFiltersUsecase(injector.get(FiltersRepository)));
  registerFactory(GetFiltersUsecase, () => new GetFiltersUsecase(injector.get(FiltersRepository)));
  if (!injector.isRegistered(FilterCubit)) {
    injector.registerLazySingleton(
      FilterCubit,
      () =>
        new FilterCubit(
          injector.get(GetTotalArticlesUsecase),
          injector.get(GetTopicsUsecase),
          injector.get(GetRegionsUsecase),
          injector.get(GetAudioProductsUsecase),
          injector.get(GetFiltersUsecase),
          injector.get(SaveFiltersUsecase),
        ),
    );
  }
}
