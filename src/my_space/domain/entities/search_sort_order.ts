import { Variant } from '../../../platform/value/variant';

export type SearchSortOrderName = 'relevance' | 'newest' | 'oldest';

/** The order of search results. The three members are the only instances. */
export class SearchSortOrder extends Variant<SearchSortOrderName> {
  static readonly relevance = new SearchSortOrder('relevance');
  static readonly newest = new SearchSortOrder('newest');
  static readonly oldest = new SearchSortOrder('oldest');

  /** In the order the sort menu lists them. */
  static readonly values: readonly SearchSortOrder[] = [SearchSortOrder.relevance, SearchSortOrder.newest, SearchSortOrder.oldest];

  private constructor(readonly name: SearchSortOrderName) {
    super();
    Object.freeze(this);
  }
}
