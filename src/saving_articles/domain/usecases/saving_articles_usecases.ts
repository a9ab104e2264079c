/*
 * Carries the three saved-article operations to the repository and hands back its `Resource`
 * unchanged, failures included. Reading and removing pass straight through, while saving first
 * flattens the entity into the plain fields a record keeps. No state is held here: running
 * operations in order and updating the list shown belong to the state holder, which reaches these
 * classes through their `call`.
 */
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import type { OrvNewsArticleFailure } from '../../../resources/domain/entities/orv_article_failure';
import type { Resource } from '../../../resources/domain/entities/resource';
import { UseCaseNoParam } from '../../../resources/domain/usecases/base_usecase';
import { recordDateText } from '../../data/models/orv_news_article_model';
import type { SavingArticlesRepository } from '../repositories/saving_articles_repository';
import type { RemoveArticleUsecaseParam, SaveArticleUsecaseParam } from './saving_articles_usecase_params';

export { RemoveArticleUsecaseParam, SaveArticleUsecaseParam } from './saving_articles_usecase_params';

/** Every saved article, of every language, in the store's key order. */
export class GetAllSavedArticlesUsecase extends UseCaseNoParam<Resource<OrvNewsArticleFailure, OrvNewsArticleEntity[]>> {
  constructor(private readonly repository: SavingArticlesRepository) {
    super();
  }

  call(): Promise<Resource<OrvNewsArticleFailure, OrvNewsArticleEntity[]>> {
    // Nothing is filtered by language or sorted by date at this level; the state holder does both
    // with the result of a load.
    return this.repository.getAllArticles();
  }
}

export class SaveArticleUsecase {
  constructor(private readonly repository: SavingArticlesRepository) {}

  call(param: SaveArticleUsecaseParam): Promise<Resource<OrvNewsArticleFailure, void>> {
    const entity = param.entity;
    // The date crosses as text, so an article without one is stored with "null" in that field.
    return this.repository.saveArticle({
      body: entity.body,
      date: recordDateText(entity.date),
      description: entity.title,
      id: entity.id,
      image: entity.image,
      language: entity.language,
      newsTags: entity.newsTags,
      path: entity.path,
      subtitle: entity.subtitle,
      title: entity.title,
      topic: entity.topic,
      type: entity.type,
      orvNewsTag: entity.orvNewsTag,
    });
  }
}

export class RemoveArticleUsecase {
  constructor(private readonly repository: SavingArticlesRepository) {}

  call(param: RemoveArticleUsecaseParam): Promise<Resource<OrvNewsArticleFailure, void>> {
    return this.repository.removeArticle(param.id);
  }
}
