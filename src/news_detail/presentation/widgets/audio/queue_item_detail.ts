import { OrvNewsArticlePreviewEntity } from '../../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../../resources/domain/entities/orv_article_type';
import type { AudioQueueItem } from '../../application/audio_player_state';

const trimmed = (text: string | null) => (text ?? '').trim();

/**
 * The language to ask for a queued podcast's detail in: its news language; else the first segment
 * of its path when that is a two-letter code; else the app language it was queued in; else the
 * interface language.
 */
export function resolveNewsLang(item: AudioQueueItem, interfaceLanguage: string): string {
  const newsLang = trimmed(item.newsLang);
  if (newsLang !== '') return newsLang;
  const path = trimmed(item.newsPath);
  if (path !== '') {
    const first = path.replace(/^\//, '').split('/')[0];
    if (/^[a-z]{2}$/.test(first)) return first;
  }
  const appLang = trimmed(item.appLang);
  return appLang !== '' ? appLang : interfaceLanguage;
}

/** The podcast preview a queued item opens its detail screen with; null without a news id. */
export function podcastPreviewOf(item: AudioQueueItem, language: string): OrvNewsArticlePreviewEntity | null {
  const id = trimmed(item.newsId);
  if (id === '') return null;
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
