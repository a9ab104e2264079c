import { valueEquals } from '../../../platform/equality/equality';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import type { OrvNewsArticleFailure } from '../../../resources/domain/entities/orv_article_failure';
import { Resource } from '../../../resources/domain/entities/resource';

export type SavedArticlesResource = Resource<OrvNewsArticleFailure, readonly OrvNewsArticleEntity[]>;

export class SavingArticlesState {
  constructor(
    /** What the last operation produced. */
    readonly resource: SavedArticlesResource,
    /** The saved articles shown, newest first. */
    readonly savedArticles: readonly OrvNewsArticleEntity[],
  ) {
    Object.freeze(this);
  }

  static readonly initial = new SavingArticlesState(Resource.none(), []);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  /** Without a new list the copy shares this state's list. */
  copyWith(resource: SavedArticlesResource, changes: { savedArticles?: readonly OrvNewsArticleEntity[] } = {}): SavingArticlesState {
    return new SavingArticlesState(resource, changes.savedArticles ?? this.savedArticles);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SavingArticlesState &&
      other.resource.equals(this.resource) &&
      valueEquals(other.savedArticles, this.savedArticles)
    );
  }
}
