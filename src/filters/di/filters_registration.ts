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

/**
 * Registers the filters data: the data source, repository and six use cases, all factories, which
 * the filter state holder looks up at their first call. What is registered already stays, so every
 * screen module that uses the holder may call it.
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
}
