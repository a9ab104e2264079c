import type { OrvNewsArticleDetailEntity, OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import type { Resource } from '../../../resources/domain/entities/resource';
import type { NewsDetailFailure } from '../entities/news_detail_failure';

/** What a detail read takes besides the node id: the item's own language ("lang"; none counts as empty). */
export type DetailRequestMap = Readonly<{ lang?: string }>;

export type DetailEntityResource = Resource<NewsDetailFailure, OrvNewsArticleDetailEntity>;
export type RelatedEntitiesResource = Resource<NewsDetailFailure, readonly OrvNewsArticleEntity[]>;

/** Detail items and related articles as entities. */
export abstract class NewsDetailRepository {
  abstract getDetailArticle(nid: string, request: DetailRequestMap): Promise<DetailEntityResource>;
  abstract getDetailInterview(nid: string, request: DetailRequestMap): Promise<DetailEntityResource>;
  abstract getDetailPodcast(nid: string, request: DetailRequestMap): Promise<DetailEntityResource>;
  abstract getNewsRelated(nid: string): Promise<RelatedEntitiesResource>;
}
