/*
 * Draws the audio controls of a card: a play or pause button and, beside it, an optional button
 * for the queue. It holds no state; icons and labels follow the flags passed in, and presses only
 * call back to the owner, who must pass new flags for the row to change.
 */
import { OrvNewsImage } from '../images/orv_news_image';
import { CardAssets } from './card_assets';
import { useSOrEnglish } from '../../../internationalization/s_scope';
import styles from './cards.module.css';
import { TapArea } from './tap_area';

/** The audio inputs a card passes on to its audio row. */
export interface CardAudioInputs {
  /** The audio row shows only with this action. */
  onPlayTap?: () => void;
  /**
   * Has no effect without onPlayTap, since the row is then not drawn.
   */
  onPlayLongPress?: () => void;
  /** The queue button shows only with this action. */
  onAddToQueue?: () => void;
  /**
   * Reachable only together with onAddToQueue, because that action decides whether the queue
   * button exists.
   */
  onRemoveFromQueue?: () => void;
  /**
   * Counts as false when absent, as does isPlaying.
   */
  isInQueue?: boolean;
  isPlaying?: boolean;
}

export interface OrvNewsAudioPlayRowProps {
  onTap: () => void;
  onLongPress?: () => void;
  isPlaying: boolean;
  onAddToQueue?: () => void;
  onRemoveFromQueue?: () => void;
  isInQueue: boolean;
}

const GLYPH = 'var(--orv-card-glyph)';

/** The play or pause button and, with an add action, the queue button. */
export function OrvNewsAudioPlayRow({ onTap, onLongPress, isPlaying, onAddToQueue, onRemoveFromQueue, isInQueue }: OrvNewsAudioPlayRowProps) {
  // Works without a locale scope around it, so the row can be rendered on its own.
  const s = useSOrEnglish();
  const labels = s.labels;
  // Removing needs both the queued flag and a remove action; every other combination adds.
  const onQueueTap = () => {
    if (isInQueue && onRemoveFromQueue) onRemoveFromQueue();
    else onAddToQueue?.();
  };
  return (
    <div className={styles.audioRow} data-audio-row="">
      <TapArea
        className={`${styles.roundButton} ${styles.tap}`}
        label={isPlaying ? labels.pause : labels.play}
        onTap={onTap}
        onLongPress={onLongPress}
        testId="audio-play"
      >
        {OrvNewsImage.svgAsset(isPlaying ? CardAssets.pause : CardAssets.play, { width: 12, height: 12, color: GLYPH, matchTextDirection: false })}
      </TapArea>
      {onAddToQueue && (
        <button
          type="button"
          className={styles.roundButton}
          aria-label={isInQueue ? labels.removeFromQueue : s.addToQueue}
          data-testid="audio-queue"
          onClick={onQueueTap}
        >
          {OrvNewsImage.svgAsset(isInQueue ? CardAssets.playlistRemove : CardAssets.playlistAdd, {
            width: 14,
            height: 14,
            color: GLYPH,
            matchTextDirection: false,
          })}
        </button>
      )}
    </div>
  );
}
