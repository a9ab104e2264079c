/*
 * Holds what the saved-articles state holder emits: the last operation's outcome beside the list
 * shown, so that loading or a failed change can be reported without losing the list.
 */
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import type { OrvNewsArticleFailure } from '../../../resources/domain/entities/orv_article_failure';
import { Resource } from '../../../resources/domain/entities/resource';
import { ValueClass } from '../../../platform/value/value_class';

export type SavedArticlesResource = Resource<OrvNewsArticleFailure, readonly OrvNewsArticleEntity[]>;

/**
 * After a failed load the list is empty; after a failed save or removal it is the previous one.
 */
export class SavingArticlesState extends ValueClass<{
  /** What the last operation produced. */
  readonly resource: SavedArticlesResource;
  /** The saved articles shown, newest first. */
  readonly savedArticles: readonly OrvNewsArticleEntity[];
}>() {
  static readonly initial = new SavingArticlesState({ resource: Resource.none(), savedArticles: [] });

  get isLoading(): boolean {
    return this.resource.isLoading;
  }
}
