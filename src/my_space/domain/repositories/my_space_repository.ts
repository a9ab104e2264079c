/*
 * Declares what the search and suggestion use cases ask of the data layer: paged requests that
 * take one input object and resolve to a `Resource` holding articles or a `MySpaceFailure`. The
 * use cases depend on this contract alone, and the container decides which implementation they
 * receive.
 */
import type { FilterMediaEnum } from '../../../filters/domain/entities/filter_media_enum';
import type { OrvNewsTopicsRegionsEntity } from '../../../filters/domain/entities/orv_news_topics_regions_entity';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import type { Resource } from '../../../resources/domain/entities/resource';
import type { MySpaceFailure } from '../entities/my_space_failure';
import type { SearchSortOrder } from '../entities/search_sort_order';

export interface SuggestionsInput {
  readonly pageSize: number;
  readonly media: readonly FilterMediaEnum[];
  /**
   * Counted from 0, and passed on by the use case as it came from the caller.
   */
  readonly page: number;
  readonly regions: readonly OrvNewsTopicsRegionsEntity[];
  readonly topics: readonly OrvNewsTopicsRegionsEntity[];
}

export interface SearchInput {
  readonly contentType?: string;
  /** The content language; the stored items of this language stand in when the server cannot answer. */
  readonly language: string;
  readonly pageSize: number;
  readonly page: number;
  readonly query: string;
  readonly region?: string;
  readonly sortOrder: SearchSortOrder;
  readonly topic?: string;
}

/**
 * An abstract class and not an interface, because it must exist at run time: the registration uses
 * it as the container key.
 */
export abstract class MySpaceRepository {
  abstract getSuggestions(input: SuggestionsInput): Promise<Resource<MySpaceFailure, OrvNewsArticleEntity[]>>;
  abstract search(input: SearchInput): Promise<Resource<MySpaceFailure, OrvNewsArticleEntity[]>>;
}
