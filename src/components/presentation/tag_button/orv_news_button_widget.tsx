import { OrvNewsImage } from '../images/orv_news_image';
import type { ThemeAssetPath } from '../images/theme_assets';
import { OrvNewsSpinner } from '../loading/orv_news_circular_progress';
import { isTabletOrMobile } from '../../../resources/utils/layout';
import { useScreenContext } from '../../../resources/utils/use_screen_context';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { useLabels } from '../../../internationalization/s_scope';
import styles from './orv_news_buttons.module.css';

interface Props {
  label: string;
  icon: ThemeAssetPath;
  /** Icon height; 15 when absent. The icon is always 15 wide. */
  iconHeight?: number;
  onPressed: () => void;
  /** From 0 to 1, shown as a bar behind the button; 0 when absent. */
  progress?: number;
  busy?: boolean;
  testId?: string;
}

/** A progress value kept within 0..1; anything unreadable is no progress. */
export function clampProgress(progress: number | undefined): number {
  if (typeof progress !== 'number' || Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/**
 * An outlined button with an icon and a capitalised label over a progress bar; while busy it shows a
 * spinner and takes no presses. On a tablet it keeps 200 pixels from each side.
 */
export function OrvNewsButtonWidget({ label, icon, iconHeight = 15, onPressed, progress, busy = false, testId }: Props) {
  const screen = useScreenContext();
  const labels = useLabels();
  const fraction = clampProgress(progress);
  return (
    <div className={`${styles.accentPair} ${styles.buttonFrame} ${isTabletOrMobile(screen) ? styles.tablet : ''}`}>
      <div className={styles.stack}>
        <div
          className={styles.progress}
          role={fraction > 0 ? 'progressbar' : undefined}
          aria-label={fraction > 0 ? label : undefined}
          aria-valuemin={fraction > 0 ? 0 : undefined}
          aria-valuemax={fraction > 0 ? 100 : undefined}
          aria-valuenow={fraction > 0 ? Math.round(fraction * 100) : undefined}
          aria-hidden={fraction > 0 ? undefined : true}
        >
          <div className={styles.progressFill} style={{ width: `${fraction * 100}%` }} data-progress={fraction} />
        </div>
        {busy ? (
          <button type="button" className={styles.outlined} disabled aria-busy data-testid={testId} aria-label={`${label}, ${labels.loading}`}>
            <span className={styles.busyBox}>
              <OrvNewsSpinner size={30} strokeWidth={2} color="var(--orv-button-accent)" />
            </span>
          </button>
        ) : (
          <button type="button" className={styles.outlined} onClick={onPressed} data-testid={testId}>
            {OrvNewsImage.svgAsset(icon, { height: iconHeight, width: 15, color: 'var(--orv-button-accent)', matchTextDirection: false })}
            <span className={`${textStyleClassName('metaBoldBlue')} ${styles.label}`}>{label}</span>
          </button>
        )}
      </div>
    </div>
  );
}
