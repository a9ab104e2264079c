import { ValueClass } from '../../../platform/value/value_class';
import { Resource } from '../../../resources/domain/entities/resource';
import { CONTENT_LANGUAGES, DEFAULT_CONTENT_LANGUAGE } from '../../domain/entities/content_languages';
import type { LanguageEntity } from '../../domain/entities/language_entity';
import type { LanguageFailure } from '../../domain/entities/language_failure';

export class LanguageState extends ValueClass<{
  readonly resource: Resource<LanguageFailure, LanguageEntity>;
  readonly initialized: boolean;
}>() {
  static readonly initial = new LanguageState({ resource: Resource.none(), initialized: false });

  /** The loaded entity, or null while none is loaded. */
  get entity(): LanguageEntity | null {
    return this.resource.isSuccess ? this.resource.data : null;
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
}
