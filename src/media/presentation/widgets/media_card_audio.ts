import {
  OrvNewsArticleDetailEntity,
  OrvNewsArticlePreviewEntity,
  type OrvNewsArticleEntity,
} from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import type { RelatedAudioEntity } from '../../../resources/domain/entities/orv_related_audio_entity';

/** What a card knows of an item's audio before anything is loaded. */
export interface MediaCardAudio {
  readonly isPodcast: boolean;
  /** The item itself when it is a detail entity. */
  readonly detail: OrvNewsArticleDetailEntity | null;
  readonly relatedAudio: RelatedAudioEntity | null;
  /** A related podcast with an id. */
  readonly hasRelatedAudio: boolean;
  /** The card offers play and queue actions. */
  readonly hasAudio: boolean;
}

/** The related podcast of a preview or detail entity. */
export function relatedAudioOf(article: OrvNewsArticleEntity): RelatedAudioEntity | null {
  if (article instanceof OrvNewsArticlePreviewEntity || article instanceof OrvNewsArticleDetailEntity) return article.relatedAudio ?? null;
  return null;
}

export function mediaCardAudio(article: OrvNewsArticleEntity): MediaCardAudio {
  const isPodcast = article.type === OrvNewsArticleType.podcast;
  const detail = article instanceof OrvNewsArticleDetailEntity ? article : null;
  const relatedAudio = relatedAudioOf(article);
  const hasRelatedAudio = relatedAudio !== null && relatedAudio.id.trim() !== '';
  const hasAudio = (detail !== null && detail.podcastUrl.trim() !== '') || isPodcast || hasRelatedAudio;
  return { isPodcast, detail, relatedAudio, hasRelatedAudio, hasAudio };
}

/** What the marks read of the player. */
export interface PlayerMarksSource {
  readonly isPlaying: boolean;
  readonly audioUrl: string;
  readonly title: string;
  readonly image: string;
  readonly queueItems: readonly { readonly id: string; readonly title: string }[];
}

export interface MediaCardMarks {
  readonly inQueue: boolean;
  readonly isPlaying: boolean;
}

export const NO_MARKS: MediaCardMarks = Object.freeze({ inQueue: false, isPlaying: false });

/**
 * The in-queue and playing marks of a card. A card that knows its audio address compares
 * addresses; one that holds only a preview compares the title of its related podcast, or its own.
 */
export function mediaCardMarks(article: OrvNewsArticleEntity, player: PlayerMarksSource | null): MediaCardMarks {
  if (player === null) return NO_MARKS;
  const { isPodcast, detail, relatedAudio } = mediaCardAudio(article);
  const podcastUrl = detail?.podcastUrl ?? '';
  const relatedTitle = relatedAudio?.title ?? '';

  let inQueue: boolean;
  if (podcastUrl.trim() !== '') {
    inQueue = player.queueItems.some((item) => item.id === podcastUrl);
  } else {
    const key = relatedTitle.trim() || detail?.title.trim() || (isPodcast ? article.title.trim() : '');
    inQueue = key !== '' && player.queueItems.some((item) => item.title.trim() === key);
  }

  const isThisAudio =
    (podcastUrl !== '' && podcastUrl === player.audioUrl) ||
    (relatedTitle !== '' && relatedTitle === player.title) ||
    (podcastUrl === '' && player.title === article.title && player.image === article.image);
  return { inQueue, isPlaying: player.isPlaying && isThisAudio };
}
