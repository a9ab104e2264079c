/*
 * Loads the articles related to one node id, leaving the one-at-a-time rule and the handling of
 * throws and of closing to the inherited `load`.
 */
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { NewsRelatedUsecaseParam, type NewsRelatedUsecase } from '../../domain/usecases/news_detail_usecases';
import { ResourceLoadCubit } from './resource_load_cubit';
import { NewsRelatedState } from './news_related_state';

/** The related articles of one detail screen. */
export class NewsRelatedCubit extends ResourceLoadCubit<readonly OrvNewsArticleEntity[], NewsRelatedState> {
  constructor(
    private readonly newsRelatedUsecase: NewsRelatedUsecase,
    initialState: NewsRelatedState = NewsRelatedState.initial,
  ) {
    super(initialState);
  }

  getNewsRelated(nid: string): Promise<void> {
    // The use case is called inside the closure, so a dropped request never reaches it.
    return this.load(() => this.newsRelatedUsecase.call(new NewsRelatedUsecaseParam(nid)));
  }
}
