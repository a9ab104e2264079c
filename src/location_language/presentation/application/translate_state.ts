/*
 * Describes one translation request together with its outcome and the two values the piece takes
 * from its session's counts.
 */
import { ValueClass } from '../../../platform/value/value_class';
import { Resource } from '../../../resources/domain/entities/resource';
import type { LanguageFailure } from '../../domain/entities/language_failure';

/** The translation of one piece of an article. */
export class TranslateState extends ValueClass<{
  readonly text: string;
  readonly from: string;
  readonly to: string;
  readonly isHtml: boolean;
  readonly translateTextResource: Resource<LanguageFailure, string>;
  /**
   * True when this translation ended with no other one still running in its session, even if
   * others started after it.
   */
  readonly lastCall: boolean;
  readonly positionCall: number;
}>() {
  static readonly initial = new TranslateState({
    text: '',
    from: '',
    to: '',
    isHtml: false,
    translateTextResource: Resource.none(),
    lastCall: false,
    positionCall: 0,
  });
}
