import { Resource } from '../../../resources/domain/entities/resource';
import { CONTENT_LANGUAGES, DEFAULT_CONTENT_LANGUAGE } from '../../domain/entities/content_languages';
import type { LanguageEntity } from '../../domain/entities/language_entity';
import type { LanguageFailure } from '../../domain/entities/language_failure';

export class LanguageState {
  constructor(
    readonly resource: Resource<LanguageFailure, LanguageEntity>,
    readonly initialized: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new LanguageState(Resource.none(), false);

  /** The loaded entity, or null while none is loaded. */
  get entity(): LanguageEntity | null {
    return this.resource.maybeMap<LanguageEntity | null>({ isSuccess: (entity) => entity, orElse: () => null });
  }

  /** The content language; "en" until one is loaded. */
  get currentLocale(): string {
    return this.entity?.currentLocale ?? DEFAULT_CONTENT_LANGUAGE;
  }

  get translateLocale(): string | null {
    return this.entity?.translateLocale ?? null;
  }

  /** The content languages, in their order, without the current one. */
  getSupportedTranslateLocales(): string[] {
    return CONTENT_LANGUAGES.filter((code) => code !== this.currentLocale);
  }

  copyWith(resource: Resource<LanguageFailure, LanguageEntity>, initialized: boolean = this.initialized): LanguageState {
    return new LanguageState(resource, initialized);
  }

  equals(other: unknown): boolean {
    return other instanceof LanguageState && other.initialized === this.initialized && other.resource.equals(this.resource);
  }

  toString(): string {
    return `LanguageState(${String(this.resource)}, initialized: ${this.initialized})`;
  }
}
