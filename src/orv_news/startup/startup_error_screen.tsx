import { useLayoutEffect } from 'react';
import { SScope, useLabels, useS } from '../../internationalization/s_scope';
import { installThemeStyleSheet } from '../../theme/theme_datas/apply_theme';
import styles from './startup_error_screen.module.css';

function Content({ onRetry }: { onRetry: () => void }) {
  const texts = useS();
  const labels = useLabels();
  return (
    <main className={styles.screen} role="alert" data-testid="startupError">
      <h1 className={styles.title}>{texts.appTitle}</h1>
      <p className={styles.message}>{texts.thereWasAnError}</p>
      <button type="button" className={styles.retry} onClick={onRetry} data-testid="startupRetry">
        {labels.retry}
      </button>
    </main>
  );
}

/** Shown when the device could not be prepared (cloud platform, store): a plain message and a retry. */
export function StartupErrorScreen({ language, onRetry }: { language: string; onRetry: () => void }) {
  // No theme is applied yet: the palette's defaults follow the device's brightness.
  useLayoutEffect(() => installThemeStyleSheet(), []);
  return (
    <SScope locale={language}>
      <Content onRetry={onRetry} />
    </SScope>
  );
}
