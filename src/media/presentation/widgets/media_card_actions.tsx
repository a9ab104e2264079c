// The media card's actions, loaded with their first use: nothing here is needed to draw a card.
import { ModalDialog, showLoadingDialog, showOverlayModal } from '../../../components/presentation/overlay/modal_dialog';
import { showSnackBar } from '../../../components/presentation/overlay/overlay_snack_bar';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { InjectionModule } from '../../../di/di_injection_module';
import type { S } from '../../../internationalization/s';
import type { OrvNavigator } from '../../../navigation/orv_navigator';
import type { RouteName } from '../../../navigation/route_names';
import { registerDetailDataDependencies } from '../../../news_detail/di/detail_data_registration';
import { DetailArticleCubit } from '../../../news_detail/presentation/application/detail_article_cubit';
import { AudioAssets } from '../../../news_detail/presentation/widgets/audio/audio_assets';
import { audioLoadArgsOf, interfaceLanguage } from '../../../news_detail/presentation/widgets/audio/audio_load_args';
import { loadSharedAudioPlayer } from '../../../news_detail/presentation/widgets/audio/shared_audio_player';
import type { Closable } from '../../../platform/cubit/use_screen_cubit';
import { logger } from '../../../platform/logger/logger';
import type { OrvNewsArticleDetailEntity, OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { mediaCardAudio } from './media_card_audio';
import styles from './media_card.module.css';

registerDetailDataDependencies(InjectionModule.injector);

const log = logger('media-card');

/** What an action needs of the part that runs it (a card, a tile). */
export interface AudioActionOwner {
  readonly texts: S;
  /** Whether the part is still on screen. */
  isMounted(): boolean;
  /** Hands a loader to the part, which closes it when it goes. */
  own<C extends Closable>(loader: C): C;
}

/** A media card's inputs and its place, as its actions use them. */
export interface MediaCardActionContext extends AudioActionOwner {
  readonly article: OrvNewsArticleEntity;
  readonly routeName: RouteName;
  readonly articles?: readonly OrvNewsArticleEntity[];
  readonly index?: number;
  readonly onBeforeOpen?: () => void;
  readonly navigator: OrvNavigator;
}

const languageOr = (code: string, fallback: string) => (code.trim() !== '' ? code.trim() : fallback);

/** The podcast of a node id, when it has an audio address. */
export async function fetchPodcastById(loader: DetailArticleCubit, nid: string, lang: string): Promise<OrvNewsArticleDetailEntity | null> {
  const result = await loader.getData(OrvNewsArticleType.podcast, lang, nid);
  return result.isSuccess && result.data.podcastUrl !== '' ? result.data : null;
}

/**
 * The playable podcast of an item: the item itself when it carries its audio address, else its
 * related podcast or its own detail, looked up under a loading dialog. The dialog always closes;
 * a part that has left the screen meanwhile gets nothing.
 */
export async function resolveAudioDetails(article: OrvNewsArticleEntity, owner: AudioActionOwner): Promise<OrvNewsArticleDetailEntity | null> {
  const { isPodcast, detail, relatedAudio } = mediaCardAudio(article);
  if (detail !== null && detail.podcastUrl !== '') return detail;
  const loading = showLoadingDialog(owner.texts.labels.loading);
  const loader = owner.own(InjectionModule.injector.get(DetailArticleCubit));
  try {
    let found: OrvNewsArticleDetailEntity | null = null;
    if (!isPodcast && relatedAudio !== null && relatedAudio.id.trim() !== '') {
      found = await fetchPodcastById(loader, relatedAudio.id, languageOr(relatedAudio.langCode, article.language));
    }
    if (found === null) {
      const result = await loader.getData(article.type, article.language, article.identifier);
      if (result.isSuccess) {
        found = result.data;
        const related = found.relatedAudio;
        if (found.podcastUrl === '' && related !== undefined && related.id.trim() !== '') {
          found = await fetchPodcastById(loader, related.id, languageOr(related.langCode, article.language));
        }
      }
    }
    if (!owner.isMounted()) return null;
    return found !== null && found.podcastUrl !== '' ? found : null;
  } finally {
    loading.close();
    void loader.close();
  }
}

/** The short confirmation after an item joined the queue, while its part is on screen. */
export function showAddedToQueueSnackBar(owner: Pick<AudioActionOwner, 'texts' | 'isMounted'>): void {
  if (owner.isMounted()) showSnackBar(owner.texts.addToQueue, { seconds: 2 });
}

/** Plays the item now, right after the current queue item. */
export async function handleAudioTap(context: MediaCardActionContext): Promise<void> {
  context.onBeforeOpen?.();
  const player = await loadSharedAudioPlayer();
  if (player === null) return;
  const detail = await resolveAudioDetails(context.article, context);
  if (detail === null) return;
  await player.playNowPreservingQueue(audioLoadArgsOf(detail, interfaceLanguage()));
}

/** Adds the item to the queue, or takes it out. */
export async function handleAddToQueue(context: MediaCardActionContext, remove: boolean): Promise<void> {
  const player = await loadSharedAudioPlayer();
  if (player === null) return;
  const detail = await resolveAudioDetails(context.article, context);
  if (detail === null) return;
  if (remove) {
    await player.removeFromQueueById(detail.podcastUrl);
    return;
  }
  if (await player.addToQueue(audioLoadArgsOf(detail, interfaceLanguage()))) showAddedToQueueSnackBar(context);
}

type QueueChoice = 'playNext' | 'addToQueue';

/** The long-press menu: play next, or add to the queue; null when it is dismissed. */
export function showQueueMenu(texts: S): Promise<QueueChoice | null> {
  return showOverlayModal<QueueChoice | null>((finish) => (
    <ModalDialog label={texts.addToQueue} className={styles.sheet} onDismiss={() => finish(null)} testId="queueMenu">
      <div className={styles.sheetRows}>
        <button type="button" className={`${styles.sheetRow} ${textStyleClassName('metaBold')}`} onClick={() => finish('playNext')}>
          {OrvNewsImage.svgAsset(AudioAssets.play, { width: 20, height: 20, color: 'currentColor' })}
          <span>{texts.playNext}</span>
        </button>
        <button type="button" className={`${styles.sheetRow} ${textStyleClassName('metaBold')}`} onClick={() => finish('addToQueue')}>
          {OrvNewsImage.svgAsset(AudioAssets.playlistAdd, { width: 20, height: 20, color: 'currentColor', matchTextDirection: false })}
          <span>{texts.addToQueue}</span>
        </button>
      </div>
    </ModalDialog>
  ));
}

/** The long press: play next or add to the queue, chosen from a menu. */
export async function handleAudioLongPress(context: MediaCardActionContext): Promise<void> {
  const player = await loadSharedAudioPlayer();
  if (player === null) return;
  const choice = await showQueueMenu(context.texts);
  if (choice === null) return;
  const detail = await resolveAudioDetails(context.article, context);
  if (detail === null) return;
  const args = audioLoadArgsOf(detail, interfaceLanguage());
  if (choice === 'playNext') await player.playNext(args);
  else if (await player.addToQueue(args)) showAddedToQueueSnackBar(context);
}

/** The item a list card stands for: the one at its index, the card's own when the index is outside the list. */
export function listItemOf(context: Pick<MediaCardActionContext, 'article' | 'articles' | 'index'>): OrvNewsArticleEntity {
  return context.articles?.[context.index ?? 0] ?? context.article;
}

/**
 * A video card's tap: the item's media in the player dialog, or its detail screen when it turns out
 * to have none. The loader is closed once the dialog is.
 */
export async function handleVideoTap(context: MediaCardActionContext): Promise<void> {
  context.onBeforeOpen?.();
  const { article } = context;
  const loading = showLoadingDialog(context.texts.labels.loading);
  const loader = context.own(InjectionModule.injector.get(DetailArticleCubit));
  try {
    const [result, dialog] = await Promise.all([
      loader.getData(article.type, article.language, article.identifier),
      import('./orv_news_detail_player_dialog'),
    ]);
    if (!context.isMounted()) return;
    loading.close();
    if (result.isSuccess && result.data.podcastUrl === '' && result.data.featuredVideoUrl === '') {
      context.navigator.pushNamed(context.routeName, { extra: listItemOf(context) });
      return;
    }
    await dialog.showOrvNewsDetailPlayerDialog(new dialog.OrvNewsDetailPlayerPageParam(article), loader);
  } catch (error) {
    log.warn('The player could not be opened', { error });
  } finally {
    loading.close();
    void loader.close();
  }
}
