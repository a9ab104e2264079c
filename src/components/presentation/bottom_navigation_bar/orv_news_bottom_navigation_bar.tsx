import { useMaybeS } from '../../../internationalization/s_scope';
import type { S } from '../../../internationalization/s';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { OrvNewsImage } from '../images/orv_news_image';
import { inlineThemeAssets, ThemeAssets, type ThemeAssetPath } from '../images/theme_assets';
import type { Labels } from '../../../internationalization/labels';
import { useLabels } from '../../../internationalization/s_scope';
import styles from './orv_news_bottom_navigation_bar.module.css';

// The tab icons show on every screen from the first one on: they come with this code.
inlineThemeAssets(
  import.meta.glob<string>(
    ['/public/assets/svg/tab-home.svg', '/public/assets/svg/tab-magnifying.svg', '/public/assets/svg/my-space.svg', '/public/assets/svg/orv-plus.svg', '/public/assets/svg/tab-settings.svg'],
    { query: '?raw', import: 'default', eager: true },
  ),
);

/** One tab of the bar: its icon and its label, which is also its test key. */
interface Item {
  readonly icon: ThemeAssetPath;
  readonly label: string;
  /** What screen readers announce. */
  readonly spoken: string;
}

/** The five tabs in order: news, search, personal space, video on demand, settings. */
export function bottomBarItems(texts: S | null, labels: Labels): readonly Item[] {
  return [
    { icon: ThemeAssets.tabHome, label: '_Home', spoken: labels.home },
    { icon: ThemeAssets.tabMagnifying, label: texts?.search ?? 'Search', spoken: texts?.search ?? 'Search' },
    { icon: ThemeAssets.mySpace, label: texts?.myNews ?? 'My News', spoken: texts?.myNews ?? 'My News' },
    { icon: ThemeAssets.orvPlus, label: '_Orv+', spoken: texts?.orvPlus ?? 'Orv+' },
    { icon: ThemeAssets.tabSettings, label: texts?.tabSettings ?? 'Settings', spoken: texts?.tabSettings ?? 'Settings' },
  ];
}

interface Props {
  /** The selected tab, 0 to 4. */
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The home shell's bottom bar: five icon tabs under a divider line. */
export function OrvNewsBottomNavigationBar({ currentIndex, onTap }: Props) {
  const texts = useMaybeS();
  const labels = useLabels();
  const items = bottomBarItems(texts, labels);
  return (
    <nav className={styles.frame} aria-label={texts?.appTitle ?? 'Orv News'}>
      <div className={styles.line} />
      <div className={styles.gap} />
      <ul className={styles.items}>
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <li key={item.label} className={styles.item}>
              <button
                type="button"
                className={styles.tab}
                data-testid={item.label}
                aria-current={selected ? 'page' : undefined}
                onClick={() => onTap(index)}
              >
                {OrvNewsImage.svgAsset(item.icon, {
                  width: 24,
                  height: 24,
                  color: selected ? 'var(--orv-tab-selected)' : 'var(--orv-tab-unselected)',
                  matchTextDirection: false,
                })}
                <span className={`${styles.label} ${textStyleClassName('bottomNavigationText')}`}>{item.spoken}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
