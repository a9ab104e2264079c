import type { OrvNewsArticleDetailEntity } from '../../../resources/domain/entities/orv_article_entity';
import type { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { Resource } from '../../../resources/domain/entities/resource';
import { NewsDetailFailureUnknown } from '../../domain/entities/news_detail_failure';
import type { DetailEntityResource } from '../../domain/repositories/news_detail_repository';
import {
  DetailArticleUsecaseParam,
  DetailInterviewUsecaseParam,
  DetailPodcastUsecaseParam,
  type DetailArticleUsecase,
  type DetailInterviewUsecase,
  type DetailPodcastUsecase,
} from '../../domain/usecases/news_detail_usecases';
import { DetailArticleState } from './detail_article_state';
import { ResourceLoadCubit } from './resource_load_cubit';

/**
 * One detail screen's item, loaded by kind, language and node id. The feed and the media cards also
 * use a fresh one to resolve a podcast's audio through `getData`.
 */
export class DetailArticleCubit extends ResourceLoadCubit<OrvNewsArticleDetailEntity, DetailArticleState> {
  constructor(
    private readonly detailArticleUsecase: DetailArticleUsecase,
    private readonly detailPodcastUsecase: DetailPodcastUsecase,
    private readonly detailInterviewUsecase: DetailInterviewUsecase,
    initialState: DetailArticleState = DetailArticleState.initial,
  ) {
    super(initialState);
  }

  /**
   * Loads the item of a kind and gives the state's resource afterwards (loading when another load was
   * running). Videos have no detail read: none, without a state change. A promotion has none either:
   * a failure, so that no screen waits for it.
   */
  async getData(kind: OrvNewsArticleType, language: string, nid: string): Promise<DetailEntityResource> {
    switch (kind.name) {
      case 'video':
      case 'youtube':
        return Resource.none();
      case 'podcast':
        await this.getDataPodcast(language, nid);
        break;
      case 'article':
        await this.getDataArticle(language, nid);
        break;
      case 'interview':
        await this.getDataInterview(language, nid);
        break;
      case 'promo': {
        const unsupported = Resource.failure<NewsDetailFailureUnknown, OrvNewsArticleDetailEntity>(new NewsDetailFailureUnknown());
        if (!this.state.resource.isLoading) this.emit(this.state.copyWith({ resource: unsupported }));
        return unsupported;
      }
      case 'other':
        break;
    }
    return this.state.resource;
  }

  getDataArticle(language: string, nid: string): Promise<void> {
    return this.load(() => this.detailArticleUsecase.call(new DetailArticleUsecaseParam(nid, language)));
  }

  getDataPodcast(language: string, nid: string): Promise<void> {
    return this.load(() => this.detailPodcastUsecase.call(new DetailPodcastUsecaseParam(nid, language)));
  }

  getDataInterview(language: string, nid: string): Promise<void> {
    return this.load(() => this.detailInterviewUsecase.call(new DetailInterviewUsecaseParam(nid, language)));
  }
}
