import { InjectionModule } from '../../di/di_injection_module';
import { Offline } from '../../offline/offline';
import { Stova, type StovaImpl } from '../../stova/stova';
import { SavingArticlesDatasource, SavingArticlesLocalDatasourceImpl } from '../data/datasources/saving_articles_datasource';
import { SavingArticlesRepositoryImpl } from '../data/repositories/saving_articles_repository_impl';
import { SavingArticlesRepository } from '../domain/repositories/saving_articles_repository';
import {
  GetAllSavedArticlesUsecase,
  RemoveArticleUsecase,
  SaveArticleUsecase,
} from '../domain/usecases/saving_articles_usecases';
import { SavingArticlesCubit } from '../presentation/application/saving_articles_cubit';

export class SavingArticlesProvider {
  static get injector() {
    return InjectionModule.injector;
  }

  /**
   * Registers the saved-articles package after the offline package. The state holder is created at
   * once with nothing loaded; the language observers' first notification loads it. The engine is the
   * application's unless a test gives its own.
   */
  static registerDependencies(options: { engine?: StovaImpl } = {}): void {
    const injector = SavingArticlesProvider.injector;
    const engine = options.engine ?? Stova;
    injector.registerSingleton(SavingArticlesDatasource, new SavingArticlesLocalDatasourceImpl(engine));
    injector.registerFactory(
      SavingArticlesRepository,
      () => new SavingArticlesRepositoryImpl(injector.get(SavingArticlesDatasource), injector.get(Offline)),
    );
    injector.registerFactory(GetAllSavedArticlesUsecase, () => new GetAllSavedArticlesUsecase(injector.get(SavingArticlesRepository)));
    injector.registerFactory(SaveArticleUsecase, () => new SaveArticleUsecase(injector.get(SavingArticlesRepository)));
    injector.registerFactory(RemoveArticleUsecase, () => new RemoveArticleUsecase(injector.get(SavingArticlesRepository)));
    injector.registerSingleton(
      SavingArticlesCubit,
      new SavingArticlesCubit(
        injector.get(SaveArticleUsecase),
        injector.get(GetAllSavedArticlesUsecase),
        injector.get(RemoveArticleUsecase),
      ),
    );
  }
}
