import {
  OrvNewsArticleDetailEntity,
  OrvNewsArticlePreviewEntity,
  type OrvNewsArticleEntity,
} from '../../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../../resources/domain/entities/orv_article_type';
import type { RelatedAudioEntity } from '../../../../resources/domain/entities/orv_related_audio_entity';
import type { Resource } from '../../../../resources/domain/entities/resource';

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

function relatedAudioOf(item: OrvNewsArticleEntity): RelatedAudioEntity | undefined {
  if (item instanceof OrvNewsArticleDetailEntity || item instanceof OrvNewsArticlePreviewEntity) return item.relatedAudio;
  return undefined;
}

/**
 * Whether the item has audio and how it stands in the queue. The queue knows episodes by title, so
 * the marks compare the related episode's title (else the item's) with the queue's titles.
 */
export function tileAudioMarks(item: OrvNewsArticleEntity, audioState: TileAudioState | null): TileAudioMarks {
  const podcast = item.type === OrvNewsArticleType.podcast;
  const related = relatedAudioOf(item);
  const hasAudio =
    podcast ||
    (item instanceof OrvNewsArticleDetailEntity && item.podcastUrl.trim() !== '') ||
    (related !== undefined && related.id.trim() !== '');
  const relatedTitle = related?.title.trim() ?? '';
  const key = relatedTitle !== '' ? relatedTitle : item.title.trim();
  if (audioState === null || key === '') return { hasAudio, inQueue: false, playing: false };
  return {
    hasAudio,
    inQueue: audioState.queueItems.some((row) => row.title.trim() === key),
    playing: audioState.title === key && audioState.isPlaying,
  };
}

/** How a lookup of an item's playable episode ended. */
export type AudioLookup =
  | { readonly kind: 'found'; readonly entity: OrvNewsArticleDetailEntity }
  /** Every read failed or gave no audio. */
  | { readonly kind: 'notFound' }
  /** The tile left the screen while it waited. */
  | { readonly kind: 'gone' };

export interface AudioLookupDeps {
  /** The detail read (`DetailArticleCubit.getData`). */
  getData(kind: OrvNewsArticleType, language: string, nid: string): Promise<Resource<unknown, OrvNewsArticleDetailEntity>>;
  /** Shows the loading dialog and gives the function that closes it. */
  showLoading(): () => void;
  /** Whether the tile is still on screen. */
  isMounted(): boolean;
}

const hasPodcastUrl = (entity: OrvNewsArticleDetailEntity | undefined): entity is OrvNewsArticleDetailEntity =>
  entity !== undefined && entity.podcastUrl.trim() !== '';

/**
 * Finds the episode a tile plays: the item itself when it carries its audio address; otherwise, with
 * the loading dialog up, the related episode, then the item's own detail and its related episode.
 * The dialog is always closed again, also when the tile has gone meanwhile.
 */
export async function resolveAudioDetails(item: OrvNewsArticleEntity, deps: AudioLookupDeps): Promise<AudioLookup> {
  if (item instanceof OrvNewsArticleDetailEntity && hasPodcastUrl(item)) return { kind: 'found', entity: item };
  const close = deps.showLoading();
  try {
    const read = async (kind: OrvNewsArticleType, language: string, nid: string) => {
      try {
        const result = await deps.getData(kind, language, nid);
        return result.isSuccess ? result.data : undefined;
      } catch {
        return undefined;
      }
    };
    const episode = (related: RelatedAudioEntity) =>
      read(OrvNewsArticleType.podcast, related.langCode.trim() !== '' ? related.langCode.trim() : item.language, related.id.trim());
    const related = relatedAudioOf(item);
    let found: OrvNewsArticleDetailEntity | undefined;
    if (item.type !== OrvNewsArticleType.podcast && related !== undefined && related.id.trim() !== '') found = await episode(related);
    if (found === undefined) {
      const detail = await read(item.type, item.language, item.id);
      found = detail;
      if (detail !== undefined && detail.podcastUrl.trim() === '' && detail.relatedAudio !== undefined && detail.relatedAudio.id.trim() !== '') {
        found = await episode(detail.relatedAudio);
      }
    }
    if (!deps.isMounted()) return { kind: 'gone' };
    return hasPodcastUrl(found) ? { kind: 'found', entity: found } : { kind: 'notFound' };
  } finally {
    close();
  }
}

/** The nine values the player describes an episode with. */
export function audioArgsOf(entity: OrvNewsArticleDetailEntity, appLang: string) {
  return {
    appLang,
    audioUrl: entity.podcastUrl,
    durationLabel: entity.durationLabel ?? null,
    image: entity.image,
    language: entity.language,
    newsId: entity.id,
    newsLang: entity.language,
    newsPath: entity.path,
    title: entity.title,
  };
}
