import { useEffect } from 'react';
import type { TranslationSession, TranslationSessionState } from '../../../location_language/presentation/application/translation_session';
import { ProcessText } from '../../../resources/utils/extensions';
import type { TextToAudioCubit } from './text_to_audio_cubit';

/** What read-aloud speaks while the translation is shown: the translated title, lead and body, as plain text. */
export function translatedReadAloudText(state: TranslationSessionState): string {
  const plain = (html: string) => ProcessText.removeAllHtmlTags(ProcessText.convertSpecialCharactersToCodeHtml(html));
  return `${plain(state.title)} ${plain(state.lead)} ${plain(state.body)}`;
}

export interface TranslatedReadAloudOptions {
  session: TranslationSession;
  textToAudio: TextToAudioCubit;
  newsId: string;
  showTranslation: boolean;
}

/**
 * While a screen shows its translation: each time the last of its running translations ends,
 * translated or not, the listen button leaves its busy state and read-aloud gets the translated
 * text; a translation shown later (a piece coming back on screen) updates that text.
 */
export function useTranslatedReadAloud({ session, textToAudio, newsId, showTranslation }: TranslatedReadAloudOptions): void {
  useEffect(() => {
    if (!showTranslation) return undefined;
    // Read live, not from a render: the pieces start their translations in their own effects, before this one.
    const follow = (state: TranslationSessionState) => {
      if (!state.settled) return;
      textToAudio.setButtonActivation(true);
      const text = translatedReadAloudText(state);
      textToAudio.configTextAndRatios(ProcessText.convertToParagraphs(text), newsId, text.length);
    };
    follow(session.state);
    const subscription = session.stream.listen(follow);
    return () => subscription.cancel();
  }, [session, textToAudio, newsId, showTranslation]);
}
