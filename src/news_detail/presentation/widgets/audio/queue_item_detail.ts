import { DEFAULT_CONTENT_LANGUAGE, isContentLanguage } from '../../../../location_language/domain/entities/content_languages';
import { OrvNewsArticlePreviewEntity } from '../../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../../resources/domain/entities/orv_article_type';
import type { AudioQueueItem } from '../../application/audio_player_state';

const trimmed = (text: string | null) => (text ?? '').trim();

/** Node ids go into request addresses: only decimal digits open a detail. */
const NODE_ID = /^\d+$/;

/**
 * The language to ask for a queued podcast's detail in: its news language; else the first segment
 * of its path; else the app language it was queued in; else the interface language. Queue items
 * come back from storage, so each candidate counts only when it is one of the content languages;
 * when none is, English.
 */
export function resolveNewsLang(item: AudioQueueItem, interfaceLanguage: string): string {
  const newsLang = trimmed(item.newsLang);
  if (isContentLanguage(newsLang)) return newsLang;
  const path = trimmed(item.newsPath);
  if (path !== '') {
    const first = path.replace(/^\//, '').split('/')[0];
    if (isContentLanguage(first)) return first;
  }
  const appLang = trimmed(item.appLang);
  if (isContentLanguage(appLang)) return appLang;
  const shown = interfaceLanguage.trim();
  return isContentLanguage(shown) ? shown : DEFAULT_CONTENT_LANGUAGE;
}

/** The podcast preview a queued item opens its detail screen with; null without a node id of digits. */
export function podcastPreviewOf(item: AudioQueueItem, language: string): OrvNewsArticlePreviewEntity | null {
  const id = trimmed(item.newsId);
  if (!NODE_ID.test(id)) return null;
  return new OrvNewsArticlePreviewEntity({
    id,
    topic: '',
    title: item.title,
    subtitle: '',
    body: '',
    image: item.artUri,
    path: trimmed(item.newsPath),
    type: OrvNewsArticleType.podcast,
    language,
    hasMultimedia: false,
    newsTags: '',
    orvNewsTag: '',
    durationLabel: item.durationLabel ?? undefined,
  });
}

/** Whether a queued item can open its podcast's detail screen. */
export function opensDetail(item: AudioQueueItem | null): item is AudioQueueItem {
  return item !== null && NODE_ID.test(trimmed(item.newsId));
}
