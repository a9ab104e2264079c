/*
 * Draws a podcast episode in two settings: as the body of its own detail screen, and as the
 * related podcast inside an article. The screen widget waits for the article detail, then for the
 * shared player and the markup code, and hands all of them to the body section. That section reads
 * the live player state and passes it to the controls, while taps and the preparing effect go back
 * to the same player. The save row and the date helper are exported for use outside the podcast
 * body as well.
 */
import { useEffect } from 'react';
import { OrvNewsCardTitleWidget } from '../../../components/presentation/cards/orv_news_card_title_widget';
import { OrvNewsDetailCardPodcadstMediumWidget } from '../../../components/presentation/cards/orv_news_detail_card_podcast_medium_widget';
import { OrvNewsReadWatchLaterWidget } from '../../../components/presentation/cards/orv_news_read_watch_later_widget';
import { OrvNewsCardSizeLarge } from '../../../components/presentation/cards/orv_news_card_size';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { OrvNewsEmptyStateWidget } from '../../../components/presentation/layouts/orv_news_empty_state_widget';
import { OrvNewsCircularProgress } from '../../../components/presentation/loading/orv_news_circular_progress';
import { FormatHtmlWidget, HtmlCodeGate } from '../../../components/presentation/text/format_html/lazy_format_html';
import { InjectionModule } from '../../../di/di_injection_module';
import { useS } from '../../../internationalization/s_scope';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { useScreenCubit } from '../../../platform/cubit/use_screen_cubit';
import { logger } from '../../../platform/logger/logger';
import type { OrvNewsArticleDetailEntity, OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsCardTypeArticle, OrvNewsCardTypePodcast } from '../../../resources/domain/entities/orv_news_card_type';
import { ProcessDateTime } from '../../../resources/utils/extensions';
import { OrvNewsSavedArticlesWidget } from '../../../saving_articles/presentation/widgets/orv_news_saved_articles_widget';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { normalizeDurationLabel } from '../../domain/entities/audio_duration_label';
import { AudioFileCubit } from '../application/audio_file_cubit';
import type { AudioPlayerCubit } from '../application/audio_player_cubit';
import type { AudioPlayerState } from '../application/audio_player_state';
import { DetailArticleScope } from '../application/detail_screen_scopes';
import { audioLoadArgsOf } from './audio/audio_load_args';
import { PodcastAudioControls, RelatedAudioControls } from './audio/podcast_audio_controls';
import { useSharedAudioPlayer, useSharedAudioPlayerState } from './audio/shared_audio_player';
import { RelatedArticlesBlock } from './related_and_tracker_news_widget';
import styles from './detail.module.css';

const log = logger('podcast-detail');
/**
 * Created once at module level, so each render passes the same size and card type instances.
 */
const LARGE = new OrvNewsCardSizeLarge();
const PODCAST = new OrvNewsCardTypePodcast();
const ARTICLE = new OrvNewsCardTypeArticle();

/** The item's date in its own language; empty without one. */
export function detailDateText(item: OrvNewsArticleEntity): string {
  // Formats with the item's language rather than the app's. The empty string matters to callers:
  // the header drops the line and the related card receives undefined.
  return item.date ? ProcessDateTime.formatDate(item.date, item.language) : '';
}

/**
 * The body of a podcast episode's detail: the episode with its controls, description and save
 * toggle, then the related articles.
 */
export function OrvNewsDetailPodcastWidget({ article, isTablet }: { article: OrvNewsArticleEntity; isTablet: boolean }) {
  // The hooks all run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const s = useS();
  const detail = DetailArticleScope.use();
  const resource = useCubit(detail, (state) => state.resource);
  const player = useSharedAudioPlayer();
  // Failure is tested first, then anything not yet successful counts as loading, so
  // `resource.data` is read only after success.
  if (resource.isFailure) return <OrvNewsEmptyStateWidget message={s.thereWasAnError} testId="detailError" />;
  if (!resource.isSuccess) return <OrvNewsCircularProgress testId="detailLoading" />;
  // The player and the markup code load once the first content is drawn: this waits for them, not it.
  const waiting = <OrvNewsCircularProgress size={50} holdsFirstContent={false} />;
  // The related articles sit outside the player and markup gates and need only the id of the
  // article passed in, so they can appear while the episode part still shows its spinner.
  return (
    <div className={styles.scroller} data-testid="podcastDetail">
      {player === null ? (
        waiting
      ) : (
        // The description is markup: the episode draws with it, so nothing under it moves.
        <HtmlCodeGate fallback={waiting}>
          <OrvNewsPodcastDetailBodySection podcast={resource.data} topic={article.topic} player={player} isTablet={isTablet} related={false} />
        </HtmlCodeGate>
      )}
      <div className={styles.padded}>
        <RelatedArticlesBlock nid={article.id} isTablet={isTablet} />
      </div>
    </div>
  );
}

export interface OrvNewsPodcastDetailBodySectionProps {
  podcast: OrvNewsArticleDetailEntity;
  /**
   * Passed separately from the podcast: the detail screen takes it from the article it was opened
   * with, not from the loaded detail. A blank topic leaves out the header's kicker.
   */
  topic: string;
  /**
   * Never null here, so a caller has to wait for the shared player before drawing this section.
   */
  player: AudioPlayerCubit;
  isTablet: boolean;
  /** An article's related podcast rather than the episode's own screen. */
  related: boolean;
}

/**
 * One podcast episode: on its own screen the header, the full controls and the description; as an
 * article's related podcast its card and the short controls. Both end with the save toggle. On its
 * own screen the episode is made ready in the player (paused, and only when nothing else is loaded).
 */
export function OrvNewsPodcastDetailBodySection({ podcast, topic, player, isTablet, related }: OrvNewsPodcastDetailBodySectionProps) {
  const navigator = useOrvNavigator();
  const language = useCubit(InjectionModule.injector.get(LanguageCubit), (state) => state.currentLocale);
  // Selects the whole state, so the section draws again on each player state change. It may be
  // null, which is handled after the hooks.
  const state = useSharedAudioPlayerState((current) => current);
  // Rebuilt on each render and used by the cover tap. The effect below builds its own instead of
  // depending on this value, so that it follows the podcast and language and not each player
  // update.
  const args = audioLoadArgsOf(podcast, language);

  useEffect(() => {
    // A related podcast is left unprepared, so opening an article does not touch the player. An
    // episode whose address is blank has nothing to load.
    if (related || podcast.podcastUrl.trim() === '') return;
    // The effect cannot await the promise, so a rejection is caught and logged here; otherwise it
    // would surface as an unhandled rejection. The page stays usable without the preparation.
    player.prepareAudio(audioLoadArgsOf(podcast, language)).catch((error: unknown) => log.warn('The episode could not be prepared', { error }));
  }, [related, player, podcast, language]);

  // Has to stay below the effect: returning earlier would change the number of hooks between
  // renders once the state arrives.
  if (state === null) return null;
  // Null means there is no usable duration. The card is given an empty string in that case, while
  // the header takes the null and omits the line.
  const durationLabel = normalizeDurationLabel(podcast.durationLabel);
  const date = detailDateText(podcast);
  // Used only by the related card, where image and text both lead to the episode's own screen. On
  // that screen the cover plays the episode instead.
  const open = () => navigator.pushNamed(RouteNames.newsDetail, { extra: podcast });

  // The two layouts share only the outer element and the save row. The related one leaves out the
  // description, so it does not draw `FormatHtmlWidget`.
  return (
    <div className={related ? styles.podcastRelated : styles.podcastOwn} data-testid={related ? 'relatedPodcast' : 'podcastBody'}>
      {related ? (
        <>
          <OrvNewsDetailCardPodcadstMediumWidget
            label={topic}
            image={podcast.image}
            title={podcast.title}
            durationLabel={durationLabel ?? ''}
            isTablet={isTablet}
            date={date === '' ? undefined : date}
            onImageTap={open}
            onTextTap={open}
          />
          <div style={{ height: 8 }} />
          <RelatedAudioControls podcast={podcast} player={player} state={state} language={language} />
        </>
      ) : (
        <>
          <PodcastDetailHeader
            topic={topic}
            image={podcast.image}
            title={podcast.title}
            date={date}
            audioCredit={podcast.audioCredit}
            durationLabel={durationLabel}
            isTablet={isTablet}
            onImageTap={() => void player.playNowPreservingQueue(args).catch((error: unknown) => log.warn('The episode could not be played', { error }))}
          />
          <div style={{ height: 24 }} />
          <OwnPodcastControls podcast={podcast} player={player} state={state} language={language} />
          <div style={{ height: 24 }} />
          <FormatHtmlWidget html={podcast.body} fontSize={14} />
        </>
      )}
      <SaveRow article={podcast} kind="podcast" />
    </div>
  );
}

/** The full controls, with the screen part's own download holder. */
function OwnPodcastControls(props: { podcast: OrvNewsArticleDetailEntity; player: AudioPlayerCubit; state: AudioPlayerState; language: string }) {
  // A component of its own so that this hook runs only in the full layout; calling it
  // conditionally inside the body section would break the hook order. The related controls are
  // drawn without such a loader.
  const fileLoader = useScreenCubit(() => InjectionModule.injector.get(AudioFileCubit));
  return <PodcastAudioControls {...props} fileLoader={fileLoader} />;
}

/** The save toggle at the end of a detail, in the large size with its read or listen later text. */
export function SaveRow({ article, kind }: { article: OrvNewsArticleEntity; kind: 'podcast' | 'article' }) {
  // The saved-articles widget owns the saved state and the toggle, and hands both to the builder.
  // `kind` only picks the card type that the button is drawn for.
  return (
    <div className={styles.saveRow} data-testid="detailSaveRow">
      <OrvNewsSavedArticlesWidget
        article={article}
        builder={(isSaved, onToggleSaved) => (
          <OrvNewsReadWatchLaterWidget size={LARGE} isSaved={isSaved} cardType={kind === 'podcast' ? PODCAST : ARTICLE} onTap={onToggleSaved} />
        )}
      />
    </div>
  );
}

interface PodcastDetailHeaderProps {
  topic: string;
  image: string;
  title: string;
  /**
   * Empty when the episode has no date; the header then draws no date line.
   */
  date: string;
  audioCredit: string;
  /**
   * Already normalized by the body section; null leaves the line out.
   */
  durationLabel: string | null;
  isTablet: boolean;
  onImageTap: () => void;
}

/** The episode's kicker, cover (a tap plays it), title, date, credit and duration. */
function PodcastDetailHeader({ topic, image, title, date, audioCredit, durationLabel, isTablet, onImageTap }: PodcastDetailHeaderProps) {
  const s = useS();
  // One value sizes both the button and the image inside it, so the cover stays square and its tap
  // area matches: 180 on a tablet, 140 otherwise.
  const side = isTablet ? 180 : 140;
  // Null, empty and blank text all give no paragraph, so missing details leave no empty line. A
  // credit of " Ana " would be shown as "Ana".
  const line = (text: string | null, testId: string) =>
    text !== null && text.trim() !== '' ? (
      <p className={`${textStyleClassName('robotoLight')} ${styles.headerLine}`} data-testid={testId}>
        {text.trim()}
      </p>
    ) : null;
  // The cover button holds only a picture, so its accessible name is built from the play label and
  // the episode title.
  return (
    <header className={styles.podcastHeader}>
      {topic.trim() !== '' && (
        <div className={styles.kicker}>
          <OrvNewsCardTitleWidget cardType={PODCAST} label={topic} hasMultimedia={false} />
        </div>
      )}
      <div className={styles.podcastHeaderRow}>
        <button type="button" className={styles.cover} style={{ width: side, height: side }} onClick={onImageTap} aria-label={`${s.labels.play}: ${title}`} data-testid="podcastCover">
          {OrvNewsImage.network(image, { fit: 'cover', width: side, height: side })}
        </button>
        <div className={styles.podcastHeaderText}>
          <h1 className={`${textStyleClassName('headerH2Sanz')} ${styles.podcastTitle}`}>{title}</h1>
          {line(date, 'podcastDate')}
          {line(audioCredit, 'podcastCredit')}
          {line(durationLabel, 'podcastDurationLabel')}
        </div>
      </div>
    </header>
  );
}
