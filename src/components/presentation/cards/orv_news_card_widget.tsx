/*
 * Turns one set of props into a teaser card in one of three layouts. The large and medium layouts
 * read the screen, ask the layout helpers for sizes and visibility, and wrap their image in a
 * connectivity switch that falls back to a plain picture without tap area or play mark. The small
 * layout uses fixed values and no switch. Text, audio row and bookmark are shared building blocks,
 * and all of them report back through the caller's callbacks.
 */
import { VisibilityWhenConnectivityWidget } from '../connectivity/visibility_when_connectivity_widget';
import type { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import type { OrvNewsCardType } from '../../../resources/domain/entities/orv_news_card_type';
import { getTextSize, isTabletOrMobile } from '../../../resources/utils/layout';
import { useScreenContext } from '../../../resources/utils/use_screen_context';
import { isPromo, kickerLabel, largeCardLayout, mediumCardLayout } from './card_layout';
import styles from './cards.module.css';
import type { CardAudioInputs } from './orv_news_audio_play_row';
import { CardPlayOverlay, OrvNewsCardImageWidget } from './orv_news_card_image_widget';
import type { OrvNewsCardSize } from './orv_news_card_size';
import { CardAudioRow, CardHeadline, OrvNewsCardTextWidget } from './orv_news_card_text_widget';
import { OrvNewsCardTitleWidget } from './orv_news_card_title_widget';
import { OrvNewsReadWatchLaterWidget } from './orv_news_read_watch_later_widget';
import { TapArea } from './tap_area';

export interface OrvNewsCardWidgetProps extends CardAudioInputs {
  topic: string;
  title: string;
  image: string;
  /**
   * Picks the layout component; changing it on a mounted card replaces the whole layout.
   */
  cardSize: OrvNewsCardSize;
  cardType: OrvNewsCardType;
  /** Only `promo` is looked at: promos have no bookmark and no kicker label in large and medium cards. */
  articleType: OrvNewsArticleType;
  /**
   * Decides the play mark for articles in large and medium cards, and feeds the kicker icon in
   * medium and small ones.
   */
  hasMultimedia: boolean;
  isSaved: boolean;
  /**
   * Required even for promos, where no bookmark is drawn and it is never called.
   */
  onBookmarkTap: () => void;
  /**
   * Covers the picture only; the headline has no tap action of its own. In large and medium cards
   * it is also out of reach while the connectivity switch shows the reduced picture.
   */
  onImageTap?: () => void;
  /** Large cards only; 10 on tablets and 0 on phones when absent. */
  bottomPadding?: number;
  /** Large cards only; width by height, 16/9 when absent. */
  imageAspectRatio?: number;
}

/**
 * The teaser card of the lists, in the small, medium or large layout. It keeps no state: saved,
 * queue and playing marks and every action come from the caller.
 */
export function OrvNewsCardWidget(props: OrvNewsCardWidgetProps) {
  // Every size is a component of its own, so the hooks used by the large and medium layouts stay
  // inside them and are not called conditionally here.
  return props.cardSize.map({
    large: () => <OrvNewsCardLargeWidget {...props} />,
    medium: () => <OrvNewsCardMediumWidget {...props} />,
    small: () => <OrvNewsCardSmallWidget {...props} />,
  });
}

function OrvNewsCardLargeWidget(props: OrvNewsCardWidgetProps) {
  const { image, cardType, hasMultimedia, articleType, onImageTap, title } = props;
  const tablet = isTabletOrMobile(useScreenContext());
  // All measures come from this one call, including the defaults for the optional ratio and bottom
  // padding, so phone and tablet differences belong there and not in the markup.
  const layout = largeCardLayout({ isTablet: tablet, imageAspectRatio: props.imageAspectRatio, bottomPadding: props.bottomPadding, articleType });
  // Shared by the full and reduced versions, so the audio row remains usable when the connection
  // is poor.
  const text = (
    <OrvNewsCardTextWidget {...props} isPromo={isPromo(articleType)} headlineLines={layout.headlineLines} />
  );
  const gap = <div style={{ height: layout.gapAboveText }} />;
  // The tap area wraps picture and mark together, so pressing the mark counts as pressing the
  // image. The relative box gives the mark a frame to be placed in.
  const full = (
    <div className={styles.stretchColumn}>
      <TapArea className={styles.tap} onTap={onImageTap} label={title}>
        <div style={{ position: 'relative' }}>
          <OrvNewsCardImageWidget image={image} aspectRatio={layout.aspectRatio} />
          <CardPlayOverlay cardType={cardType} hasMultimedia={hasMultimedia} isTablet={tablet} />
        </div>
      </TapArea>
      {gap}
      {text}
      <div style={{ height: layout.spaceAfterText }} />
    </div>
  );
  // Shown at no connection, or at a bad one in lighter mode. The picture keeps its ratio, but has
  // no tap area and no mark, and the space after the text is dropped.
  const reduced = (
    <div className={styles.stretchColumn}>
      <OrvNewsCardImageWidget image={image} aspectRatio={layout.aspectRatio} />
      {gap}
      {text}
    </div>
  );
  // The bookmark sits outside the connectivity switch, so it stays available in both versions.
  return (
    <div
      className={`${styles.card} ${styles.large} ${layout.cardBackground ? styles.largeTablet : ''}`}
      data-card-size="large"
      style={{
        padding: layout.padding,
        marginBottom: layout.bottomMargin,
        justifyContent: layout.mainAxis === 'start' ? 'flex-start' : 'space-between',
      }}
    >
      <div className={styles.largeContent}>
        <VisibilityWhenConnectivityWidget alternativeChild={reduced}>{full}</VisibilityWhenConnectivityWidget>
      </div>
      {layout.showBookmark && (
        <>
          <div style={{ height: layout.spaceBeforeBookmark }} />
          <OrvNewsReadWatchLaterWidget size={layout.bookmarkSize} isSaved={props.isSaved} cardType={cardType} onTap={props.onBookmarkTap} />
        </>
      )}
    </div>
  );
}

function OrvNewsCardMediumWidget(props: OrvNewsCardWidgetProps) {
  const { image, cardType, hasMultimedia, articleType, onImageTap, title, topic } = props;
  const screen = useScreenContext();
  const tablet = isTabletOrMobile(screen);
  // Drives three things that must agree: the column layout, the growing headline block and the
  // audio row itself.
  const hasAudio = props.onPlayTap !== undefined;
  const layout = mediumCardLayout({ textSize: getTextSize(screen), hasAudio, articleType });
  // An empty address is fitted to the width rather than cropped.
  const square = <OrvNewsCardImageWidget image={image} aspectRatio={1} fit={image.trim() === '' ? 'fitWidth' : 'cover'} />;
  // With audio the block may grow into spare room; without it the stylesheet alone decides.
  const headline = (
    <div className={styles.mediumHeadline} style={hasAudio ? { flex: '1 1 auto' } : undefined}>
      <CardHeadline title={title} lines={4} />
      <span className={styles.reserve} />
    </div>
  );
  // Both columns have a flex basis of 0, so the two factors divide what is left after the 8 pixel
  // gap. With factors 2 and 3 in a 308 pixel row, 300 remain: 120 for the image and 180 for the
  // text. The zero minimum width lets long words shrink the column instead of widening it. The
  // connectivity switch covers only the image column here.
  return (
    <div className={`${styles.card} ${styles.medium}`} data-card-size="medium">
      <div className={styles.mediumRow} style={{ alignItems: layout.stretch ? 'stretch' : 'flex-start' }}>
        <div style={{ flex: `${layout.imageFlex} 1 0`, minWidth: 0 }} data-card-flex={layout.imageFlex}>
          <VisibilityWhenConnectivityWidget alternativeChild={square}>
            <TapArea className={styles.tap} onTap={onImageTap} label={title}>
              <div style={{ position: 'relative' }}>
                {square}
                <CardPlayOverlay cardType={cardType} hasMultimedia={hasMultimedia} isTablet={tablet} />
              </div>
            </TapArea>
          </VisibilityWhenConnectivityWidget>
        </div>
        <div style={{ width: 8, flex: 'none' }} />
        <div className={styles.stretchColumn} style={{ flex: `${layout.textFlex} 1 0`, alignItems: 'flex-start' }} data-card-flex={layout.textFlex}>
          <OrvNewsCardTitleWidget cardType={cardType} label={kickerLabel(articleType, topic)} hasMultimedia={hasMultimedia} />
          <div style={{ height: 10 }} />
          {headline}
          {hasAudio && (
            <>
              <div style={{ height: 8 }} />
              <div style={{ display: 'flex' }}>
                <CardAudioRow {...props} />
                <span className={styles.reserve} />
              </div>
            </>
          )}
        </div>
      </div>
      {layout.showBookmark && (
        <div className={styles.bottomEnd}>
          <OrvNewsReadWatchLaterWidget size="medium" isSaved={props.isSaved} cardType={cardType} onTap={props.onBookmarkTap} />
        </div>
      )}
    </div>
  );
}

/**
 * The picture fills the height of its box instead of following a ratio, and it answers taps
 * whatever the connection. No play mark is drawn, so the kicker icon is the only hint at media.
 * Promos lose the bookmark but keep their topic, because it is passed on without the promo check
 * that the other two layouts apply.
 */
function OrvNewsCardSmallWidget(props: OrvNewsCardWidgetProps) {
  const { image, cardType, hasMultimedia, articleType, onImageTap, title, topic } = props;
  return (
    <div className={`${styles.card} ${styles.small}`} data-card-size="small">
      <TapArea className={`${styles.smallImage} ${styles.tap}`} onTap={onImageTap} label={title}>
        <OrvNewsCardImageWidget image={image} fillHeight />
      </TapArea>
      <div style={{ height: 8, flex: 'none' }} />
      <div className={`${styles.column} ${styles.smallText}`}>
        <OrvNewsCardTitleWidget cardType={cardType} label={topic} hasMultimedia={hasMultimedia} />
        <div style={{ height: 8 }} />
        <CardHeadline title={title} lines={5} style="bodyRobotoRegular" />
        {props.onPlayTap && (
          <>
            <div style={{ height: 8 }} />
            <CardAudioRow {...props} />
          </>
        )}
        <div style={{ height: 20 }} />
        {!isPromo(articleType) && (
          <OrvNewsReadWatchLaterWidget size="small" isSaved={props.isSaved} cardType={cardType} onTap={props.onBookmarkTap} />
        )}
      </div>
    </div>
  );
}
