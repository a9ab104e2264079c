import { InjectionModule } from '../../di/di_injection_module';
import { Offline } from '../../offline/offline';
import { logger } from '../../platform/logger/logger';
import { Stova, type StovaImpl } from '../../stova/stova';
import { StoreAccessCubit } from '../../stova_app/presentation/application/store_access_cubit';
import { SavingArticlesDatasource, SavingArticlesLocalDatasourceImpl } from '../data/datasources/saving_articles_datasource';
import { SavingArticlesRepositoryImpl } from '../data/repositories/saving_articles_repository_impl';
import { SavingArticlesRepository } from '../domain/repositories/saving_articles_repository';
import {
  GetAllSavedArticlesUsecase,
  RemoveArticleUsecase,
  SaveArticleUsecase,
} from '../domain/usecases/saving_articles_usecases';
import { SavingArticlesCubit } from '../presentation/application/saving_articles_cubit';

const log = logger('saved-articles');

export class SavingArticlesProvider {
  static get injector() {
    return InjectionModule.injector;
  }

  /**
   * Registers the saved-articles package after the offline package. The state holder is created at
   * once with nothing loaded; the language observers' first notification loads it, and it loads again
   * when the store comes back from another window. The offline cache keeps the saved articles' copies.
   * The engine is the application's unless a test gives its own.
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
    const cubit = new SavingArticlesCubit(
      injector.get(SaveArticleUsecase),
      injector.get(GetAllSavedArticlesUsecase),
      injector.get(RemoveArticleUsecase),
    );
    injector.registerSingleton(SavingArticlesCubit, cubit);
    injector.get(Offline).keepItems(() => injector.get(SavingArticlesRepository).keptOfflineItems());
    if (injector.isRegistered(StoreAccessCubit)) {
      injector.get(StoreAccessCubit).whenRegained(() => {
        cubit.reload().catch((error: unknown) => log.warn('Reloading failed.', { error }));
      });
    }
  }
}
