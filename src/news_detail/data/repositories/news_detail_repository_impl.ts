/*
 * Fetches article, interview and podcast details and related news from the datasource, and
 * converts the response models to detail entities. The three detail methods differ only in the
 * datasource call and share toDetail; the related list uses mapData directly because its data is
 * an array. Failures, loading and none keep their kind on the way through.
 */
import type { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import { OrvNewsArticleDetailEntity } from '../../../resources/domain/entities/orv_article_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import type { NewsDetailFailure } from '../../domain/entities/news_detail_failure';
import {
  NewsDetailRepository,
  type DetailEntityResource,
  type DetailRequestMap,
  type RelatedEntitiesResource,
} from '../../domain/repositories/news_detail_repository';
import type { DetailModelResource, NewsDetailDatasource } from '../datasources/news_detail_datasource';

/** The same outcome with the data mapped; failure, loading and none pass through. */
function mapData<T, R>(resource: Resource<NewsDetailFailure, T>, map: (data: T) => R): Resource<NewsDetailFailure, R> {
  // The map function runs only for a success, so it can rely on having data. An error it throws is
  // not caught here and rejects the calling method's promise.
  return resource.map(
    (failure) => Resource.failure<NewsDetailFailure, R>(failure),
    () => Resource.loading(),
    () => Resource.none(),
    (data) => Resource.success(map(data)),
  );
}

/**
 * Articles, interviews and podcasts arrive in one model type, so a single conversion serves all
 * three.
 */
const toDetail = (result: DetailModelResource): DetailEntityResource => mapData(result, (model) => OrvNewsArticleDetailEntity.fromModel(model));

export class NewsDetailRepositoryImpl extends NewsDetailRepository {
  constructor(private readonly datasource: NewsDetailDatasource) {
    super();
  }

  async getDetailArticle(nid: string, request: DetailRequestMap): Promise<DetailEntityResource> {
    return toDetail(await this.datasource.getDetailArticle(nid, request));
  }

  async getDetailInterview(nid: string, request: DetailRequestMap): Promise<DetailEntityResource> {
    return toDetail(await this.datasource.getDetailInterview(nid, request));
  }

  async getDetailPodcast(nid: string, request: DetailRequestMap): Promise<DetailEntityResource> {
    return toDetail(await this.datasource.getDetailPodcast(nid, request));
  }

  async getNewsRelated(nid: string): Promise<RelatedEntitiesResource> {
    const result = await this.datasource.getNewsRelated(nid);
    // Order and length of the list are kept; an empty list stays a success with an empty list.
    return mapData(result, (models: OrvNewsArticleResponseModel[]) => models.map((model) => OrvNewsArticleDetailEntity.fromModel(model)));
  }
}
