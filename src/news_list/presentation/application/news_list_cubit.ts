import { Cubit } from '../../../platform/cubit/cubit';
import type { ChangeLanguageObserver } from '../../../location_language/presentation/application/change_language_observer';
import { NewsListState } from './news_list_state';

export interface GetDataCall {
  readonly language: string;
  readonly forceRefresh: boolean;
  readonly showLoading: boolean;
}

/**
 * The feed state holder, one for the process and a language observer. It records the loads it is
 * asked for; the feed itself is loaded once the feed's data layer exists.
 */
export class NewsListCubit extends Cubit<NewsListState> implements ChangeLanguageObserver {
  readonly getDataCalls: GetDataCall[] = [];

  constructor(private readonly now: () => number = Date.now) {
    super(NewsListState.initial);
  }

  onChangeLanguage(language: string): void {
    void this.getData(language);
  }

  async getData(language: string, { forceRefresh = false, showLoading = true } = {}): Promise<void> {
    this.getDataCalls.push({ language, forceRefresh, showLoading });
    this.emit(new NewsListState(language, this.now()));
  }
}
