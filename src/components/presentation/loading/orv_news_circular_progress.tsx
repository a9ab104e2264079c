import { cssSide } from '../images/orv_news_image';
import { useLabels } from '../../../internationalization/s_scope';
import styles from './orv_news_circular_progress.module.css';
import { CONTENT_PENDING_ATTRIBUTE } from '../../../platform/tasks/first_content';

/** An indeterminate circular indicator drawn in a square of `size`. */
export function OrvNewsSpinner({ size, strokeWidth = 4, color = '#19486a' }: { size: number; strokeWidth?: number; color?: string }) {
  // The stroke keeps its width in pixels whatever the size.
  const stroke = (strokeWidth * 44) / size;
  return (
    <svg className={styles.spinner} width={size} height={size} viewBox="0 0 44 44" aria-hidden focusable={false}>
      <circle
        className={styles.arc}
        cx="22"
        cy="22"
        r={22 - stroke / 2}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
      />
    </svg>
  );
}

interface Props {
  /** The indicator's side; 100 when absent. */
  size?: number;
  /** With `fullBox`, the box's height; the screen's height when absent. */
  height?: number;
  /** A screen-wide box instead of filling the rest of the surrounding row or column. */
  fullBox?: boolean;
  /** Whether the screen's first content counts as still loading while this shows; true when absent. */
  holdsFirstContent?: boolean;
  testId?: string;
}

/** The loading indicator, centred in the space it is given. */
export function OrvNewsCircularProgress({ size = 100, height, fullBox = false, holdsFirstContent = true, testId }: Props) {
  const labels = useLabels();
  const side = Number.isFinite(size) && size > 0 ? size : 100;
  return (
    <div
      role="progressbar"
      aria-label={labels.loading}
      aria-busy
      // Work the reader does not see yet waits while a screen shows this.
      {...(holdsFirstContent ? { [CONTENT_PENDING_ATTRIBUTE]: '' } : {})}
      data-testid={testId}
      className={fullBox ? styles.fullBox : styles.fill}
      style={fullBox && cssSide(height) ? { height: cssSide(height) } : undefined}
    >
      <div className={styles.square} style={{ width: side, height: side }}>
        <OrvNewsSpinner size={side} />
      </div>
    </div>
  );
}
