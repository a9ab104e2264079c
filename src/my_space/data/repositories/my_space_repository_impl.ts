/*
 * Turns the models of the data source into article entities and lets a search fall back on stored
 * items. Suggestions are only mapped and have no fallback. A search is mapped and filtered first,
 * and then the offline side is told whether it failed and decides if stored texts take its place.
 */
import type { Offline } from '../../../offline/offline';
import { OrvNewsArticlePreviewEntity, type OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { Resource } from '../../../resources/domain/entities/resource';
import type { MySpaceFailure } from '../../domain/entities/my_space_failure';
import { MySpaceRepository, type SearchInput, type SuggestionsInput } from '../../domain/repositories/my_space_repository';
import type { MySpaceDatasource } from '../datasources/my_space_datasource';
import { searchStoredItems } from './offline_search';

export class MySpaceRepositoryImpl extends MySpaceRepository {
  constructor(
    private readonly datasource: MySpaceDatasource,
    private readonly offline: Offline,
  ) {
    super();
  }

  async getSuggestions(input: SuggestionsInput): Promise<Resource<MySpaceFailure, OrvNewsArticleEntity[]>> {
    const result = await this.datasource.getSuggestions(input);
    return result.mapSuccess((models) => models.map((model) => OrvNewsArticlePreviewEntity.fromModel(model)));
  }

  /** The server's results without items of kind other; when it cannot answer and offline mode is on, the stored matches. */
  async search(input: SearchInput): Promise<Resource<MySpaceFailure, OrvNewsArticleEntity[]>> {
    const result = await this.datasource.search(input);
    // The filter works on a page already cut by the server, so a page may hold fewer items than
    // asked for.
    const mapped = result.mapSuccess((models) =>
      models.map((model): OrvNewsArticleEntity => OrvNewsArticlePreviewEntity.fromModel(model)).filter((entity) => entity.type !== OrvNewsArticleType.other),
    );
    // Null means the mapped result stands, be it success or failure.
    const stored = await this.offline.getAllItems(input.language, mapped.isFailure);
    if (stored === null) return mapped;
    // Stored items have no pages: all of them come with the first.
    return Resource.success(input.page === 0 ? searchStoredItems(stored, input.query, input.contentType) : []);
  }
}
