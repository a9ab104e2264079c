import type { Localizator } from '../../../offline/domain/entities/localizator';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import type { OrvNewsArticleFailure } from '../../../resources/domain/entities/orv_article_failure';
import type { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import type { Resource } from '../../../resources/domain/entities/resource';

/** What a save keeps of an article. */
export interface SavedArticleFields {
  body: string;
  /** The record's date text ("null" for none). */
  date: string;
  description: string;
  id: string;
  image: string;
  language: string;
  newsTags: string;
  path: string;
  subtitle: string;
  title: string;
  topic: string;
  type: OrvNewsArticleType;
  orvNewsTag: string;
}

export abstract class SavingArticlesRepository {
  abstract getAllArticles(): Promise<Resource<OrvNewsArticleFailure, OrvNewsArticleEntity[]>>;
  abstract saveArticle(fields: SavedArticleFields): Promise<Resource<OrvNewsArticleFailure, void>>;
  abstract removeArticle(id: string): Promise<Resource<OrvNewsArticleFailure, void>>;
  /** The offline-cache entries of the saved articles, which the cache must never prune. */
  abstract keptOfflineItems(): Promise<Localizator[]>;
}
