import type { Resource } from '../../../resources/domain/entities/resource';
import type { LanguageFailure } from '../entities/language_failure';
import type { LanguageRepository } from '../repositories/language_repository';
import { loadOnce } from '../../../platform/tasks/load_once';

const htmlReader = loadOnce(() => import('./translate_html'));

export class TranslateTextUsecaseParam {
  constructor(
    readonly text: string,
    readonly from: string,
    readonly to: string,
    readonly isHtml: boolean,
  ) {}
}

/**
 * Translates one piece of an article: plain text as it is, HTML element by element so that its
 * markup and embeds stay as they were. The HTML reader is a chunk of its own, loaded by the first
 * HTML piece: a story's page does not carry it until the reader asks for a translation.
 */
export class TranslateTextUsecase {
  /** Loads the HTML reader ahead of the first HTML piece. */
  static async preload(): Promise<void> {
    await htmlReader.load();
  }

  constructor(private readonly repository: LanguageRepository) {}

  async call(param: TranslateTextUsecaseParam): Promise<Resource<LanguageFailure, string>> {
    if (!param.isHtml) return this.repository.translate(param.from, param.text, param.to);
    // Once loaded, the pieces go to the service at once, in the order they were asked for.
    const reader = htmlReader.current ?? (await htmlReader.load());
    return reader.translateHtml(param.text, (html) => this.repository.translate(param.from, html, param.to));
  }
}
