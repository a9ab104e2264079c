import { argbToCss, type Argb } from '../../../theme/colors/argb';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './orv_news_titles.module.css';

interface Props {
  text: string;
  /** The underline's colour; 0xFF009EDB in every use. */
  underlineColor?: Argb;
  /** Space below, in logical pixels: 16 under content sections, 0 in app bars. */
  spaceBelow?: number;
  /** The heading level for screen readers. */
  level?: 1 | 2 | 3;
}

/** A section title with a short underline. */
export function OrvNewsTextHeaderWidget({ text, underlineColor = 0xff009edb, spaceBelow = 16, level = 2 }: Props) {
  const Heading = `h${level}` as const;
  return (
    <div className={styles.header}>
      <Heading className={`${textStyleClassName('headerH1')} ${styles.headerText}`}>{text}</Heading>
      <div className={styles.underline} style={{ backgroundColor: argbToCss(underlineColor) }} />
      <div style={{ height: spaceBelow }} />
    </div>
  );
}

/** The app-bar heading: a text header without space below, aligned to the start. */
export function OrvNewsTitleAppBarWidget({ text }: { text: string }) {
  return (
    <div className={styles.appBarTitle}>
      <OrvNewsTextHeaderWidget text={text} underlineColor={0xff009edb} spaceBelow={0} level={1} />
    </div>
  );
}
