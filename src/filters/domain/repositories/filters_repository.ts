/*
 * Sets the contract between the filter use cases and the data layer: reads of the topics, regions,
 * audio programmes, stored selection and story counts, and one write of the selection. Results are
 * a Resource typed with FiltersFailure, so a caller checks the value to learn whether the
 * operation worked.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import type { FilterMediaEnum } from '../entities/filter_media_enum';
import type { FiltersEntity } from '../entities/filters_entity';
import type { FiltersFailure } from '../entities/filters_failure';
import type { OrvNewsAudioProductEntity } from '../entities/orv_news_audio_product_entity';
import type { OrvNewsTopicsRegionsEntity } from '../entities/orv_news_topics_regions_entity';
import type { TotalArticlesEntity } from '../entities/total_articles_entity';

export interface SaveFiltersInput {
  readonly isConfig: boolean;
  readonly media: readonly FilterMediaEnum[];
  readonly regions: readonly OrvNewsTopicsRegionsEntity[];
  readonly topics: readonly OrvNewsTopicsRegionsEntity[];
}

export abstract class FiltersRepository {
  abstract getTopics(): Promise<Resource<FiltersFailure, OrvNewsTopicsRegionsEntity[]>>;
  abstract getRegions(): Promise<Resource<FiltersFailure, OrvNewsTopicsRegionsEntity[]>>;
  abstract getAudioProducts(): Promise<Resource<FiltersFailure, OrvNewsAudioProductEntity[]>>;
  abstract getFilters(): Promise<Resource<FiltersFailure, FiltersEntity>>;
  /**
   * Takes the whole selection, not a change to it, so the caller must pass the choices of every
   * language; FilterCubit fills it from its all-languages sets.
   */
  abstract saveFilters(input: SaveFiltersInput): Promise<Resource<FiltersFailure, void>>;
  abstract getTotalArticle(): Promise<Resource<FiltersFailure, TotalArticlesEntity>>;
}
