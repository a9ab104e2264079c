import { useCallback, useEffect, useRef, useState } from 'react';
import styles from './orv_news_carousel_widget.module.css';

/** How long a message stays. */
export const SNACK_BAR_MS = 4000;

/** A short message at the bottom of the screen; showing it again restarts its time. */
export function useSnackBar(): { show: (message: string) => void; view: React.ReactNode } {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback((text: string) => {
    setMessage(text);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, SNACK_BAR_MS);
  }, []);
  const view = (
    <div className={styles.snackBarHost} role="status" aria-live="polite">
      {message !== null && <div className={styles.snackBar}>{message}</div>}
    </div>
  );
  return { show, view };
}
