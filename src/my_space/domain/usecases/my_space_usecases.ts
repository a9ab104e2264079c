/*
 * Turns the parameters given by the search and suggestion holders into repository requests. Each
 * use case copies its parameter object into the repository's input, adds the fixed page size and
 * returns the repository's promise untouched, so failures reach the caller as the repository
 * reported them. Nothing is kept between calls, so the caller has to track which page comes next.
 */
import type { FilterMediaEnum } from '../../../filters/domain/entities/filter_media_enum';
import type { OrvNewsTopicsRegionsEntity } from '../../../filters/domain/entities/orv_news_topics_regions_entity';
import { ValueClass } from '../../../platform/value/value_class';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import type { Resource } from '../../../resources/domain/entities/resource';
import type { MySpaceFailure } from '../entities/my_space_failure';
import type { SearchSortOrder } from '../entities/search_sort_order';
import type { MySpaceRepository } from '../repositories/my_space_repository';

/** Results are asked for in pages of this many. */
export const MY_SPACE_PAGE_SIZE = 10;

type Articles = Resource<MySpaceFailure, OrvNewsArticleEntity[]>;

export class SuggestionsUsecaseParam extends ValueClass<{
  readonly topics: readonly OrvNewsTopicsRegionsEntity[];
  readonly regions: readonly OrvNewsTopicsRegionsEntity[];
  readonly media: readonly FilterMediaEnum[];
  /** From 0. */
  readonly page: number;
}>() {
  /**
   * Derived, so a caller cannot pick another size. The use case reads the constant itself, so
   * changing only this getter would not change the request.
   */
  get pageSize(): number {
    return MY_SPACE_PAGE_SIZE;
  }
}

export class SearchUsecaseParam extends ValueClass<{
  readonly query: string;
  readonly topic?: string;
  readonly region?: string;
  readonly contentTypeFilter?: string;
  readonly sortOrder: SearchSortOrder;
  /** From 0. */
  readonly page: number;
  /** The content-language code. */
  readonly language: string;
}>() {
  get pageSize(): number {
    return MY_SPACE_PAGE_SIZE;
  }
}

export class SuggestionsUsecase {
  constructor(private readonly repository: MySpaceRepository) {}

  call(param: SuggestionsUsecaseParam): Promise<Articles> {
    const { topics, regions, media, page } = param;
    return this.repository.getSuggestions({ topics, regions, media, page, pageSize: MY_SPACE_PAGE_SIZE });
  }
}

export class SearchUsecase {
  constructor(private readonly repository: MySpaceRepository) {}

  call(param: SearchUsecaseParam): Promise<Articles> {
    // Fields are copied one by one, so a new parameter reaches the repository only once it is
    // listed here. `contentTypeFilter` changes its name to `contentType` on the way.
    return this.repository.search({
      query: param.query,
      topic: param.topic,
      region: param.region,
      contentType: param.contentTypeFilter,
      sortOrder: param.sortOrder,
      page: param.page,
      pageSize: MY_SPACE_PAGE_SIZE,
      language: param.language,
    });
  }
}
