import { Cubit } from '../../../platform/cubit/cubit';
import { logger } from '../../../platform/logger/logger';
import { firstContentShown, whenFirstContentShown } from '../../../platform/tasks/first_content';
import type { ChangeLanguageObserver } from '../../../location_language/presentation/application/change_language_observer';
import { Resource } from '../../../resources/domain/entities/resource';
import type { OrvNewsListEntity } from '../../domain/entities/orv_news_list_entity';
import { OrvNewsListFailure } from '../../domain/entities/orv_news_list_failure';
import type { CloseBannerUseCase } from '../../domain/usecases/close_banner_usecase';
import type { GetDataUsecase } from '../../domain/usecases/get_data_usecase';
import { CloseBannerUseCaseParam, GetDataUsecaseParam } from '../../domain/usecases/usecase_params';
import { NewsListState } from './news_list_state';

const log = logger('news-list');

/** What the holder calls of its use cases (the provider hands in ones that load on first call). */
export interface NewsListUsecases {
  readonly getData: Pick<GetDataUsecase, 'call'>;
  readonly closeBanner: Pick<CloseBannerUseCase, 'call'>;
}

/**
 * The feed of the current content language, one holder for the process and a language observer.
 * Loads may overlap: each runs to its end, and only the newest call's result is shown.
 */
export class NewsListCubit extends Cubit<NewsListState> implements ChangeLanguageObserver {
  private calls = 0;
  private wanted = false;
  /** The language of a load held back until the feed is wanted; null when none is. */
  private pending: string | null = null;

  constructor(
    private readonly getDataUsecase: NewsListUsecases['getData'],
    private readonly closeBannerUseCase: NewsListUsecases['closeBanner'],
  ) {
    super(NewsListState.initial);
  }

  /**
   * Loads the feed of the new language. When another screen was opened at start (a story, settings)
   * and has not drawn its first content yet, the load waits for it or for the feed's screen, so the
   * twenty reads do not share the line with that screen's own.
   */
  onChangeLanguage(language: string): void {
    if (this.wanted || firstContentShown()) return void this.getData(language);
    const waiting = this.pending !== null;
    this.pending = language;
    if (!waiting) void whenFirstContentShown().then(() => this.loadPending());
  }

  /** The feed is shown, or about to be (its route is loading): no load of it waits any more. */
  feedWanted(): void {
    this.wanted = true;
    this.loadPending();
  }

  private loadPending(): void {
    const language = this.pending;
    this.pending = null;
    if (language !== null) void this.getData(language);
  }

  /**
   * Loads the feed of a language. With `showLoading` the loading indicator replaces the feed, and the
   * feed's first part shows as soon as it is read; without, the shown feed stays until the whole new
   * one replaces it (pull-to-refresh). Completes when the load has ended, whether its result was shown.
   */
  async getData(language: string, { forceRefresh = false, showLoading = true } = {}): Promise<void> {
    this.calls += 1;
    const call = this.calls;
    this.emit(this.state.copyWith(showLoading ? { lastCall: call, resource: Resource.loading(), restLoading: false } : { lastCall: call }));
    const showFirstPart = showLoading
      ? (firstPart: OrvNewsListEntity) => {
          if (call >= this.state.lastCall) this.emit(this.state.copyWith({ resource: Resource.success(firstPart), restLoading: true }));
        }
      : undefined;
    let result: NewsListState['resource'];
    try {
      result = await this.getDataUsecase.call(new GetDataUsecaseParam(language, forceRefresh), showFirstPart);
    } catch (error) {
      // The use case does not fail; if it ever throws, the screen must not stay on loading.
      log.error('The feed could not be loaded.', { error });
      result = Resource.failure(OrvNewsListFailure.value);
    }
    if (call >= this.state.lastCall) this.emit(this.state.copyWith({ resource: result, restLoading: false }));
  }

  /** Keeps the banner out of later feeds; the state does not change (the screen hides it). */
  async closeBanner(id: string): Promise<void> {
    await this.closeBannerUseCase.call(new CloseBannerUseCaseParam(id));
  }
}
