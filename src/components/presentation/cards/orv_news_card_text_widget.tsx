/*
 * Builds the text part of the large card and supplies the headline and audio row that the small
 * and medium layouts reuse. The large text block stacks kicker, headline and audio row, and passes
 * its own props straight on to the row. Nothing here keeps state.
 */
import type { OrvNewsCardType } from '../../../resources/domain/entities/orv_news_card_type';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './cards.module.css';
import { OrvNewsAudioPlayRow, type CardAudioInputs } from './orv_news_audio_play_row';
import { OrvNewsCardTitleWidget } from './orv_news_card_title_widget';

export interface OrvNewsCardTextWidgetProps extends CardAudioInputs {
  cardType: OrvNewsCardType;
  topic: string;
  title: string;
  /**
   * Blanks the kicker label, which leaves the badge alone.
   */
  isPromo: boolean;
  /**
   * The most lines shown before the cut, chosen by the caller's layout.
   */
  headlineLines: number;
}

/** A headline cut with an ellipsis after some lines. */
export function CardHeadline({ title, lines, style = 'headerH2Sanz' }: { title: string; lines: number; style?: 'headerH2Sanz' | 'bodyRobotoRegular' }) {
  return (
    <p className={`${textStyleClassName(style)} ${styles.headline}`} style={{ WebkitLineClamp: lines, lineClamp: lines }}>
      {title}
    </p>
  );
}

/** The audio row of a card, when it has a play action. */
export function CardAudioRow(props: CardAudioInputs) {
  // Beyond hiding the row, this check narrows the type, since the row requires a tap action.
  // Missing flags become false below.
  if (!props.onPlayTap) return null;
  return (
    <OrvNewsAudioPlayRow
      onTap={props.onPlayTap}
      onLongPress={props.onPlayLongPress}
      isPlaying={props.isPlaying ?? false}
      onAddToQueue={props.onAddToQueue}
      onRemoveFromQueue={props.onRemoveFromQueue}
      isInQueue={props.isInQueue ?? false}
    />
  );
}

/** The large card's text: kicker (always with the plain kind icon), headline and audio row. */
export function OrvNewsCardTextWidget(props: OrvNewsCardTextWidgetProps) {
  // The play action is tested here as well as in CardAudioRow, because the 8 pixel spacer above
  // the row must vanish with it.
  const { cardType, topic, title, isPromo, headlineLines } = props;
  return (
    <div className={styles.column} style={{ alignSelf: 'stretch' }}>
      <OrvNewsCardTitleWidget cardType={cardType} label={isPromo ? '' : topic} hasMultimedia={false} />
      <div style={{ height: 8 }} />
      <CardHeadline title={title} lines={headlineLines} />
      {props.onPlayTap && (
        <>
          <div style={{ height: 8 }} />
          <CardAudioRow {...props} />
        </>
      )}
    </div>
  );
}
