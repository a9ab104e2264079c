import { InjectionModule } from '../../di/di_injection_module';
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
import { DetailArticleCubit } from '../presentation/application/detail_article_cubit';
import { DetailArticleState } from '../presentation/application/detail_article_state';
import { NewsRelatedCubit } from '../presentation/application/news_related_cubit';
import { NewsRelatedState } from '../presentation/application/news_related_state';

export class NewsDetailProvider {
  static get injector() {
    return InjectionModule.injector;
  }

  /**
   * Registers the detail reads, after the offline and network packages: every entry a factory, so
   * each screen gets fresh state holders over a fresh data source.
   */
  static registerDependencies(): void {
    const injector = NewsDetailProvider.injector;
    injector.registerFactory(NewsDetailDatasource, () => new NewsDetailDatasourceImpl(injector.get(ContentHttpClient), injector.get(Offline)));
    injector.registerFactory(NewsDetailRepository, () => new NewsDetailRepositoryImpl(injector.get(NewsDetailDatasource)));
    injector.registerFactory(DetailArticleUsecase, () => new DetailArticleUsecase(injector.get(NewsDetailRepository)));
    injector.registerFactory(DetailPodcastUsecase, () => new DetailPodcastUsecase(injector.get(NewsDetailRepository)));
    injector.registerFactory(NewsRelatedUsecase, () => new NewsRelatedUsecase(injector.get(NewsDetailRepository)));
    injector.registerFactory(DetailInterviewUsecase, () => new DetailInterviewUsecase(injector.get(NewsDetailRepository)));
    injector.registerFactory(
      DetailArticleCubit,
      () =>
        new DetailArticleCubit(
          injector.get(DetailArticleUsecase),
          injector.get(DetailPodcastUsecase),
          injector.get(DetailInterviewUsecase),
          DetailArticleState.initial,
        ),
    );
    injector.registerFactory(NewsRelatedCubit, () => new NewsRelatedCubit(injector.get(NewsRelatedUsecase), NewsRelatedState.initial));
  }
}
