import type { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { OrvNewsArticleType as ArticleType } from '../../../resources/domain/entities/orv_article_type';
import type { OrvNewsCardType } from '../../../resources/domain/entities/orv_news_card_type';
import { SizeTextEnum } from '../../../resources/domain/entities/size_text_enum';
import type { ThemeAssetPath } from '../images/theme_assets';
import { CardAssets } from './card_assets';

/** The bookmark button's sizes; only large shows its label. */
export type BookmarkSize = 'large' | 'medium' | 'small';

export const DEFAULT_IMAGE_ASPECT_RATIO = 16 / 9;

export interface LargeCardLayout {
  readonly aspectRatio: number;
  readonly padding: number;
  readonly gapAboveText: number;
  readonly headlineLines: number;
  readonly bottomMargin: number;
  /** Tablets draw the card on the theme's card background with rounded corners. */
  readonly cardBackground: boolean;
  /** Space under the text block in the full content. */
  readonly spaceAfterText: number;
  readonly showBookmark: boolean;
  readonly spaceBeforeBookmark: number;
  readonly bookmarkSize: BookmarkSize;
  readonly mainAxis: 'start' | 'spaceBetween';
}

export function isPromo(articleType: OrvNewsArticleType): boolean {
  return articleType === ArticleType.promo;
}

/** How a large card lays out on a phone or a tablet. */
export function largeCardLayout(input: {
  isTablet: boolean;
  imageAspectRatio?: number;
  bottomPadding?: number;
  articleType: OrvNewsArticleType;
}): LargeCardLayout {
  const { isTablet } = input;
  const aspectRatio = input.imageAspectRatio ?? DEFAULT_IMAGE_ASPECT_RATIO;
  const square = isTablet && Math.abs(aspectRatio - 1) <= 0.05;
  return {
    aspectRatio,
    padding: square ? 8 : isTablet ? 16 : 0,
    gapAboveText: isTablet ? 0 : 16,
    headlineLines: square ? 2 : isTablet ? 3 : 4,
    bottomMargin: input.bottomPadding ?? (isTablet ? 10 : 0),
    cardBackground: isTablet,
    spaceAfterText: isTablet ? 0 : 16,
    showBookmark: !isPromo(input.articleType),
    spaceBeforeBookmark: isTablet ? 0 : 8,
    bookmarkSize: isTablet ? 'medium' : 'large',
    mainAxis: isTablet ? 'start' : 'spaceBetween',
  };
}

export interface MediumCardLayout {
  readonly imageFlex: number;
  readonly textFlex: number;
  /** With audio the image and the text stretch to the taller one; else they sit at the top. */
  readonly stretch: boolean;
  readonly showBookmark: boolean;
}

/** How a medium card shares its width; large text gives the text a bigger share. */
export function mediumCardLayout(input: { textSize: SizeTextEnum; hasAudio: boolean; articleType: OrvNewsArticleType }): MediumCardLayout {
  const big = input.textSize === SizeTextEnum.large || input.textSize === SizeTextEnum.xlarge;
  return {
    imageFlex: big ? 7 : 2,
    textFlex: big ? 8 : 3,
    stretch: input.hasAudio,
    showBookmark: !isPromo(input.articleType),
  };
}

/** Whether large and medium cards put the play mark on the image. */
export function hasPlayOverlay(cardType: OrvNewsCardType, hasMultimedia: boolean): boolean {
  return cardType.map({ article: () => hasMultimedia, podcast: () => false, video: () => true });
}

/** The kicker badge's icon. */
export function kickerIcon(cardType: OrvNewsCardType, hasMultimedia: boolean): ThemeAssetPath {
  return cardType.map<ThemeAssetPath>({
    article: () => (hasMultimedia ? CardAssets.cam : CardAssets.article),
    podcast: () => CardAssets.mic,
    video: () => CardAssets.cam,
  });
}

/** The kicker label of large and medium cards: none for promos. Small cards always show the topic. */
export function kickerLabel(articleType: OrvNewsArticleType, topic: string): string {
  return isPromo(articleType) ? '' : topic;
}

/** Which later text the large bookmark shows. */
export function bookmarkLabelKey(cardType: OrvNewsCardType): 'readLater' | 'listenLater' | 'watchLater' {
  return cardType.map({ article: () => 'readLater' as const, podcast: () => 'listenLater' as const, video: () => 'watchLater' as const });
}
