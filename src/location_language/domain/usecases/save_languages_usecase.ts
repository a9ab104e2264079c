/*
 * Passes both locales of a language entity to the repository in one save and returns its answer
 * unchanged, so a missing translation language is handed on as null together with the content
 * language.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import type { LanguageEntity } from '../entities/language_entity';
import type { LanguageFailure } from '../entities/language_failure';
import type { LanguageRepository } from '../repositories/language_repository';

export class SaveLanguagesUsecaseParam {
  constructor(readonly entity: LanguageEntity) {}
}

export class SaveLanguagesUsecase {
  constructor(private readonly repository: LanguageRepository) {}

  call(param: SaveLanguagesUsecaseParam): Promise<Resource<LanguageFailure, void>> {
    return this.repository.saveLocation(param.entity.currentLocale, param.entity.translateLocale);
  }
}
