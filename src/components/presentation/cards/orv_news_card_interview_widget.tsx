/*
 * Lays out an interview teaser as a fixed square portrait beside a headline that takes the
 * remaining width. It handles no taps and reads no screen size itself, so the caller must supply
 * both the action and the device kind.
 */
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './cards.module.css';
import { OrvNewsCardImageWidget } from './orv_news_card_image_widget';

export interface OrvNewsCardInterviewWidgetProps {
  image: string;
  title: string;
  isTablet: boolean;
}

/** The interview card: a round portrait and the headline; the caller adds its own tap area. */
export function OrvNewsCardInterviewWidget({ image, title, isTablet }: OrvNewsCardInterviewWidgetProps) {
  // Used for width and height alike, so the box stays square, matching the image ratio of 1.
  const side = isTablet ? 150 : 100;
  return (
    <div className={`${styles.card} ${styles.interview}`} style={{ alignItems: isTablet ? 'center' : 'flex-start' }} data-card="interview">
      <div className={styles.portrait} style={{ width: side, height: side }}>
        <OrvNewsCardImageWidget image={image} aspectRatio={1} />
      </div>
      <p className={`${textStyleClassName('headerH2Sanz')} ${styles.unlimited}`} style={{ flex: '1 1 0', minWidth: 0 }}>
        {title}
      </p>
    </div>
  );
}
