/*
 * Reads the stored language choice by handing the call to the repository and returning its
 * Resource untouched, so a first run reaches the caller as a failure, not as a default language.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import { UseCaseNoParam } from '../../../resources/domain/usecases/base_usecase';
import type { LanguageEntity } from '../entities/language_entity';
import type { LanguageFailure } from '../entities/language_failure';
import type { LanguageRepository } from '../repositories/language_repository';

export class GetLanguagesUsecase extends UseCaseNoParam<Resource<LanguageFailure, LanguageEntity>> {
  constructor(private readonly repository: LanguageRepository) {
    super();
  }

  call(): Promise<Resource<LanguageFailure, LanguageEntity>> {
    return this.repository.getLocation();
  }
}
