import { useLabels } from '../../../internationalization/s_scope';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { OrvNewsImage } from '../images/orv_news_image';
import type { ThemeAssetPath } from '../images/theme_assets';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import type { RouteName } from '../../../navigation/route_names';
import styles from './orv_news_titles.module.css';

interface Props {
  title: string;
  /** Where a tap goes; without one, a tap closes the current screen. */
  routeName?: RouteName;
  icon: ThemeAssetPath;
  iconFirst?: boolean;
  /** What screen readers call the button; "Close" when absent. */
  buttonLabel?: string;
}

/**
 * A screen's title bar with a close or back icon. Screen readers meet the title as the page's
 * heading and the icon as a button of its own name; a tap anywhere on the bar is the button's.
 */
export function OrvNewsTitleIconCloseWidget({ title, routeName, icon, iconFirst = false, buttonLabel }: Props) {
  const navigator = useOrvNavigator();
  const labels = useLabels();
  const button = (
    <button
      type="button"
      className={styles.closeButton}
      aria-label={buttonLabel ?? labels.close}
      data-testid="appBarKey"
      onClick={() => (routeName ? navigator.goNamed(routeName) : navigator.pop())}
    >
      {OrvNewsImage.svgAsset(icon, { width: 24, height: 24, color: 'var(--orv-title-icon)' })}
    </button>
  );
  // The icon sits where it always did: its 44-pixel target reaches 10 pixels into the padding.
  return (
    <div className={styles.closeRow} style={{ paddingInlineStart: iconFirst ? 10 : 20, paddingInlineEnd: iconFirst ? 20 : 33 }}>
      {iconFirst ? button : null}
      <h1 className={`${textStyleClassName('headerH2Sanz')} ${styles.closeTitle}`}>{title}</h1>
      {iconFirst ? null : button}
    </div>
  );
}
