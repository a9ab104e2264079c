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
}

/** A screen title with a close or back icon; the whole row is one button. */
export function OrvNewsTitleIconCloseWidget({ title, routeName, icon, iconFirst = false }: Props) {
  const navigator = useOrvNavigator();
  const image = OrvNewsImage.svgAsset(icon, { width: 24, height: 24, color: 'var(--orv-title-icon)' });
  const text = <span className={`${textStyleClassName('headerH2Sanz')} ${styles.closeTitle}`}>{title}</span>;
  return (
    <button
      type="button"
      className={styles.closeRow}
      data-testid="appBarKey"
      style={{ paddingInlineStart: 20, paddingInlineEnd: iconFirst ? 20 : 43 }}
      onClick={() => (routeName ? navigator.goNamed(routeName) : navigator.pop())}
    >
      {iconFirst ? image : null}
      {text}
      {iconFirst ? null : image}
    </button>
  );
}
