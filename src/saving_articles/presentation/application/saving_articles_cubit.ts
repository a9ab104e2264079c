import type { ChangeLanguageObserver } from '../../../location_language/presentation/application/change_language_observer';
import { Cubit } from '../../../platform/cubit/cubit';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleFailure } from '../../../resources/domain/entities/orv_article_failure';
import { Resource } from '../../../resources/domain/entities/resource';
import { logger } from '../../../platform/logger/logger';
import { whenFirstContentShown } from '../../../platform/tasks/first_content';
import type { GetAllSavedArticlesUsecase, RemoveArticleUsecase, SaveArticleUsecase } from '../../domain/usecases/saving_articles_usecases';
import { RemoveArticleUsecaseParam, SaveArticleUsecaseParam } from '../../domain/usecases/saving_articles_usecase_params';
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

type Operation =
  | { readonly kind: 'load'; readonly language: string }
  | { readonly kind: 'save'; readonly article: OrvNewsArticleEntity }
  | { readonly kind: 'remove'; readonly id: string };

interface Queued {
  readonly operation: Operation;
  /** The callers waiting for it (a load taken over by a later one hands its callers on). */
  readonly done: (() => void)[];
}

/**
 * The saved articles of the current content language, for the whole process. Loads, saves and
 * removals run one at a time in the order asked for: a bookmark tap during another operation is
 * applied after it, never dropped. A load makes the loads still waiting before it needless, and a
 * load of the language already loading with nothing behind it is not repeated.
 */
export class SavingArticlesCubit extends Cubit<SavingArticlesState> implements ChangeLanguageObserver {
  /** Stands in for the date of an article without one: 1 January 1970, local time. */
  static readonly noDate = new Date(1970, 0, 1);

  private readonly queue: Queued[] = [];
  private running: Queued | undefined;
  /** The language of the last load asked for. */
  private language: string | undefined;

  constructor(
    private readonly saveArticleUsecase: Pick<SaveArticleUsecase, 'call'>,
    private readonly getAllSavedArticlesUsecase: Pick<GetAllSavedArticlesUsecase, 'call'>,
    private readonly removeArticleUsecase: Pick<RemoveArticleUsecase, 'call'>,
  ) {
    super(SavingArticlesState.initial);
  }

  /** Newest first; an article without a date counts as of `noDate`. */
  static sortNewestFirst(articles: readonly OrvNewsArticleEntity[]): OrvNewsArticleEntity[] {
    const time = (article: OrvNewsArticleEntity) => (article.date ?? SavingArticlesCubit.noDate).getTime();
    return [...articles].sort((a, b) => time(b) - time(a));
  }

  /**
   * Loads the list once the opened screen's first content is drawn: it only shows as bookmark marks
   * and in the personal space, and loading it opens the store, whose code and worker would share a
   * slow line with the first screen. A save or removal before then goes ahead at once.
   */
  onChangeLanguage(language: string): void {
    whenFirstContentShown()
      .then(() => this.getAllSavedArticles(language))
      .catch((error: unknown) => log.warn('Loading failed.', { error }));
  }

  getAllSavedArticles(language: string): Promise<void> {
    return this.submit({ kind: 'load', language });
  }

  /** Loads the last language again (after the store came back from another window). */
  reload(): Promise<void> {
    return this.language === undefined ? Promise.resolve() : this.getAllSavedArticles(this.language);
  }

  saveArticle(article: OrvNewsArticleEntity): Promise<void> {
    return this.submit({ kind: 'save', article });
  }

  removeArticle(id: string): Promise<void> {
    return this.submit({ kind: 'remove', id });
  }

  isArticleSaved(article: OrvNewsArticleEntity): boolean {
    return this.state.savedArticles.some((saved) => saved.id === article.id);
  }

  /**
   * Removes a saved article, saves any other; nobody waits for either. Taps that come while earlier
   * ones are still waiting toggle what those will leave, so two quick taps save and remove again.
   */
  toogleArticleSaved(article: OrvNewsArticleEntity): void {
    const work = this.willBeSaved(article) ? this.removeArticle(article.id) : this.saveArticle(article);
    work.catch((error: unknown) => log.warn('The bookmark change failed.', { error }));
  }

  /** Whether the article is saved once the operations asked for so far have run. */
  private willBeSaved(article: OrvNewsArticleEntity): boolean {
    const pending = [...(this.running ? [this.running] : []), ...this.queue];
    for (let i = pending.length - 1; i >= 0; i--) {
      const operation = pending[i].operation;
      if (operation.kind === 'save' && operation.article.id === article.id) return true;
      if (operation.kind === 'remove' && operation.id === article.id) return false;
    }
    return this.isArticleSaved(article);
  }

  private submit(operation: Operation): Promise<void> {
    return new Promise<void>((resolve) => {
      const entry: Queued = { operation, done: [resolve] };
      if (operation.kind === 'load') {
        this.language = operation.language;
        // The loads still waiting would read nothing this one does not.
        for (let i = this.queue.length - 1; i >= 0; i--) {
          if (this.queue[i].operation.kind !== 'load') continue;
          entry.done.push(...this.queue[i].done);
          this.queue.splice(i, 1);
        }
        const running = this.running;
        if (this.queue.length === 0 && running?.operation.kind === 'load' && running.operation.language === operation.language) {
          running.done.push(...entry.done);
          return;
        }
      }
      this.queue.push(entry);
      if (!this.running) void this.drain();
    });
  }

  /** Runs the queue to its end; the first operation starts at once, so its loading state is emitted now. */
  private async drain(): Promise<void> {
    for (let next = this.queue.shift(); next; next = this.queue.shift()) {
      this.running = next;
      try {
        await this.perform(next.operation);
      } catch (error) {
        log.warn('An operation failed.', { error });
      } finally {
        this.running = undefined;
        for (const done of next.done) done();
      }
    }
  }

  private async perform(operation: Operation): Promise<void> {
    this.emit(this.state.copyWith({ resource: Resource.loading() }));
    switch (operation.kind) {
      case 'load': {
        const result = await guarded(() => this.getAllSavedArticlesUsecase.call());
        let articles: OrvNewsArticleEntity[] = [];
        result.whenIsSuccess((all) => {
          articles = SavingArticlesCubit.sortNewestFirst(all.filter((article) => article.language === operation.language));
        });
        this.emit(new SavingArticlesState({ resource: result, savedArticles: articles }));
        return;
      }
      case 'save': {
        const { article } = operation;
        const result = await guarded(() => this.saveArticleUsecase.call(new SaveArticleUsecaseParam(article)));
        // The store holds one record per id, and so does the list.
        this.applied(result, () => SavingArticlesCubit.sortNewestFirst([...this.state.savedArticles.filter((saved) => saved.id !== article.id), article]));
        return;
      }
      case 'remove': {
        const result = await guarded(() => this.removeArticleUsecase.call(new RemoveArticleUsecaseParam(operation.id)));
        this.applied(result, () => this.state.savedArticles.filter((saved) => saved.id !== operation.id));
        return;
      }
    }
  }

  /** A failed change keeps the list as it was; a done one shows the changed list. */
  private applied(result: Resource<OrvNewsArticleFailure, void>, changed: () => OrvNewsArticleEntity[]): void {
    result.map(
      (failure) => this.emit(this.state.copyWith({ resource: Resource.failure(failure) })),
      () => undefined,
      () => undefined,
      () => {
        const articles = changed();
        this.emit(new SavingArticlesState({ resource: Resource.success(articles), savedArticles: articles }));
      },
    );
  }
}
