import { insertOverlay, hasOverlayHost, type OverlayEntry } from './root_overlay';
import styles from './overlay.module.css';

export type SnackBarTone = 'plain' | 'error';

let shown: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | null = null;

function hide(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.entry.remove();
  shown = null;
}

/**
 * A short message centred at the bottom of the screen, for `seconds`; a new one takes the place
 * of the one shown. Nothing shows for a blank text or without the app's root overlay.
 */
export function showSnackBar(text: string, options: { tone?: SnackBarTone; seconds?: number } = {}): void {
  if (text.trim() === '' || !hasOverlayHost()) return;
  hide();
  const entry = insertOverlay(
    <div className={styles.snackBarHost} role="status" aria-live="polite">
      <div className={`${styles.snackBar} ${options.tone === 'error' ? styles.snackBarError : ''}`} data-testid="snackBar">
        {text}
      </div>
    </div>,
  );
  const timer = setTimeout(hide, (options.seconds ?? 4) * 1000);
  shown = { entry, timer };
}

/** Takes the message away at once; for tests. */
export function hideSnackBarForTests(): void {
  hide();
}
