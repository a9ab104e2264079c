import styles from './orv_news_layouts.module.css';

/** A thin horizontal divider in the theme's divider colour. */
export function OrvDividerWidget() {
  return <hr className={styles.divider} />;
}
