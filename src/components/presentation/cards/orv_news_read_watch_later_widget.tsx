/*
 * Renders a bookmark toggle whose state belongs to the caller. The saved flag selects the icon and
 * the pressed state, while a click only reports back through the callback. The card type selects
 * the localized label, which becomes visible text at the large size and the accessible name at
 * other sizes.
 */
import { useSOrEnglish } from '../../../internationalization/s_scope';
import type { OrvNewsCardType } from '../../../resources/domain/entities/orv_news_card_type';
import type { Argb } from '../../../theme/colors/argb';
import { textStyleClassName, textStyleColorVariable } from '../../../theme/text_styles/theme_text_styles';
import { OrvNewsImage } from '../images/orv_news_image';
import { CardAssets } from './card_assets';
import { bookmarkLabelKey, type BookmarkSize } from './card_layout';
import styles from './cards.module.css';
import type { OrvNewsCardSize } from './orv_news_card_size';

export interface OrvNewsReadWatchLaterWidgetProps {
  size: OrvNewsCardSize | BookmarkSize;
  isSaved: boolean;
  cardType: OrvNewsCardType;
  /** Tint of the icon; without one it takes the colour of the bookmark label. */
  color?: Argb | string;
  /**
   * Nothing changes here on a tap; the icon switches once the parent passes a new isSaved.
   */
  onTap: () => void;
}

/** The bookmark button; the large size adds the read, listen or watch later text of the kind. */
export function OrvNewsReadWatchLaterWidget({ size, isSaved, cardType, color, onTap }: OrvNewsReadWatchLaterWidgetProps) {
  const s = useSOrEnglish();
  // Looked up at each size, because the icon-only button still needs it as its aria-label.
  const label = s[bookmarkLabelKey(cardType)];
  // A size comes as a plain string or as an object with a name; both are reduced to the name
  // before comparing.
  const large = (typeof size === 'string' ? size : size.name) === 'large';
  return (
    <button
      type="button"
      data-testid="readLaterKey"
      className={styles.bookmark}
      aria-pressed={isSaved}
      aria-label={large ? undefined : label}
      onClick={onTap}
    >
      {OrvNewsImage.svgAsset(isSaved ? CardAssets.readLaterSaved : CardAssets.readLater, {
        height: 16,
        width: 13,
        color: color ?? `var(${textStyleColorVariable('metaBoldBlue')}, #19486a)`,
        matchTextDirection: false,
      })}
      {large && <span className={`${textStyleClassName('metaBoldBlue')} ${styles.bookmarkLabel}`}>{label}</span>}
    </button>
  );
}
