import type { ReactNode } from 'react';
import { FormatHtmlWidget } from '../../../components/presentation/text/format_html/lazy_format_html';
import { InjectionModule } from '../../../di/di_injection_module';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { TranslationWidget } from '../../../location_language/presentation/widgets/translation_widget';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { ProcessText } from '../../../resources/utils/extensions';

export interface TranslatedBlockProps {
  /** A text block of the article body, as HTML. */
  html: string;
  boldParagraph?: boolean;
}

/**
 * A text block of the body while the translation is shown: translated from the content language
 * into the translation language (the content language when none is chosen), drawn by the article
 * renderer, which sanitises what the service sent; its translation is part of the body read aloud.
 */
export function TranslatedBlock({ html, boldParagraph = false }: TranslatedBlockProps) {
  const { from, to } = useCubit(InjectionModule.injector.get(LanguageCubit), (state) => ({
    from: state.currentLocale,
    to: state.translateLocale ?? state.currentLocale,
  }));
  return (
    <TranslationWidget
      text={html}
      from={from}
      to={to}
      isHtml
      showTranslation
      readAloud="body"
      builder={(text) => <FormatHtmlWidget html={ProcessText.deleteSpacesInsertedByTranslation(text)} boldParagraph={boldParagraph} />}
    />
  );
}

/** The builder of text blocks that the detail screen hands to the body and the paragraphs while the translation is shown. */
export function buildTranslatedBlock(html: string, { boldParagraph = false }: { boldParagraph?: boolean } = {}): ReactNode {
  return <TranslatedBlock html={html} boldParagraph={boldParagraph} />;
}
