import type { OrvNewsArticleDetailEntity } from '../../../../resources/domain/entities/orv_article_entity';
import type { AudioLoadArgs } from '../../application/audio_queue_persistence';

/** The interface language, which the queue records each item was queued in. */
export function interfaceLanguage(): string {
  return (typeof document !== 'undefined' && document.documentElement.lang) || 'en';
}

/**
 * How a loaded podcast is described to the player: its address, duration label, image, language,
 * node id, path and title, with the app language it is queued in.
 */
export function audioLoadArgsOf(detail: OrvNewsArticleDetailEntity, appLang: string): AudioLoadArgs {
  return {
    appLang,
    audioUrl: detail.podcastUrl,
    durationLabel: detail.durationLabel ?? null,
    image: detail.image,
    language: detail.language,
    newsId: detail.identifier,
    newsLang: detail.language,
    newsPath: detail.path,
    title: detail.title,
  };
}
