import { logger } from '../../../platform/logger/logger';
import { OrvNewsArticleFailure } from '../../../resources/domain/entities/orv_article_failure';
import { Resource } from '../../../resources/domain/entities/resource';
import type { Box } from '../../../stova/box/box';
import { Stova, type StovaImpl } from '../../../stova/stova';
import { OrvNewsArticleModel } from '../models/orv_news_article_model';

const log = logger('saved-articles');

export const SAVED_ARTICLES_BOX_NAME = 'saved_articles_box_v2';

export abstract class SavingArticlesDatasource {
  abstract getAllArticles(): Promise<Resource<OrvNewsArticleFailure, OrvNewsArticleModel[]>>;
  abstract saveArticle(model: OrvNewsArticleModel): Promise<Resource<OrvNewsArticleFailure, void>>;
  abstract removeArticle(key: string): Promise<Resource<OrvNewsArticleFailure, void>>;
}

/** Saved articles as JSON texts in their own box, keyed by their ids (`OrvNewsArticleModel.articleId`). */
export class SavingArticlesLocalDatasourceImpl extends SavingArticlesDatasource {
  constructor(private readonly engine: StovaImpl = Stova) {
    super();
  }

  /** The box, opened on first use; an open under way is shared by the engine. Never closed here. */
  private box(): Promise<Box<unknown>> {
    return this.engine.openBox(SAVED_ARTICLES_BOX_NAME);
  }

  /** Every record that reads, in key order; one that does not is skipped, so the others still show. */
  async getAllArticles(): Promise<Resource<OrvNewsArticleFailure, OrvNewsArticleModel[]>> {
    try {
      const models: OrvNewsArticleModel[] = [];
      for (const value of (await this.box()).values) {
        try {
          if (typeof value !== 'string') throw new TypeError('a saved article must be a JSON text');
          models.push(OrvNewsArticleModel.fromJson(value));
        } catch (error) {
          log.warn('Skipped a record that does not read.', { error });
        }
      }
      return Resource.success(models);
    } catch {
      return Resource.failure(new OrvNewsArticleFailure());
    }
  }

  async saveArticle(model: OrvNewsArticleModel): Promise<Resource<OrvNewsArticleFailure, void>> {
    try {
      const box = await this.box();
      await box.put(model.articleId, model.toJson());
      this.compactLater(box);
      return Resource.success(undefined);
    } catch {
      return Resource.failure(new OrvNewsArticleFailure());
    }
  }

  async removeArticle(key: string): Promise<Resource<OrvNewsArticleFailure, void>> {
    try {
      const box = await this.box();
      await box.delete(key);
      this.compactLater(box);
      return Resource.success(undefined);
    } catch {
      return Resource.failure(new OrvNewsArticleFailure());
    }
  }

  /** Nobody waits for it; the engine logs a failure, which is not reported further. */
  private compactLater(box: Box<unknown>): void {
    box.compact().catch(() => undefined);
  }
}
