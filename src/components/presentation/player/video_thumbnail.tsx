import { useState, type CSSProperties } from 'react';
import { PlayIcon } from './play_icon';

export interface VideoThumbnailProps {
  /** The picture; a plain surface when there is none or it fails to load. */
  imageUrl?: string;
  isDark: boolean;
  /** A tap starts the video; without it the placeholder only shows. */
  onPlay?: () => void;
  playLabel: string;
  playIconSize?: number;
  /** False for a placeholder that cannot play. */
  showPlayIcon?: boolean;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** A video's thumbnail with the play mark, covering its box until the video starts. */
export function VideoThumbnail({ imageUrl, isDark, onPlay, playLabel, playIconSize = 48, showPlayIcon = true }: VideoThumbnailProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showImage = imageUrl !== undefined && imageUrl !== '' && failed !== imageUrl;
  const content = (
    <>
      <span style={{ ...fill, background: isDark ? '#161b21' : '#f2f2f2' }} />
      {showImage && (
        <img src={imageUrl} alt="" draggable={false} onError={() => setFailed(imageUrl)} style={{ ...fill, objectFit: 'cover' }} />
      )}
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
      style={{ ...fill, padding: 0, border: 0, margin: 0, cursor: 'pointer', background: 'none' }}
    >
      {content}
    </button>
  );
}
