import { Cubit } from '../../../platform/cubit/cubit';
import type { TranslateTextUsecase } from '../../domain/usecases/translate_text_usecase';
import { TranslateState } from './translate_state';

/** The state holder of one translated piece; a new one for every piece. */
export class TranslateCubit extends Cubit<TranslateState> {
  constructor(
    readonly translateTextUsecase: TranslateTextUsecase,
    initial: TranslateState = TranslateState.initial,
  ) {
    super(initial);
  }
}
