import { Cubit } from '../../../platform/cubit/cubit';
import { Resource } from '../../../resources/domain/entities/resource';
import type { SearchSortOrder } from '../../domain/entities/search_sort_order';
import { SearchUsecaseParam, type SearchUsecase } from '../../domain/usecases/my_space_usecases';
import { SearchState } from './search_state';

export interface SearchInput {
  readonly query: string;
  /** The content-language code, for the stored items searched when the server cannot answer. */
  readonly language: string;
  readonly region?: string;
  readonly topic?: string;
  readonly contentTypeFilter?: string;
  /** From 0; absent keeps the state's page. */
  readonly page?: number;
  /** Absent keeps the state's order. */
  readonly sortOrder?: SearchSortOrder;
}

/**
 * A search whose pages add up in one list, one per screen. The newest search or reset wins: the
 * result of a call started before it is dropped. A next page is asked for only while nothing loads.
 */
export class SearchCubit extends Cubit<SearchState> {
  private calls = 0;
  private language = '';

  constructor(private readonly searchUsecase: SearchUsecase) {
    super(SearchState.initial);
  }

  /** Completes when the call is done or dropped. Results are added to the list; `reset` starts a new one. */
  async search(input: SearchInput): Promise<void> {
    const call = ++this.calls;
    this.language = input.language;
    this.emit(this.state.copyWith({ resource: Resource.loading() }));
    const before = this.state;
    const sortOrder = input.sortOrder ?? before.sortOrder;
    const page = input.page ?? before.page;
    const result = await this.searchUsecase.call(
      new SearchUsecaseParam({
        query: input.query,
        topic: input.topic,
        region: input.region,
        contentTypeFilter: input.contentTypeFilter,
        sortOrder,
        page,
        language: input.language,
      }),
    );
    if (this.isClosed || call !== this.calls) return;
    const items = result.isSuccess ? result.data : [];
    const state = this.state;
    this.emit(
      state.copyWith({
        resource: result,
        // A failed page is not counted as loaded, so a retry asks for it again.
        page: result.isSuccess ? page : state.page,
        query: input.query,
        topicFilter: input.topic ?? state.topicFilter,
        regionFilter: input.region ?? state.regionFilter,
        contentTypeFilter: input.contentTypeFilter ?? state.contentTypeFilter,
        sortOrder,
        canGetMoreResults: items.length > 0,
        searchList: [...state.searchList, ...items],
      }),
    );
  }

  /** Starts the next page of the current search when nothing loads and more can come; returns at once. */
  getNext(): void {
    const state = this.state;
    if (state.resource.isLoading || !state.canGetMoreResults) return;
    void this.search({
      query: state.query,
      language: this.language,
      region: state.regionFilter,
      topic: state.topicFilter,
      contentTypeFilter: state.contentTypeFilter,
      page: state.page + 1,
      sortOrder: state.sortOrder,
    });
  }

  /** Back to the initial state; a search on its way is dropped. */
  reset(): void {
    this.calls += 1;
    this.emit(SearchState.initial);
  }
}
