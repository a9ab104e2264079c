import type { CSSProperties } from 'react';
import { OrvNewsImage } from '../images/orv_news_image';
import { PlayIcon } from './play_icon';

export interface VideoThumbnailProps {
  /** The picture; a plain surface when there is none. */
  imageUrl?: string;
  isDark: boolean;
  /** A tap starts the video; without it the placeholder only shows. */
  onPlay?: () => void;
  playLabel: string;
  playIconSize?: number;
  /** False for a placeholder that cannot play. */
  showPlayIcon?: boolean;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'hidden' };

/** A video's thumbnail with the play mark, covering its box until the video starts. */
export function VideoThumbnail({ imageUrl, isDark, onPlay, playLabel, playIconSize = 48, showPlayIcon = true }: VideoThumbnailProps) {
  const content = (
    <>
      <span style={{ ...fill, display: 'block', background: isDark ? '#161b21' : '#f2f2f2' }}>
        {imageUrl !== undefined && imageUrl !== '' && (
          <OrvNewsImage type="network" source={imageUrl} width={Infinity} height={Infinity} fit="cover" />
        )}
      </span>
      {showPlayIcon && (
        <span style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PlayIcon size={playIconSize} />
        </span>
      )}
    </>
  );
  if (!onPlay) return <div style={fill} data-testid="video-thumbnail">{content}</div>;
  return (
    <button
      type="button"
      aria-label={playLabel}
      data-testid="video-thumbnail"
      onClick={onPlay}
      style={{ ...fill, padding: 0, border: 0, margin: 0, cursor: 'pointer', background: 'none', display: 'block' }}
    >
      {content}
    </button>
  );
}
