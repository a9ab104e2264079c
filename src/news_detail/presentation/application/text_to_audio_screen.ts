import { useEffect, useRef, useState } from 'react';
import type { S } from '../../../internationalization/s';
import { useS } from '../../../internationalization/s_scope';

/** What the read-aloud holder needs of the screen that owns it. */
export interface TextToAudioScreen {
  /** Whether the screen is still shown: set-up work stops once it is not. */
  isShown(): boolean;
  /** The interface texts, for the voices' display names. */
  readonly texts: Pick<S, 'ttaVoice'>;
}

/** The calling screen as a `TextToAudioScreen`: one object for the screen's life, with its current texts. */
export function useTextToAudioScreen(): TextToAudioScreen {
  const texts = useS();
  const shown = useRef(true);
  const latest = useRef(texts);
  const [screen] = useState<TextToAudioScreen>(() => ({
    isShown: () => shown.current,
    get texts() {
      return latest.current;
    },
  }));
  useEffect(() => {
    latest.current = texts;
  }, [texts]);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return screen;
}
