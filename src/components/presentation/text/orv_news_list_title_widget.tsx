/*
 * Draws a heading as a native button that runs the caller's handler on click; its button type
 * keeps it from submitting a surrounding form.
 */
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './orv_news_titles.module.css';

/** A tappable list heading. */
export function OrvNewsListTitleWidget({ title, onTap, testId }: { title: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.listTitle} onClick={onTap} data-testid={testId}>
      <span className={textStyleClassName('headerH2Sanz')}>{title}</span>
    </button>
  );
}
