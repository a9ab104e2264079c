import type { Container } from '../../di/container';
import { factoryRegistrar } from '../../di/register_once';
import { ContentHttpClient } from '../../network/di/network_provider';
import { Offline } from '../../offline/offline';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { MySpaceDatasource, MySpaceDatasourceImpl } from '../data/datasources/my_space_datasource';
import { SavedTagsDatasource } from '../data/datasources/saved_tags_datasource';
import { MySpaceRepositoryImpl } from '../data/repositories/my_space_repository_impl';
import { MySpaceRepository } from '../domain/repositories/my_space_repository';
import { SearchUsecase, SuggestionsUsecase } from '../domain/usecases/my_space_usecases';
import { SavedTagsCubit } from '../presentation/application/saved_tags_cubit';
import { SearchCubit } from '../presentation/application/search_cubit';
import { SuggestionsCubit } from '../presentation/application/suggestions_cubit';

/**
 * Registers the personal-space package: search and suggestions (data source, repository, use cases
 * and the screen-owned `SearchCubit` and `SuggestionsCubit`, all factories, so every screen gets
 * fresh holders), and the saved tags with `SavedTagsCubit`, a singleton made at once that lives for
 * the rest of the process and is shared by every screen. What is registered already stays, so every
 * screen module that needs these calls it, and the first one registers.
 */
export function registerMySpaceDependencies(injector: Container): void {
  const registerFactory = factoryRegistrar(injector);
  registerFactory(MySpaceDatasource, () => new MySpaceDatasourceImpl(injector.get(ContentHttpClient)));
  registerFactory(MySpaceRepository, () => new MySpaceRepositoryImpl(injector.get(MySpaceDatasource), injector.get(Offline)));
  registerFactory(SearchUsecase, () => new SearchUsecase(injector.get(MySpaceRepository)));
  registerFactory(SuggestionsUsecase, () => new SuggestionsUsecase(injector.get(MySpaceRepository)));
  registerFactory(SearchCubit, () => new SearchCubit(injector.get(SearchUsecase)));
  registerFactory(SuggestionsCubit, () => new SuggestionsCubit(injector.get(SuggestionsUsecase)));
  registerFactory(SavedTagsDatasource, () => new SavedTagsDatasource(() => injector.get(PreferencesStoreToken)));
  if (!injector.isRegistered(SavedTagsCubit)) injector.registerSingleton(SavedTagsCubit, new SavedTagsCubit(injector.get(SavedTagsDatasource)));
}
