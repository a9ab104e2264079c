import { Cubit } from '../../../platform/cubit/cubit';
import { logger } from '../../../platform/logger/logger';
import { Resource } from '../../../resources/domain/entities/resource';
import { LanguageFailureGeneric, type LanguageFailure } from '../../domain/entities/language_failure';
import { TranslateTextUsecaseParam, type TranslateTextUsecase } from '../../domain/usecases/translate_text_usecase';
import { TranslateState } from './translate_state';

const log = logger('translation');

/** Counts the translations of one screen, so that the screen knows when the last one ended. */
export interface TranslationProgress {
  /** A translation starts; gives its start number among those running. */
  translationStarted(): number;
  /** A translation ended, translated or not; true when it was the last one running. */
  translationFinished(): boolean;
}

/** The state holder of one translated piece; a new one for every piece. */
export class TranslateCubit extends Cubit<TranslateState> {
  /** Bumped whenever what is asked for changes: an answer to an earlier request is not shown. */
  private request = 0;

  constructor(
    readonly translateTextUsecase: TranslateTextUsecase,
    initial: TranslateState = TranslateState.initial,
  ) {
    super(initial);
  }

  /** Sets the piece; another text, source language or kind of text makes the piece untranslated again. */
  setValues({ from, isHtml, text, to }: { from: string; isHtml: boolean; text: string; to: string }): void {
    const { state } = this;
    if (state.text === text && state.from === from && state.isHtml === isHtml) {
      this.updateLanguageTranslation(to);
      return;
    }
    this.request += 1;
    this.emit(state.copyWith({ from, isHtml, text, to, translateTextResource: Resource.none(), lastCall: false }));
  }

  /** Another target language: a translation into the former one is dropped, and the next one uses it. */
  updateLanguageTranslation(to: string): void {
    if (to === this.state.to) return;
    this.request += 1;
    this.emit(this.state.copyWith({ to, translateTextResource: Resource.none(), lastCall: false }));
  }

  /** Translates the piece once; a piece that failed is tried again at the next call. */
  async translateText(progress: TranslationProgress): Promise<void> {
    const resource = this.state.translateTextResource;
    if (this.isClosed || resource.isLoading || resource.isSuccess) return;
    const request = ++this.request;
    const positionCall = progress.translationStarted();
    this.emit(this.state.copyWith({ translateTextResource: Resource.loading(), positionCall, lastCall: false }));
    const { text, from, to, isHtml } = this.state;
    let result: Resource<LanguageFailure, string>;
    try {
      result = await this.translateTextUsecase.call(new TranslateTextUsecaseParam(text, from, to, isHtml));
    } catch (error) {
      log.warn('translation failed', { error });
      result = Resource.failure(new LanguageFailureGeneric());
    }
    // Counted as ended in every case, so that the screen's last translation is always known.
    const lastCall = progress.translationFinished();
    if (this.isClosed || request !== this.request) return;
    this.emit(this.state.copyWith({ translateTextResource: result, lastCall }));
  }
}
