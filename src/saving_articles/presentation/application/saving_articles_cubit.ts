import type { ChangeLanguageObserver } from '../../../location_language/presentation/application/change_language_observer';
import { Cubit } from '../../../platform/cubit/cubit';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleFailure } from '../../../resources/domain/entities/orv_article_failure';
import { Resource } from '../../../resources/domain/entities/resource';
import { logger } from '../../../platform/logger/logger';
import {
  RemoveArticleUsecaseParam,
  SaveArticleUsecaseParam,
  type GetAllSavedArticlesUsecase,
  type RemoveArticleUsecase,
  type SaveArticleUsecase,
} from '../../domain/usecases/saving_articles_usecases';
import { SavingArticlesState } from './saving_articles_state';

/** A use case that throws after all still ends its operation, as a failure. */
async function guarded<T>(
  work: () => Promise<Resource<OrvNewsArticleFailure, T>>,
): Promise<Resource<OrvNewsArticleFailure, T>> {
  try {
    return await work();
  } catch {
    return Resource.failure(new OrvNewsArticleFailure());
  }
}

const log = logger('saved-articles');

/**
 * The saved articles of the current content language, for the whole process. While an operation
 * runs, further saves and removals are ignored; a language change is kept and loaded once the
 * operation has ended, so the list always ends up in the current language.
 */
export class SavingArticlesCubit extends Cubit<SavingArticlesState> implements ChangeLanguageObserver {
  /** Stands in for the date of an article without one: 1 January 1970, local time. */
  static readonly noDate = new Date(1970, 0, 1);

  /** The language of the load under way, if the operation under way is a load. */
  private loadingLanguage: string | undefined;
  /** A language asked for while an operation was under way. */
  private pendingLanguage: string | undefined;

  constructor(
    private readonly saveArticleUsecase: SaveArticleUsecase,
    private readonly getAllSavedArticlesUsecase: GetAllSavedArticlesUsecase,
    private readonly removeArticleUsecase: RemoveArticleUsecase,
  ) {
    super(SavingArticlesState.initial);
  }

  /** Newest first; an article without a date counts as of `noDate`. */
  static sortNewestFirst(articles: readonly OrvNewsArticleEntity[]): OrvNewsArticleEntity[] {
    const time = (article: OrvNewsArticleEntity) => (article.date ?? SavingArticlesCubit.noDate).getTime();
    return [...articles].sort((a, b) => time(b) - time(a));
  }

  onChangeLanguage(language: string): void {
    this.getAllSavedArticles(language).catch((error: unknown) => log.warn('Loading failed.', { error }));
  }

  async getAllSavedArticles(language: string): Promise<void> {
    if (this.state.isLoading) {
      this.pendingLanguage = language === this.loadingLanguage ? undefined : language;
      return;
    }
    this.loadingLanguage = language;
    this.emit(this.state.copyWith({ resource: Resource.loading() }));
    const result = await guarded(() => this.getAllSavedArticlesUsecase.call());
    let articles: OrvNewsArticleEntity[] = [];
    result.whenIsSuccess((all) => {
      articles = SavingArticlesCubit.sortNewestFirst(all.filter((article) => article.language === language));
    });
    this.loadingLanguage = undefined;
    this.emit(new SavingArticlesState({ resource: result, savedArticles: articles }));
    await this.loadPendingLanguage();
  }

  async saveArticle(article: OrvNewsArticleEntity): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ resource: Resource.loading() }));
    const result = await guarded(() => this.saveArticleUsecase.call(new SaveArticleUsecaseParam(article)));
    result.map(
      (failure) => this.emit(this.state.copyWith({ resource: Resource.failure(failure) })),
      () => undefined,
      () => undefined,
      () => {
        // The store holds one record per id, and so does the list.
        const others = this.state.savedArticles.filter((saved) => saved.id !== article.id);
        const articles = SavingArticlesCubit.sortNewestFirst([...others, article]);
        this.emit(new SavingArticlesState({ resource: Resource.success(articles), savedArticles: articles }));
      },
    );
    await this.loadPendingLanguage();
  }

  async removeArticle(id: string): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ resource: Resource.loading() }));
    const result = await guarded(() => this.removeArticleUsecase.call(new RemoveArticleUsecaseParam(id)));
    result.map(
      (failure) => this.emit(this.state.copyWith({ resource: Resource.failure(failure) })),
      () => undefined,
      () => undefined,
      () => {
        const articles = this.state.savedArticles.filter((saved) => saved.id !== id);
        this.emit(new SavingArticlesState({ resource: Resource.success(articles), savedArticles: articles }));
      },
    );
    await this.loadPendingLanguage();
  }

  isArticleSaved(article: OrvNewsArticleEntity): boolean {
    return this.state.savedArticles.some((saved) => saved.id === article.id);
  }

  /** Removes a saved article, saves any other; nobody waits for either. */
  toogleArticleSaved(article: OrvNewsArticleEntity): void {
    const work = this.isArticleSaved(article) ? this.removeArticle(article.id) : this.saveArticle(article);
    work.catch((error: unknown) => log.warn('The bookmark change failed.', { error }));
  }

  private async loadPendingLanguage(): Promise<void> {
    const language = this.pendingLanguage;
    this.pendingLanguage = undefined;
    if (language !== undefined) await this.getAllSavedArticles(language);
  }
}
