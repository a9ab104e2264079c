import { mediaCardAudio } from '../../../../media/presentation/widgets/media_card_audio';
import type { OrvNewsArticleEntity } from '../../../../resources/domain/entities/orv_article_entity';

/** What a tile reads of the player's state. */
export interface TileAudioState {
  readonly isPlaying: boolean;
  readonly title: string;
  readonly queueItems: readonly { readonly title: string }[];
}

/** The audio marks of a tile. */
export interface TileAudioMarks {
  readonly hasAudio: boolean;
  readonly inQueue: boolean;
  readonly playing: boolean;
}

/**
 * Whether the item has audio and how it stands in the queue. Unlike the media card, a tile knows
 * episodes by title only: its key is the related episode's trimmed title (else the item's), compared
 * with the queue's trimmed titles and with the title playing.
 */
export function tileAudioMarks(item: OrvNewsArticleEntity, audioState: TileAudioState | null): TileAudioMarks {
  const { hasAudio, relatedAudio } = mediaCardAudio(item);
  const relatedTitle = relatedAudio?.title.trim() ?? '';
  const key = relatedTitle !== '' ? relatedTitle : item.title.trim();
  if (audioState === null || key === '') return { hasAudio, inQueue: false, playing: false };
  return {
    hasAudio,
    inQueue: audioState.queueItems.some((row) => row.title.trim() === key),
    playing: audioState.title === key && audioState.isPlaying,
  };
}
