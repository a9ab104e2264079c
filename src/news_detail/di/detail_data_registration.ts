import type { Container } from '../../di/container';
import { ContentHttpClient } from '../../network/di/network_provider';
import { Offline } from '../../offline/offline';
import { NewsDetailDatasource, NewsDetailDatasourceImpl } from '../data/datasources/news_detail_datasource';
import { NewsDetailRepositoryImpl } from '../data/repositories/news_detail_repository_impl';
import { NewsDetailRepository } from '../domain/repositories/news_detail_repository';
import {
  DetailArticleUsecase,
  DetailInterviewUsecase,
  DetailPodcastUsecase,
  NewsRelatedUsecase,
} from '../domain/usecases/news_detail_usecases';
import { AudioRelatedCubit } from '../presentation/application/audio_related_cubit';
import { DetailArticleCubit } from '../presentation/application/detail_article_cubit';
import { DetailArticleState } from '../presentation/application/detail_article_state';
import { NewsRelatedCubit } from '../presentation/application/news_related_cubit';
import { NewsRelatedState } from '../presentation/application/news_related_state';
import { factoryOnce, runRegistrationSteps, type RegistrationSteps } from './registration_steps';

/**
 * The detail reads: data source, repository, the four use cases and the three screen-owned state
 * holders, all factories, so every screen gets fresh holders over a fresh data source. The shared
 * client and the offline cache are looked up when an object is made.
 */
export function detailDataRegistrationSteps(injector: Container): RegistrationSteps {
  const registerFactory = factoryOnce(injector);
  return {
    dataSources: () =>
      registerFactory(NewsDetailDatasource, () => new NewsDetailDatasourceImpl(injector.get(ContentHttpClient), injector.get(Offline))),
    repositories: () => registerFactory(NewsDetailRepository, () => new NewsDetailRepositoryImpl(injector.get(NewsDetailDatasource))),
    useCases: () => {
      registerFactory(DetailArticleUsecase, () => new DetailArticleUsecase(injector.get(NewsDetailRepository)));
      registerFactory(DetailPodcastUsecase, () => new DetailPodcastUsecase(injector.get(NewsDetailRepository)));
      registerFactory(NewsRelatedUsecase, () => new NewsRelatedUsecase(injector.get(NewsDetailRepository)));
      registerFactory(DetailInterviewUsecase, () => new DetailInterviewUsecase(injector.get(NewsDetailRepository)));
    },
    stateHolders: () => {
      registerFactory(
        DetailArticleCubit,
        () =>
          new DetailArticleCubit(
            injector.get(DetailArticleUsecase),
            injector.get(DetailPodcastUsecase),
            injector.get(DetailInterviewUsecase),
            DetailArticleState.initial,
          ),
      );
      registerFactory(AudioRelatedCubit, () => new AudioRelatedCubit(injector.get(DetailPodcastUsecase)));
      registerFactory(NewsRelatedCubit, () => new NewsRelatedCubit(injector.get(NewsRelatedUsecase), NewsRelatedState.initial));
    },
  };
}

/**
 * Registers the detail reads. Part of the detail package's registration; what is registered
 * already stays, so the screens' own chunks may call it too.
 */
export function registerDetailDataDependencies(injector: Container): void {
  runRegistrationSteps(detailDataRegistrationSteps(injector));
}
