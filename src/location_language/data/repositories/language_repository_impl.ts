/*
 * Stands between the domain and the data source: models read from storage become entities on the
 * way out, and the values to save become a model on the way in. Failures pass through unchanged.
 */
import { Resource } from '../../../resources/domain/entities/resource';
import { LanguageEntity } from '../../domain/entities/language_entity';
import type { LanguageFailure } from '../../domain/entities/language_failure';
import { LanguageRepository } from '../../domain/repositories/language_repository';
import type { LanguageDatasource } from '../datasources/language_datasource';
import { LanguageModel } from '../models/language_model';

export class LanguageRepositoryImpl extends LanguageRepository {
  constructor(private readonly datasource: LanguageDatasource) {
    super();
  }

  async getLocation(): Promise<Resource<LanguageFailure, LanguageEntity>> {
    const result = await this.datasource.getLocation();
    // The handlers go by position: failure, loading, none, success. Only the last converts
    // anything.
    return result.map(
      (failure) => Resource.failure(failure),
      () => Resource.loading(),
      () => Resource.none(),
      (model) => Resource.success(new LanguageEntity({ currentLocale: model.currentLocale, translateLocale: model.translateLocale })),
    );
  }

  saveLocation(currentLocale: string, translateLocale: string | null): Promise<Resource<LanguageFailure, void>> {
    // Both values are written together as one record, so a null translateLocale replaces a target
    // stored earlier.
    return this.datasource.saveLocations(new LanguageModel(currentLocale, translateLocale));
  }

  translate(from: string, text: string, to: string): Promise<Resource<LanguageFailure, string>> {
    return this.datasource.translate(from, text, to);
  }
}
