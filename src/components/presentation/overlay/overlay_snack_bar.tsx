import { insertOverlay, whenOverlayHost, type OverlayEntry } from './root_overlay';
import styles from './overlay.module.css';

export type SnackBarTone = 'plain' | 'error';

let shown: { entry: OverlayEntry; timer?: ReturnType<typeof setTimeout> } | null = null;

function hide(): void {
  if (!shown) return;
  if (shown.timer !== undefined) clearTimeout(shown.timer);
  shown.entry.remove();
  shown = null;
}

/**
 * A short message centred at the bottom of the screen, for `seconds`; a new one takes the place
 * of the one shown. Nothing shows for a blank text. A message asked for before the root overlay is
 * up waits for it, and its time starts once it is on screen.
 */
export function showSnackBar(text: string, options: { tone?: SnackBarTone; seconds?: number } = {}): void {
  if (text.trim() === '') return;
  hide();
  const entry = insertOverlay(
    <div className={styles.snackBarHost} role="status" aria-live="polite">
      <div className={`${styles.snackBar} ${options.tone === 'error' ? styles.snackBarError : ''}`} data-testid="snackBar">
        {text}
      </div>
    </div>,
  );
  const current: NonNullable<typeof shown> = { entry };
  shown = current;
  whenOverlayHost(() => {
    if (shown === current) current.timer = setTimeout(hide, (options.seconds ?? 4) * 1000);
  });
}

/** Takes the message away at once; for tests. */
export function hideSnackBarForTests(): void {
  hide();
}
