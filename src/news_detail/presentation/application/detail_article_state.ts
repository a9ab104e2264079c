/*
 * Holds the detail screen's item as one `Resource`, none at first, in the `resource` and
 * `copyWith` shape that `ResourceLoadCubit` needs to drive it.
 */
import type { OrvNewsArticleDetailEntity } from '../../../resources/domain/entities/orv_article_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import { ValueClass } from '../../../platform/value/value_class';
import type { NewsDetailFailure } from '../../domain/entities/news_detail_failure';

export class DetailArticleState extends ValueClass<{ resource: Resource<NewsDetailFailure, OrvNewsArticleDetailEntity> }>() {
  static readonly initial = new DetailArticleState({ resource: Resource.none() });
}
