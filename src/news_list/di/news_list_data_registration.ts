import type { Container } from '../../di/container';
import { ContentHttpClient } from '../../network/di/network_provider';
import { Offline } from '../../offline/offline';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { NewsListDatasource, NewsListDatasourceImpl } from '../data/datasources/news_list_datasource';
import { NewsListRepositoryImpl } from '../data/repositories/news_list_repository_impl';
import { NewsListRepository } from '../domain/repositories/news_list_repository';
import { CloseBannerUseCase } from '../domain/usecases/close_banner_usecase';
import { GetDataUsecase } from '../domain/usecases/get_data_usecase';

/**
 * The feed's data layer: data source, repository and use cases. A chunk of its own, loaded by the
 * feed state holder's first load; what is registered already stays. Gives the holder its use cases.
 */
export function registerNewsListDataDependencies(injector: Container): { getData: GetDataUsecase; closeBanner: CloseBannerUseCase } {
  const registerFactory: Container['registerFactory'] = (token, builder) => {
    if (!injector.isRegistered(token)) injector.registerFactory(token, builder);
  };
  registerFactory(
    NewsListDatasource,
    () => new NewsListDatasourceImpl(injector.get(ContentHttpClient), injector.get(Offline), injector.get(PreferencesStoreToken)),
  );
  registerFactory(NewsListRepository, () => new NewsListRepositoryImpl(injector.get(NewsListDatasource)));
  registerFactory(GetDataUsecase, () => new GetDataUsecase(injector.get(NewsListRepository)));
  registerFactory(CloseBannerUseCase, () => new CloseBannerUseCase(injector.get(NewsListRepository)));
  return { getData: injector.get(GetDataUsecase), closeBanner: injector.get(CloseBannerUseCase) };
}
