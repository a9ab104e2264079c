import { InjectionModule } from '../../di/di_injection_module';
import type { CloseBannerUseCase } from '../domain/usecases/close_banner_usecase';
import type { GetDataUsecase } from '../domain/usecases/get_data_usecase';
import { BannerCubit } from '../presentation/application/banner_cubit';
import { NewsListCubit, type NewsListUsecases } from '../presentation/application/news_list_cubit';

/**
 * Registers the feed package, after the network and offline packages. The feed state holder is made
 * at once; it starts no load by itself (the language observers' first notification does). Its use
 * cases, repository and data source are a chunk of their own, loaded and registered by the first
 * load, so the first screen does not carry them.
 */
const dataLayer = () => import('./news_list_data_registration');

export class NewsListProvider {
  static get injector() {
    return InjectionModule.injector;
  }

  static registerDependencies(): void {
    const injector = NewsListProvider.injector;
    let loaded: Promise<{ getData: GetDataUsecase; closeBanner: CloseBannerUseCase }> | undefined;
    const usecases = () =>
      (loaded ??= dataLayer().then(({ registerNewsListDataDependencies }) => registerNewsListDataDependencies(injector))).catch((error: unknown) => {
        // A chunk that could not be fetched is asked for again at the next load.
        loaded = undefined;
        throw error;
      });
    const lazy: NewsListUsecases = {
      getData: { call: async (param) => (await usecases()).getData.call(param) },
      closeBanner: { call: async (param) => (await usecases()).closeBanner.call(param) },
    };
    injector.registerSingleton(NewsListCubit, new NewsListCubit(lazy.getData, lazy.closeBanner));
    injector.registerSingleton(BannerCubit, new BannerCubit());
  }

  /**
   * Starts fetching the feed screen's chunk and the data layer's beside the page's own, so that
   * none of them waits for another on a slow line.
   */
  static preloadFeed(): void {
    void dataLayer().catch(() => undefined);
    void import('../presentation/widgets/orv_news_list_screen').catch(() => undefined);
  }
}
