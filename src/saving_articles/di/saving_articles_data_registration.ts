import type { Container } from '../../di/container';
import { Offline } from '../../offline/offline';
import type { StovaImpl } from '../../stova/stova';
import { SavingArticlesDatasource, SavingArticlesLocalDatasourceImpl } from '../data/datasources/saving_articles_datasource';
import { SavingArticlesRepositoryImpl } from '../data/repositories/saving_articles_repository_impl';
import { SavingArticlesRepository } from '../domain/repositories/saving_articles_repository';
import { GetAllSavedArticlesUsecase, RemoveArticleUsecase, SaveArticleUsecase } from '../domain/usecases/saving_articles_usecases';

export interface SavingArticlesData {
  readonly save: SaveArticleUsecase;
  readonly getAll: GetAllSavedArticlesUsecase;
  readonly remove: RemoveArticleUsecase;
  readonly repository: SavingArticlesRepository;
}

/**
 * The saved articles' data layer: the data source on the store engine, the repository and the use
 * cases. A chunk of its own, loaded by the state holder's first operation; what is registered
 * already stays. Gives the holder its use cases.
 */
export function registerSavingArticlesDataDependencies(injector: Container, engine: StovaImpl): SavingArticlesData {
  if (!injector.isRegistered(SavingArticlesDatasource)) injector.registerSingleton(SavingArticlesDatasource, new SavingArticlesLocalDatasourceImpl(engine));
  const registerFactory: Container['registerFactory'] = (token, builder) => {
    if (!injector.isRegistered(token)) injector.registerFactory(token, builder);
  };
  registerFactory(SavingArticlesRepository, () => new SavingArticlesRepositoryImpl(injector.get(SavingArticlesDatasource), injector.get(Offline)));
  registerFactory(GetAllSavedArticlesUsecase, () => new GetAllSavedArticlesUsecase(injector.get(SavingArticlesRepository)));
  registerFactory(SaveArticleUsecase, () => new SaveArticleUsecase(injector.get(SavingArticlesRepository)));
  registerFactory(RemoveArticleUsecase, () => new RemoveArticleUsecase(injector.get(SavingArticlesRepository)));
  return {
    save: injector.get(SaveArticleUsecase),
    getAll: injector.get(GetAllSavedArticlesUsecase),
    remove: injector.get(RemoveArticleUsecase),
    repository: injector.get(SavingArticlesRepository),
  };
}
