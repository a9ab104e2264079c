/*
 * Holds a detail screen's related articles as one `Resource` of a read-only list; starting as none
 * keeps "not loaded" apart from an empty list.
 */
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import { ValueClass } from '../../../platform/value/value_class';
import type { NewsDetailFailure } from '../../domain/entities/news_detail_failure';

export class NewsRelatedState extends ValueClass<{ resource: Resource<NewsDetailFailure, readonly OrvNewsArticleEntity[]> }>() {
  static readonly initial = new NewsRelatedState({ resource: Resource.none() });
}
