import type { Container } from '../../di/container';
import { factoryRegistrar } from '../../di/register_once';
import { ContentHttpClient } from '../../network/di/network_provider';
import { Offline } from '../../offline/offline';
import { MySpaceDatasource, MySpaceDatasourceImpl } from '../data/datasources/my_space_datasource';
import { MySpaceRepositoryImpl } from '../data/repositories/my_space_repository_impl';
import { MySpaceRepository } from '../domain/repositories/my_space_repository';
import { SearchUsecase, SuggestionsUsecase } from '../domain/usecases/my_space_usecases';
import { SearchCubit } from '../presentation/application/search_cubit';
import { SuggestionsCubit } from '../presentation/application/suggestions_cubit';

/**
 * Registers search and suggestions: the data source, repository and use cases, and the screen-owned
 * `SearchCubit` and `SuggestionsCubit`, all factories, so every screen gets fresh holders. What is
 * registered already stays, so each screen module that needs them may call it.
 */
export function registerMySpaceDependencies(injector: Container): void {
  const registerFactory = factoryRegistrar(injector);
  registerFactory(MySpaceDatasource, () => new MySpaceDatasourceImpl(injector.get(ContentHttpClient)));
  registerFactory(MySpaceRepository, () => new MySpaceRepositoryImpl(injector.get(MySpaceDatasource), injector.get(Offline)));
  registerFactory(SearchUsecase, () => new SearchUsecase(injector.get(MySpaceRepository)));
  registerFactory(SuggestionsUsecase, () => new SuggestionsUsecase(injector.get(MySpaceRepository)));
  registerFactory(SearchCubit, () => new SearchCubit(injector.get(SearchUsecase)));
  registerFactory(SuggestionsCubit, () => new SuggestionsCubit(injector.get(SuggestionsUsecase)));
}
