/*
 * Draws the small line above a headline that shows the kind of content and, optionally, its topic.
 * The icon choice is left to the shared layout helper, so the card layouts agree on it.
 */
import type { OrvNewsCardType } from '../../../resources/domain/entities/orv_news_card_type';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { OrvNewsImage } from '../images/orv_news_image';
import { kickerIcon } from './card_layout';
import styles from './cards.module.css';

export interface OrvNewsCardTitleWidgetProps {
  cardType: OrvNewsCardType;
  /**
   * An empty string removes the rule along with the text and leaves the badge; a string of spaces
   * would still draw both.
   */
  label: string;
  /**
   * Only affects which icon is picked.
   */
  hasMultimedia: boolean;
}

/** The kicker: a round badge with the kind's icon and, when there is a label, a rule and the label. */
export function OrvNewsCardTitleWidget({ cardType, label, hasMultimedia }: OrvNewsCardTitleWidgetProps) {
  const icon = kickerIcon(cardType, hasMultimedia);
  return (
    <div className={styles.kicker} data-kicker={cardType.name}>
      <span className={styles.badge}>{OrvNewsImage.svgAsset(icon, { height: 12, width: 12, color: 0xff333333, matchTextDirection: false })}</span>
      {label !== '' && (
        <>
          <span className={styles.rule} aria-hidden />
          <span className={`${textStyleClassName('metaBold')} ${styles.kickerLabel}`}>{label}</span>
        </>
      )}
    </div>
  );
}
