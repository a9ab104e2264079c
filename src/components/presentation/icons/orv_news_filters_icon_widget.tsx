import { OrvNewsImage } from '../images/orv_news_image';
import type { ThemeAssetPath } from '../images/theme_assets';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import type { RouteName } from '../../../navigation/route_names';
import styles from './orv_news_icons.module.css';

interface Props {
  /** The route pushed on a press. */
  routeName: RouteName;
  icon: ThemeAssetPath;
  /** What the button opens, for screen readers. */
  label: string;
  testId?: string;
}

/** A round icon button that opens a named route over the current screen. */
export function OrvNewsFiltersIconWidget({ routeName, icon, label, testId }: Props) {
  const navigator = useOrvNavigator();
  return (
    <button type="button" className={styles.round} onClick={() => navigator.pushNamed(routeName)} aria-label={label} data-testid={testId}>
      {OrvNewsImage.svgAsset(icon, { width: 12, height: 12, color: 'var(--orv-icon-tint)' })}
    </button>
  );
}
