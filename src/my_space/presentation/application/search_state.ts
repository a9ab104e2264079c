import { ValueClass } from '../../../platform/value/value_class';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import type { MySpaceFailure } from '../../domain/entities/my_space_failure';
import { SearchSortOrder } from '../../domain/entities/search_sort_order';

export class SearchState extends ValueClass<{
  readonly resource: Resource<MySpaceFailure, OrvNewsArticleEntity[]>;
  readonly query: string;
  readonly topicFilter: string | undefined;
  readonly regionFilter: string | undefined;
  readonly contentTypeFilter: string | undefined;
  readonly sortOrder: SearchSortOrder;
  /** The last page loaded. */
  readonly page: number;
  /** All pages loaded so far. */
  readonly searchList: readonly OrvNewsArticleEntity[];
  readonly canGetMoreResults: boolean;
}>() {
  static readonly initial = new SearchState({
    resource: Resource.none(),
    query: '',
    topicFilter: undefined,
    regionFilter: undefined,
    contentTypeFilter: undefined,
    sortOrder: SearchSortOrder.newest,
    page: 0,
    searchList: [],
    canGetMoreResults: true,
  });

  /** A further page is on its way below the results shown. */
  get isLoadingNextPage(): boolean {
    return this.resource.isLoading && this.searchList.length > 0;
  }

  /** A further page failed; the results shown stay. */
  get nextPageFailed(): boolean {
    return this.resource.isFailure && this.searchList.length > 0;
  }
}
