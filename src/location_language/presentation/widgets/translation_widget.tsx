import { useEffect, type ReactNode } from 'react';
import { OrvNewsCircularProgress } from '../../../components/presentation/loading/orv_news_circular_progress';
import { InjectionModule } from '../../../di/di_injection_module';
import { useS } from '../../../internationalization/s_scope';
import { textDirectionOf } from '../../../internationalization/text_direction';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { useScreenCubit } from '../../../platform/cubit/use_screen_cubit';
import { TranslateCubit } from '../application/translate_cubit';
import type { TranslatedPieceRole } from '../application/translation_session';
import { TranslationSessionScope } from '../application/translation_session_scope';
import { useTranslationOrder } from './translation_order';
import styles from './translation_widget.module.css';

export interface TranslationWidgetProps {
  /** The piece in its own language. */
  text: string;
  from: string;
  to: string;
  isHtml?: boolean;
  /** The translation is shown instead of the piece. */
  showTranslation: boolean;
  /** Where the shown translation goes in the text read aloud; absent, it is not read. */
  readAloud?: TranslatedPieceRole;
  /** The screen part of the text to show; `lastCall` is set once the screen's last running translation ended. */
  builder: (text: string, lastCall: boolean) => ReactNode;
}

/**
 * One translatable piece of an article, inside its screen's `TranslationSessionScope`. The piece
 * is translated once per target language, the first time the translation is shown; switching back
 * shows the piece itself, and switching on again shows the kept translation. A piece that cannot be
 * translated is shown as written, with a note.
 */
export function TranslationWidget({ text, from, to, isHtml = false, showTranslation, readAloud, builder }: TranslationWidgetProps) {
  const s = useS();
  const session = TranslationSessionScope.use();
  const order = useTranslationOrder();
  const cubit = useScreenCubit(() => InjectionModule.injector.get(TranslateCubit));
  const state = useCubit(cubit);

  useEffect(() => {
    cubit.setValues({ from, isHtml, text, to });
    if (showTranslation) void cubit.translateText(session);
  }, [cubit, session, from, isHtml, text, to, showTranslation]);

  const resource = state.translateTextResource;
  const translated = showTranslation && resource.isSuccess ? resource.data : null;
  const orderKey = order.join('.');
  useEffect(() => {
    if (readAloud === undefined || translated === null) return undefined;
    return session.register(readAloud, orderKey === '' ? [] : orderKey.split('.').map(Number), translated);
  }, [session, readAloud, orderKey, translated]);

  if (!showTranslation) return <>{builder(text, true)}</>;
  if (resource.isLoading) return <OrvNewsCircularProgress size={50} height={75} fullBox />;
  if (resource.isFailure) {
    return (
      <>
        {builder(text, state.lastCall)}
        <p className={styles.unavailable} role="note">
          {s.translationUnavailable}
        </p>
      </>
    );
  }
  if (translated === null) return null;
  // The translation is in another language than the page: its own language and writing direction.
  return (
    <div lang={to} dir={textDirectionOf(to)}>
      {builder(translated, state.lastCall)}
    </div>
  );
}
