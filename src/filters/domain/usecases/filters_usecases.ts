/*
 * Gives the state holders one callable object per filter operation; each holds the repository and
 * hands its Resource back unchanged, failures included. The reads take no input and extend
 * UseCaseNoParam, while the save takes a parameter object around a FiltersEntity. Nothing is
 * cached or queued here: FilterCubit joins repeated loads and runs the changes in order.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import { UseCaseNoParam } from '../../../resources/domain/usecases/base_usecase';
import type { FiltersEntity } from '../entities/filters_entity';
import type { FiltersFailure } from '../entities/filters_failure';
import type { OrvNewsAudioProductEntity } from '../entities/orv_news_audio_product_entity';
import type { OrvNewsTopicsRegionsEntity } from '../entities/orv_news_topics_regions_entity';
import type { TotalArticlesEntity } from '../entities/total_articles_entity';
import type { FiltersRepository } from '../repositories/filters_repository';

export class GetTopicsUsecase extends UseCaseNoParam<Resource<FiltersFailure, OrvNewsTopicsRegionsEntity[]>> {
  constructor(private readonly repository: FiltersRepository) {
    super();
  }
  call() {
    return this.repository.getTopics();
  }
}

export class GetRegionsUsecase extends UseCaseNoParam<Resource<FiltersFailure, OrvNewsTopicsRegionsEntity[]>> {
  constructor(private readonly repository: FiltersRepository) {
    super();
  }
  call() {
    return this.repository.getRegions();
  }
}

export class GetAudioProductsUsecase extends UseCaseNoParam<Resource<FiltersFailure, OrvNewsAudioProductEntity[]>> {
  constructor(private readonly repository: FiltersRepository) {
    super();
  }
  call() {
    return this.repository.getAudioProducts();
  }
}

export class GetFiltersUsecase extends UseCaseNoParam<Resource<FiltersFailure, FiltersEntity>> {
  constructor(private readonly repository: FiltersRepository) {
    super();
  }
  call() {
    return this.repository.getFilters();
  }
}

export class GetTotalArticlesUsecase extends UseCaseNoParam<Resource<FiltersFailure, TotalArticlesEntity>> {
  constructor(private readonly repository: FiltersRepository) {
    super();
  }
  call() {
    return this.repository.getTotalArticle();
  }
}

/**
 * Carries the full selection for one save, `isConfig` included.
 */
export class SaveFiltersUsecaseParam {
  constructor(readonly filters: FiltersEntity) {}
}

export class SaveFiltersUsecase {
  constructor(private readonly repository: FiltersRepository) {}

  /** Resolves once the selection is stored (or the write failed). */
  call(param: SaveFiltersUsecaseParam): Promise<Resource<FiltersFailure, void>> {
    // Copies the entity's fields into the plain input the repository takes. The media kinds are
    // still FilterMediaEnum members at this point, although the stored text holds their indexes,
    // such as 2 for audio. A new field of the selection has to be listed here too, or it never
    // reaches the repository.
    const { isConfig, media, regions, topics } = param.filters;
    return this.repository.saveFilters({ isConfig, media, regions, topics });
  }
}
