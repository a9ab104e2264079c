/*
 * The contract through which use cases reach the language choice and translation; outcomes come
 * back as a Resource carrying a LanguageFailure, with storage details left to the implementation.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import type { LanguageEntity } from '../entities/language_entity';
import type { LanguageFailure } from '../entities/language_failure';

export abstract class LanguageRepository {
  abstract getLocation(): Promise<Resource<LanguageFailure, LanguageEntity>>;
  abstract saveLocation(currentLocale: string, translateLocale: string | null): Promise<Resource<LanguageFailure, void>>;
  abstract translate(from: string, text: string, to: string): Promise<Resource<LanguageFailure, string>>;
}
