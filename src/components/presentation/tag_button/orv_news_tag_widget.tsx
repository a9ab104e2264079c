import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './orv_news_buttons.module.css';

interface Props {
  text: string;
  /** 12 for article tags, 14 for topic chips. */
  fontSize: number;
  highlighted?: boolean;
  testId?: string;
}

/** A rounded chip; border and fill show whether it is highlighted. */
export function OrvNewsTagWidget({ text, fontSize, highlighted = false, testId }: Props) {
  return (
    <span className={`${styles.tag} ${highlighted ? styles.highlighted : ''}`} data-highlighted={highlighted} data-testid={testId}>
      <span className={textStyleClassName('robotoBold')} style={{ fontSize: `calc(${fontSize}px * var(--orv-text-scale, 1))` }}>
        {text}
      </span>
    </span>
  );
}
