import { ValueClass } from '../../../platform/value/value_class';

/** The content language and the optional machine-translation target (null: none chosen). */
export class LanguageEntity extends ValueClass<{
  readonly currentLocale: string;
  readonly translateLocale: string | null;
}>() {}
