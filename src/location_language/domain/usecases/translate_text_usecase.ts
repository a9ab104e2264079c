import type { Resource } from '../../../resources/domain/entities/resource';
import type { LanguageFailure } from '../entities/language_failure';
import type { LanguageRepository } from '../repositories/language_repository';

export class TranslateTextUsecaseParam {
  constructor(
    readonly text: string,
    readonly from: string,
    readonly to: string,
    readonly isHtml: boolean,
  ) {}
}

/** Translates one piece of an article. */
export class TranslateTextUsecase {
  constructor(private readonly repository: LanguageRepository) {}

  // HTML goes to the service as one text until it is translated element by element.
  call(param: TranslateTextUsecaseParam): Promise<Resource<LanguageFailure, string>> {
    return this.repository.translate(param.from, param.text, param.to);
  }
}
