import { InjectionModule } from '../../di/di_injection_module';
import { ContentHttpClient } from '../../network/di/network_provider';
import { Offline } from '../../offline/offline';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { NewsListDatasource, NewsListDatasourceImpl } from '../data/datasources/news_list_datasource';
import { NewsListRepositoryImpl } from '../data/repositories/news_list_repository_impl';
import { NewsListRepository } from '../domain/repositories/news_list_repository';
import { CloseBannerUseCase } from '../domain/usecases/close_banner_usecase';
import { GetDataUsecase } from '../domain/usecases/get_data_usecase';
import { BannerCubit } from '../presentation/application/banner_cubit';
import { NewsListCubit } from '../presentation/application/news_list_cubit';

/**
 * Registers the feed package, after the network and offline packages. The feed state holder is made
 * at once and keeps the use cases, repository and data source it was made with; it starts no load
 * by itself (the language observers' first notification does).
 */
export class NewsListProvider {
  static get injector() {
    return InjectionModule.injector;
  }

  static registerDependencies(): void {
    NewsListProvider.getItDatasourcesSetup();
    NewsListProvider.getItRepositoriesSetup();
    NewsListProvider.getItUsecasesSetup();
    NewsListProvider.getItCubitsSetup();
  }

  private static getItDatasourcesSetup(): void {
    const injector = NewsListProvider.injector;
    injector.registerFactory(
      NewsListDatasource,
      () => new NewsListDatasourceImpl(injector.get(ContentHttpClient), injector.get(Offline), injector.get(PreferencesStoreToken)),
    );
  }

  private static getItRepositoriesSetup(): void {
    const injector = NewsListProvider.injector;
    injector.registerFactory(NewsListRepository, () => new NewsListRepositoryImpl(injector.get(NewsListDatasource)));
  }

  private static getItUsecasesSetup(): void {
    const injector = NewsListProvider.injector;
    injector.registerFactory(GetDataUsecase, () => new GetDataUsecase(injector.get(NewsListRepository)));
    injector.registerFactory(CloseBannerUseCase, () => new CloseBannerUseCase(injector.get(NewsListRepository)));
  }

  private static getItCubitsSetup(): void {
    const injector = NewsListProvider.injector;
    injector.registerSingleton(NewsListCubit, new NewsListCubit(injector.get(GetDataUsecase), injector.get(CloseBannerUseCase)));
    injector.registerSingleton(BannerCubit, new BannerCubit());
  }
}
