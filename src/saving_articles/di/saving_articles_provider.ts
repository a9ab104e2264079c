import { InjectionModule } from '../../di/di_injection_module';
import { Offline } from '../../offline/offline';
import { logger } from '../../platform/logger/logger';
import { Stova, type StovaImpl } from '../../stova/stova';
import { StoreAccessCubit } from '../../stova_app/presentation/application/store_access_cubit';
import { SavingArticlesCubit } from '../presentation/application/saving_articles_cubit';
import type { SavingArticlesData } from './saving_articles_data_registration';

const log = logger('saved-articles');

export class SavingArticlesProvider {
  static get injector() {
    return InjectionModule.injector;
  }

  /**
   * Registers the saved-articles package after the offline package. The state holder is created at
   * once with nothing loaded; the language observers' first notification loads it, and it loads again
   * when the store comes back from another window. The offline cache keeps the saved articles' copies.
   * The engine is the application's unless a test gives its own. The data source, repository and use
   * cases are a chunk of their own, loaded and registered by the holder's first operation, so the
   * first screen does not carry the article models.
   */
  static registerDependencies(options: { engine?: StovaImpl } = {}): void {
    const injector = SavingArticlesProvider.injector;
    const engine = options.engine ?? Stova;
    let loaded: Promise<SavingArticlesData> | undefined;
    const data = () =>
      (loaded ??= import('./saving_articles_data_registration').then(({ registerSavingArticlesDataDependencies }) =>
        registerSavingArticlesDataDependencies(injector, engine),
      )).catch((error: unknown) => {
        // A chunk that could not be fetched is asked for again at the next operation.
        loaded = undefined;
        throw error;
      });
    const cubit = new SavingArticlesCubit(
      { call: async (param) => (await data()).save.call(param) },
      { call: async () => (await data()).getAll.call() },
      { call: async (param) => (await data()).remove.call(param) },
    );
    injector.registerSingleton(SavingArticlesCubit, cubit);
    injector.get(Offline).keepItems(async () => (await data()).repository.keptOfflineItems());
    if (injector.isRegistered(StoreAccessCubit)) {
      injector.get(StoreAccessCubit).whenRegained(() => {
        cubit.reload().catch((error: unknown) => log.warn('Reloading failed.', { error }));
      });
    }
  }
}
