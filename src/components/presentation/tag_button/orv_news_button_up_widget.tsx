/*
 * Renders an icon-only button that passes each press to its caller; it does no scrolling itself.
 */
import { OrvNewsImage } from '../images/orv_news_image';
import { ThemeAssets } from '../images/theme_assets';
import { useLabels } from '../../../internationalization/s_scope';
import styles from './orv_news_buttons.module.css';

/** The back-to-top button. */
export function OrvNewsButtonUpWidget({ onTap, testId }: { onTap: () => void; testId?: string }) {
  // The image carries no text, so the button's accessible name comes from these labels, in the
  // language of the surrounding scope.
  const labels = useLabels();
  return (
    <button type="button" className={`${styles.accentPair} ${styles.up}`} onClick={onTap} aria-label={labels.backToTop} data-testid={testId}>
      {OrvNewsImage.svgAsset(ThemeAssets.arrowUpLarge, { height: 25, width: 25, color: 'var(--orv-button-accent)' })}
    </button>
  );
}
