import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './orv_news_buttons.module.css';

/** An outlined button with its label in capitals; dialogs use it for their actions. */
export function OrvNewsSimpleButtonWidget({ label, onPressed, testId }: { label: string; onPressed: () => void; testId?: string }) {
  return (
    <button type="button" className={`${styles.accentPair} ${styles.outlined} ${styles.simple}`} onClick={onPressed} data-testid={testId}>
      <span className={`${textStyleClassName('metaBoldBlue')} ${styles.label}`}>{label}</span>
    </button>
  );
}
