import type { OrvNewsTopicsRegionsEntity } from '../../../filters/domain/entities/orv_news_topics_regions_entity';
import { ValueClass } from '../../../platform/value/value_class';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import type { MySpaceFailure } from '../../domain/entities/my_space_failure';

export class SuggestionsState extends ValueClass<{
  readonly resource: Resource<MySpaceFailure, OrvNewsArticleEntity[]>;
  /** The topics of the last completed call. */
  readonly topicSuggestions: readonly OrvNewsTopicsRegionsEntity[];
  /** The regions of the last completed call. */
  readonly regionSuggestions: readonly OrvNewsTopicsRegionsEntity[];
  /** Everything loaded so far. */
  readonly suggestionsList: readonly OrvNewsArticleEntity[];
  /** The last page loaded. */
  readonly page: number;
  readonly canGetMoreResults: boolean;
  /** Whether the newest call starts a fresh list (else it adds a next page). */
  readonly cleanResults: boolean;
  /** The number of the newest call; results of older calls are dropped. */
  readonly lastCall: number;
}>() {
  static readonly initial = new SuggestionsState({
    resource: Resource.none(),
    topicSuggestions: [],
    regionSuggestions: [],
    suggestionsList: [],
    page: 0,
    canGetMoreResults: true,
    cleanResults: true,
    lastCall: 0,
  });

  /** A next page is on its way below the list shown. */
  get isLoadingNextPage(): boolean {
    return this.resource.isLoading && !this.cleanResults;
  }

  /** The last next page failed; the list shown stays. */
  get nextPageFailed(): boolean {
    return this.resource.isFailure && !this.cleanResults;
  }
}
