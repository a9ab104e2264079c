import { valueEquals } from '../../../platform/equality/equality';
import { Resource } from '../../../resources/domain/entities/resource';
import type { LanguageFailure } from '../../domain/entities/language_failure';

/** The translation of one piece of an article. */
export class TranslateState {
  constructor(
    readonly text: string,
    readonly from: string,
    readonly to: string,
    readonly isHtml: boolean,
    readonly translateTextResource: Resource<LanguageFailure, string>,
    readonly lastCall: boolean,
    readonly positionCall: number,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new TranslateState('', '', '', false, Resource.none(), false, 0);

  copyWith(changes: Partial<Omit<TranslateState, 'copyWith' | 'equals'>>): TranslateState {
    return new TranslateState(
      changes.text ?? this.text,
      changes.from ?? this.from,
      changes.to ?? this.to,
      changes.isHtml ?? this.isHtml,
      changes.translateTextResource ?? this.translateTextResource,
      changes.lastCall ?? this.lastCall,
      changes.positionCall ?? this.positionCall,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TranslateState &&
      other.text === this.text &&
      other.from === this.from &&
      other.to === this.to &&
      other.isHtml === this.isHtml &&
      valueEquals(other.translateTextResource, this.translateTextResource) &&
      other.lastCall === this.lastCall &&
      other.positionCall === this.positionCall
    );
  }
}
