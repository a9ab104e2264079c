/*
 * Turns the datasource's models into domain entities and back, and reports problems as a Resource
 * failure. Reads map only the success value, so a failure from the datasource reaches the caller
 * as it is. Saving goes the other way and must first build a valid model. The story counts combine
 * three separate reads into one result.
 */
import { logger } from '../../../platform/logger/logger';
import { Resource } from '../../../resources/domain/entities/resource';
import type { OrvNewsArticleMainModel } from '../../../resources/data/models/orv_article_main_model';
import { FiltersEntity } from '../../domain/entities/filters_entity';
import { FiltersFailure } from '../../domain/entities/filters_failure';
import type { OrvNewsAudioProductEntity } from '../../domain/entities/orv_news_audio_product_entity';
import { TotalArticlesEntity } from '../../domain/entities/total_articles_entity';
import { FiltersRepository, type SaveFiltersInput } from '../../domain/repositories/filters_repository';
import type { FiltersDatasource } from '../datasources/filters_datasource';
import { COUNT_QUERIES } from '../datasources/filters_requests';
import { FiltersModel } from '../models/filters_model';
import { OrvNewsTopicsRegionsModel } from '../models/orv_news_topics_regions_model';

const log = logger('filters');

/** The number of matches of a count read; unknown when the read failed or its count is unusable. */
function countOf(what: string, result: Resource<FiltersFailure, OrvNewsArticleMainModel>): number | undefined {
  // Kept apart from a count of 0, which would claim that there are no stories.
  if (!result.isSuccess) return undefined;
  const count = result.data.meta?.count;
  // Zero is a valid count; -1, 1.5 and the text '16' are not, and are logged as unusable.
  if (typeof count === 'number' && Number.isInteger(count) && count >= 0) return count;
  log.warn(`${what} count: the answer has no usable count`);
  return undefined;
}

export class FiltersRepositoryImpl extends FiltersRepository {
  constructor(private readonly datasource: FiltersDatasource) {
    super();
  }

  async getTopics() {
    return (await this.datasource.getTopics()).mapSuccess((models) => models.map((model) => model.toEntity()));
  }

  async getRegions() {
    return (await this.datasource.getRegions()).mapSuccess((models) => models.map((model) => model.toEntity()));
  }

  async getAudioProducts() {
    // A programme without a term number has no entity and is left out; the others keep the order
    // of the models.
    return (await this.datasource.getAudioProducts()).mapSuccess((models) =>
      models.map((model) => model.toEntity()).filter((entity): entity is OrvNewsAudioProductEntity => entity !== undefined),
    );
  }

  async getFilters() {
    return (await this.datasource.getFilters()).mapSuccess(
      (model) =>
        new FiltersEntity({
          topics: model.topics.map((term) => term.toEntity()),
          regions: model.regions.map((term) => term.toEntity()),
          media: model.media,
          isConfig: model.isConfig,
        }),
    );
  }

  async saveFilters(input: SaveFiltersInput): Promise<Resource<FiltersFailure, void>> {
    let model: FiltersModel;
    // Converting a term throws when its topic is not a decimal number, for example 'x1'. The catch
    // turns that into a failure before anything is written, so the earlier selection stays stored.
    try {
      model = new FiltersModel(
        input.topics.map((entity) => OrvNewsTopicsRegionsModel.fromEntity(entity)),
        input.regions.map((entity) => OrvNewsTopicsRegionsModel.fromEntity(entity)),
        [...input.media],
        input.isConfig,
      );
    } catch (error) {
      log.warn('filters not saved: a term cannot be stored', { error });
      return Resource.failure(new FiltersFailure());
    }
    return this.datasource.saveFilters(model);
  }

  /** The three counts, read at once. A count that could not be read is unknown; all three unknown is a failure. */
  async getTotalArticle(): Promise<Resource<FiltersFailure, TotalArticlesEntity>> {
    // All three requests start before any is awaited, and the results come back in the order
    // listed. A failed read arrives as a Resource value, so it does not discard the other two.
    const [video, audio, article] = await Promise.all([
      this.datasource.genericQuery(COUNT_QUERIES.video),
      this.datasource.genericQuery(COUNT_QUERIES.audio),
      this.datasource.genericQuery(COUNT_QUERIES.article),
    ]);
    const totals = new TotalArticlesEntity({
      totalVideo: countOf('video', video),
      totalAudio: countOf('audio', audio),
      totalArticle: countOf('article', article),
    });
    // Compared with undefined and not by truthiness, so three counts of 0 are still a success.
    if (totals.totalVideo === undefined && totals.totalAudio === undefined && totals.totalArticle === undefined) {
      return Resource.failure(new FiltersFailure());
    }
    return Resource.success(totals);
  }
}
