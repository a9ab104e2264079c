/*
 * Draws one podcast episode as artwork beside a text column, with an optional kicker above them.
 * The main component passes its props on whole to a private text block, which picks out title,
 * date, duration and the text tap. Artwork and text are two separate tap areas, so each runs its
 * own callback.
 */
import { OrvNewsCardTypePodcast } from '../../../resources/domain/entities/orv_news_card_type';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './cards.module.css';
import { OrvNewsCardImageWidget } from './orv_news_card_image_widget';
import { OrvNewsCardTitleWidget } from './orv_news_card_title_widget';
import { TapArea } from './tap_area';

export interface OrvNewsDetailCardPodcadstMediumWidgetProps {
  label: string;
  image: string;
  title: string;
  durationLabel: string;
  isTablet: boolean;
  date?: string;
  onImageTap?: () => void;
  onTextTap?: () => void;
}

/**
 * Built once at module load, so each render hands the same object to the title widget.
 */
const PODCAST = new OrvNewsCardTypePodcast();
/**
 * Whitespace counts as blank: a date of ' ' drops its line together with the 8 pixel gap above it.
 */
const blank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The episode card of the podcast screen: a kicker when labelled, the artwork and the text block. */
export function OrvNewsDetailCardPodcadstMediumWidget(props: OrvNewsDetailCardPodcadstMediumWidgetProps) {
  // Serves as both width and height, which keeps the box square to match the image's aspect ratio
  // of 1.
  const side = props.isTablet ? 180 : 140;
  return (
    <div className={`${styles.card} ${styles.stretchColumn}`} data-card="podcast-episode">
      {props.label !== '' && (
        <>
          <OrvNewsCardTitleWidget cardType={PODCAST} label={props.label} hasMultimedia={false} />
          <div style={{ height: 16 }} />
        </>
      )}
      <div className={styles.episodeRow}>
        <TapArea className={`${styles.episodeImage} ${styles.tap}`} style={{ width: side, height: side }} onTap={props.onImageTap} label={props.title}>
          <OrvNewsCardImageWidget image={props.image} aspectRatio={1} />
        </TapArea>
        <PodcastDetailTextBlock {...props} />
      </div>
    </div>
  );
}

/**
 * TapArea falls back to a plain div when onTextTap is missing, so the tap class is added only
 * along with a handler.
 */
function PodcastDetailTextBlock({ title, date, durationLabel, onTextTap }: OrvNewsDetailCardPodcadstMediumWidgetProps) {
  return (
    <TapArea className={`${styles.column} ${styles.episodeText} ${onTextTap ? styles.tap : ''}`} onTap={onTextTap}>
      <p className={`${textStyleClassName('headerH2Sanz')} ${styles.unlimited}`}>{title}</p>
      {!blank(date) && (
        <>
          <div style={{ height: 8 }} />
          <span className={textStyleClassName('robotoLight')}>{date}</span>
        </>
      )}
      {!blank(durationLabel) && (
        <>
          <div style={{ height: 8 }} />
          <span className={textStyleClassName('robotoLight')}>{durationLabel}</span>
        </>
      )}
    </TapArea>
  );
}
