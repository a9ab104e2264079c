import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';

// The parameters of the saved-articles use cases, apart from the use cases: the state holder builds
// them at start-up, while the use cases load with the package's data layer.

export class SaveArticleUsecaseParam {
  constructor(readonly entity: OrvNewsArticleEntity) {}
}

export class RemoveArticleUsecaseParam {
  constructor(readonly id: string) {}
}
