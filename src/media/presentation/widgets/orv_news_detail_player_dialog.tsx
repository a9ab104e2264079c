// The player dialog of the media cards, loaded with its first use: it brings the video players.
import { useEffect } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { ModalDialog, showOverlayModal } from '../../../components/presentation/overlay/modal_dialog';
import { KalturaPlayerWidget } from '../../../components/presentation/player/kaltura/kaltura_player_widget';
import { KalturaPlayerWidgetPrefix } from '../../../components/presentation/player/kaltura/kaltura_player';
import { YouTubePlayerWidget } from '../../../components/presentation/player/youtube/youtube_player_widget';
import { useS } from '../../../internationalization/s_scope';
import { formatDuration } from '../../../news_detail/domain/entities/audio_duration_label';
import type { AudioPlayerCubit } from '../../../news_detail/presentation/application/audio_player_cubit';
import type { DetailArticleCubit } from '../../../news_detail/presentation/application/detail_article_cubit';
import { AudioAssets } from '../../../news_detail/presentation/widgets/audio/audio_assets';
import { audioLoadArgsOf, interfaceLanguage } from '../../../news_detail/presentation/widgets/audio/audio_load_args';
import { useSharedAudioPlayer } from '../../../news_detail/presentation/widgets/audio/shared_audio_player';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { logger } from '../../../platform/logger/logger';
import type { OrvNewsArticleDetailEntity, OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { VideoPlayerEnum } from '../../../resources/domain/entities/video_player_enum';
import { isTabletOrMobile } from '../../../resources/utils/layout';
import { useScreenContext } from '../../../resources/utils/use_screen_context';
import { paletteVar } from '../../../theme/colors/palette';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './media_card.module.css';

/**
 * The same name as in the card actions, so both log under one name.
 */
const log = logger('media-card');

/** The item a player dialog was opened for. */
export class OrvNewsDetailPlayerPageParam {
  /**
   * The article gives the dialog only its label; what is played comes from the loader's state.
   */
  constructor(readonly article: OrvNewsArticleEntity) {}
}

/** Shows the player dialog over everything; settles once it is closed. */
export function showOrvNewsDetailPlayerDialog(param: OrvNewsDetailPlayerPageParam, loader: DetailArticleCubit): Promise<void> {
  // The dialog borrows the loader and never closes it. handleVideoTap awaits this promise and
  // closes the loader afterwards, so the promise has to settle on every way out, which is why they
  // all end in finish.
  return showOverlayModal<undefined>((finish) => <OrvNewsDetailPlayerDialog param={param} loader={loader} onClose={() => finish(undefined)} />);
}

interface DialogProps {
  param: OrvNewsDetailPlayerPageParam;
  /**
   * Must have finished its getData before the dialog opens: any state other than success is drawn
   * as an error, with no waiting view.
   */
  loader: DetailArticleCubit;
  /**
   * Shared by the dialog's dismissal, the button in its bar and the button of the error view.
   */
  onClose: () => void;
}

/** The player of one item, edge to edge on a clear dialog. */
export function OrvNewsDetailPlayerDialog({ param, loader, onClose }: DialogProps) {
  const texts = useS();
  return (
    <ModalDialog label={param.article.title} className={styles.playerDialog} onDismiss={onClose} testId="playerDialog">
      <div className={styles.playerDialogBar}>
        <button type="button" className={styles.iconButton} aria-label={texts.labels.close} onClick={onClose}>
          {OrvNewsImage.svgAsset(AudioAssets.circleClose, { width: 24, height: 24, color: paletteVar('snackBarText') })}
        </button>
      </div>
      <OrvNewsPlayerWidget loader={loader} onClose={onClose} />
    </ModalDialog>
  );
}

/** An item with its own audio and no video plays as audio. */
function isPodcastDetail(detail: OrvNewsArticleDetailEntity): boolean {
  // The podcast type is enough by itself, even with a video address. Any other type needs an audio
  // address and no video: an article with both addresses plays its video, one with audio alone
  // plays as audio.
  return detail.type === OrvNewsArticleType.podcast || (detail.podcastUrl !== '' && detail.featuredVideoUrl === '');
}

/** The player of one loaded item: its audio on the shared player, or its video. */
export function OrvNewsPlayerWidget({ loader, onClose }: { loader: DetailArticleCubit; onClose: () => void }) {
  // Both hooks stand before the early returns, because React needs the same hooks in the same
  // order on each render.
  const resource = useCubit(loader, (state) => state.resource);
  const player = useSharedAudioPlayer();
  // The tap handler opens the dialog for a failed load too, and this is where the failure becomes
  // visible.
  if (!resource.isSuccess) return <PlayerError onClose={onClose} />;
  const detail = resource.data;
  // Until the shared player is there, nothing is drawn in its place, not even an error.
  if (isPodcastDetail(detail)) return player === null ? null : <DialogAudioPlayer player={player} detail={detail} />;
  // A video needs both its kind and its address; with one of them absent there is no widget to
  // choose.
  if (detail.featuredVideoPlayer === undefined || detail.featuredVideoUrl === '') return <PlayerError onClose={onClose} />;
  // The meaning of featuredVideoUrl depends on the kind: a link for YouTube, an entry id for
  // Kaltura. Every kind other than YouTube takes the Kaltura branch, so a new enum value would
  // land there too.
  return (
    <div className={styles.playerVideo}>
      {detail.featuredVideoPlayer === VideoPlayerEnum.youtube ? (
        <YouTubePlayerWidget link={detail.featuredVideoUrl} aspectRatio={16 / 9} autoStart />
      ) : (
        <KalturaPlayerWidget id={detail.featuredVideoUrl} prefix={KalturaPlayerWidgetPrefix.entryId} deferred={false} />
      )}
    </div>
  );
}

/**
 * One view for a failed load and for an item without a playable video. The alert role lets a
 * screen reader announce it when it appears.
 */
function PlayerError({ onClose }: { onClose: () => void }) {
  const texts = useS();
  return (
    <div className={styles.playerError} role="alert">
      <span className={textStyleClassName('metaBold')}>{texts.thereWasAnError}</span>
      <button type="button" className={`${styles.textButton} ${textStyleClassName('bodyRobotoBlue')}`} onClick={onClose}>
        {texts.labels.close}
      </button>
    </div>
  );
}

/** A podcast in the dialog: its artwork with play and pause, and its position on a slider. */
function DialogAudioPlayer({ player, detail }: { player: AudioPlayerCubit; detail: OrvNewsArticleDetailEntity }) {
  const texts = useS();
  const tablet = isTabletOrMobile(useScreenContext());
  const url = detail.podcastUrl;
  // The player is shared and may hold another item. Its numbers count only when its address is
  // this podcast's; with another podcast at 90 of 300, this view gets position 0, duration 0 and
  // not playing, so the dialog never shows a foreign position.
  const view = useCubit(player, (state) => {
    const current = state.audioUrl === url;
    return {
      current,
      playing: current && state.isPlaying,
      position: current ? state.progressAudioValue : 0,
      duration: current ? state.durationAudioValue : 0,
    };
  });

  // The podcast is loaded paused when nothing else is loaded.
  useEffect(() => {
    // An effect cannot await the promise, so its rejection is caught and logged here; the dialog
    // stays open and its play button can still be tried.
    player.prepareAudio(audioLoadArgsOf(detail, interfaceLanguage())).catch((error: unknown) => log.warn('The podcast could not be prepared', { error }));
  }, [player, detail]);

  // Keeps the slider's range from collapsing while the duration is unknown: duration 0 gives max 1
  // and value 0, and the slider is disabled.
  const max = view.duration < 1 ? 1 : view.duration;
  // Holds the thumb inside the range: position 305 with duration 300 gives 300, and -1 gives 0.
  // The time labels use the unclamped position.
  const value = Math.min(Math.max(view.position, 0), max);
  const iconSide = tablet ? 40 : 32;
  // The slider is drawn only while this podcast is the loaded one, since seekTo takes a position
  // but no item and would otherwise move another podcast. Its value comes from the player's state,
  // so the thumb follows the position the player reports.
  return (
    <div className={styles.playerAudio} data-testid="dialogAudioPlayer">
      {OrvNewsImage.network(detail.image, { fit: 'fill', className: styles.playerArtwork })}
      <button
        type="button"
        className={styles.playerToggle}
        aria-label={view.playing ? texts.labels.pause : texts.labels.play}
        onClick={() => {
          // The same call is made whether the button shows play or pause; only the icon and the
          // label follow view.playing.
          player.playFor(audioLoadArgsOf(detail, interfaceLanguage())).catch((error: unknown) => log.warn('The podcast could not be played', { error }));
        }}
      >
        {OrvNewsImage.svgAsset(view.playing ? AudioAssets.pauseActive : AudioAssets.playImage, { width: iconSide, height: iconSide, matchTextDirection: false })}
      </button>
      <div className={styles.playerTimes}>
        <div className={`${styles.playerTimeRow} ${textStyleClassName('metaBold')}`}>
          <span>{formatDuration(view.position)}</span>
          <span>{formatDuration(view.duration)}</span>
        </div>
        {view.current ? (
          <input
            type="range"
            className={styles.playerSlider}
            min={0}
            max={max}
            step={1}
            value={value}
            disabled={view.duration < 1}
            aria-label={detail.title}
            aria-valuetext={`${formatDuration(view.position)} / ${formatDuration(view.duration)}`}
            onChange={(event) => player.seekTo(Math.round(Number(event.target.value)))}
          />
        ) : (
          <div className={styles.playerFlatBar} />
        )}
      </div>
    </div>
  );
}
