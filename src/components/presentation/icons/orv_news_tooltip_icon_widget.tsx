import { OrvNewsImage } from '../images/orv_news_image';
import { ThemeAssets } from '../images/theme_assets';
import { useLabels } from '../../../internationalization/s_scope';
import styles from './orv_news_icons.module.css';

/**
 * The small round information icon. Without an action it is only a picture, which still keeps its
 * taps from the row around it.
 */
export function OrvNewsTooltipIconWidget({ onTap, testId }: { onTap?: () => void; testId?: string }) {
  const labels = useLabels();
  const icon = OrvNewsImage.svgAsset(ThemeAssets.tooltipInside, { width: 14, height: 14, color: 'var(--orv-icon-accent)' });
  if (!onTap) {
    return (
      <span className={styles.tooltip} data-testid={testId} aria-hidden onClick={(event) => event.stopPropagation()}>
        {icon}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.tooltip}
      aria-label={labels.information}
      data-testid={testId}
      onClick={(event) => {
        // The row around the icon has its own tap.
        event.stopPropagation();
        onTap();
      }}
    >
      {icon}
    </button>
  );
}
