/*
 * Runs the card layout functions on plain inputs, without rendering anything. Each table row goes
 * through one helper that turns it into a card type, an article type and a size class or tablet
 * flag, then flattens the decisions into a single object. The row's expectation is compared with
 * that object.
 */
import { describe, expect, it } from 'vitest';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { OrvNewsCardTypeArticle, OrvNewsCardTypePodcast, OrvNewsCardTypeVideo, type OrvNewsCardType } from '../../../resources/domain/entities/orv_news_card_type';
import { getTextSize, isTabletOrMobile } from '../../../resources/utils/layout';
import { bookmarkLabelKey, hasPlayOverlay, kickerIcon, kickerLabel, largeCardLayout, mediumCardLayout } from './card_layout';

/**
 * Real instances are needed because the layout functions choose by calling the card type's map
 * method.
 */
const KINDS: Record<string, OrvNewsCardType> = {
  article: new OrvNewsCardTypeArticle(),
  podcast: new OrvNewsCardTypePodcast(),
  video: new OrvNewsCardTypeVideo(),
};

/**
 * Fields left out fall back in decide: article kind, scale 1, no media, no audio, no promo. A
 * missing ratio or bottom is passed on as undefined, so the layout's own default applies.
 */
interface Case {
  size: 'large' | 'medium';
  width: number;
  scale?: number;
  ratio?: number;
  bottom?: number;
  kind?: string;
  media?: boolean;
  promo?: boolean;
  audio?: boolean;
}

/** Every decision a card takes for one input, in one line. */
function decide(c: Case) {
  const cardType = KINDS[c.kind ?? 'article'];
  const articleType = c.promo ? OrvNewsArticleType.promo : OrvNewsArticleType.article;
  const shared = {
    overlay: hasPlayOverlay(cardType, c.media ?? false),
    icon: kickerIcon(cardType, c.media ?? false).replace(/^assets\/svg\/|\.svg$/g, ''),
    label: kickerLabel(articleType, 'Topic'),
    later: bookmarkLabelKey(cardType),
  };
  // The size picks the layout function and with it the fields that count: width, ratio and bottom
  // for large, scale and audio for medium, where width has no effect.
  if (c.size === 'large') {
    const l = largeCardLayout({ isTablet: isTabletOrMobile({ width: c.width }), imageAspectRatio: c.ratio, bottomPadding: c.bottom, articleType });
    // The ratio is rounded because 16 / 9 has no finite decimal form; it becomes 1.778. A hidden
    // bookmark is turned into 'none', since the layout fills in a bookmark size even for promos.
    return { ...shared, padding: l.padding, gap: l.gapAboveText, lines: l.headlineLines, bottom: l.bottomMargin, bookmark: l.showBookmark ? l.bookmarkSize : 'none', ratio: Number(l.aspectRatio.toFixed(3)) };
  }
  const m = mediumCardLayout({ textSize: getTextSize({ textScale: c.scale ?? 1 }), hasAudio: c.audio ?? false, articleType });
  // The medium layout returns a flag without a size, so 'medium' is just this helper's word for a
  // visible bookmark.
  return { ...shared, flex: [m.imageFlex, m.textFlex], stretch: m.stretch, bookmark: m.showBookmark ? 'medium' : 'none' };
}

describe('card layout decisions', () => {
  // The ratio rows sit on both sides of the square tolerance of 0.05. On a tablet 1.04 is 0.04
  // away from 1, giving padding 8 and two lines, while 1.06 is 0.06 away, giving 16 and three.
  // Widths 600 and 601 mark the step from phone to tablet.
  it.each<[string, Case, Record<string, unknown>]>([
    ['large phone, default ratio', { size: 'large', width: 360 }, { padding: 0, gap: 16, lines: 4, bottom: 0, bookmark: 'large', ratio: 1.778 }],
    ['large phone ignores a square ratio', { size: 'large', width: 600, ratio: 1 }, { padding: 0, lines: 4, bookmark: 'large', ratio: 1 }],
    ['large tablet at 1.04 is square', { size: 'large', width: 601, ratio: 1.04 }, { padding: 8, gap: 0, lines: 2, bottom: 10, bookmark: 'medium' }],
    ['large tablet at 1.06 is not', { size: 'large', width: 800, ratio: 1.06 }, { padding: 16, lines: 3 }],
    ['large tablet at 0.96 is square', { size: 'large', width: 800, ratio: 0.96 }, { padding: 8, lines: 2 }],
    ['large with a bottom padding', { size: 'large', width: 800, bottom: 24 }, { bottom: 24 }],
    ['large promo: no bookmark, no label', { size: 'large', width: 360, promo: true }, { bookmark: 'none', label: '' }],
    ['medium at scale 1', { size: 'medium', width: 360 }, { flex: [2, 3], stretch: false, bookmark: 'medium', label: 'Topic' }],
    ['medium at scale 1.35', { size: 'medium', width: 360, scale: 1.35 }, { flex: [7, 8] }],
    ['medium at scale 1.4 with audio', { size: 'medium', width: 360, scale: 1.4, audio: true }, { flex: [7, 8], stretch: true }],
    ['medium at scale 0.9', { size: 'medium', width: 360, scale: 0.9 }, { flex: [2, 3] }],
    ['medium promo', { size: 'medium', width: 360, promo: true }, { bookmark: 'none', label: '' }],
    ['article without media', { size: 'medium', width: 360, kind: 'article' }, { overlay: false, icon: 'icon-article', later: 'readLater' }],
    ['article with media', { size: 'medium', width: 360, kind: 'article', media: true }, { overlay: true, icon: 'cam' }],
    ['podcast, even with media', { size: 'medium', width: 360, kind: 'podcast', media: true }, { overlay: false, icon: 'mic', later: 'listenLater' }],
    ['video, even without media', { size: 'large', width: 360, kind: 'video' }, { overlay: true, icon: 'cam', later: 'watchLater' }],
  ])('%s', (_name, input, expected) => {
    // Matches partially: a row lists the fields it is about, and the others go unchecked.
    expect(decide(input)).toMatchObject(expected);
  });
});
