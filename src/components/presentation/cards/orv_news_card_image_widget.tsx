import type { OrvNewsCardType } from '../../../resources/domain/entities/orv_news_card_type';
import type { OrvNewsImageFit } from '../images/orv_news_image';
import { OrvNewsImage } from '../images/orv_news_image';
import { CardAssets } from './card_assets';
import { hasPlayOverlay } from './card_layout';
import styles from './cards.module.css';

export interface OrvNewsCardImageWidgetProps {
  image: string;
  /** Width by height; absent, the picture keeps its own proportions. */
  aspectRatio?: number;
  fit?: OrvNewsImageFit;
  /** Fill the height of the box the card gives it, instead of a ratio. */
  fillHeight?: boolean;
}

/** A card's network image at an aspect ratio, clipped to its box. */
export function OrvNewsCardImageWidget({ image, aspectRatio, fit = 'cover', fillHeight = false }: OrvNewsCardImageWidgetProps) {
  const box = fillHeight ? { height: '100%' } : aspectRatio !== undefined ? { aspectRatio: String(aspectRatio) } : undefined;
  return (
    <div className={styles.imageBox} style={box} data-card-image="">
      {OrvNewsImage.network(image, { fit, width: Infinity, height: fillHeight || aspectRatio !== undefined ? Infinity : undefined })}
    </div>
  );
}

/** The play mark centred on a card image, for videos and articles with media. */
export function CardPlayOverlay({ cardType, hasMultimedia, isTablet }: { cardType: OrvNewsCardType; hasMultimedia: boolean; isTablet: boolean }) {
  if (!hasPlayOverlay(cardType, hasMultimedia)) return null;
  const side = isTablet ? 40 : 32;
  return (
    <span className={styles.overlay} data-play-overlay="">
      {OrvNewsImage.svgAsset(CardAssets.playImage, { width: side, height: side, matchTextDirection: false })}
    </span>
  );
}
