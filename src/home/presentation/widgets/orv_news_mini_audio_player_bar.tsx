// The mini player bar. The home shell loads this module with the app-wide player, after its first
// paint, so neither is part of the first screen.
import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { useReportedHeight } from '../../../components/presentation/layouts/use_reported_height';
import { OrvNewsScrollingText } from '../../../components/presentation/text/orv_news_scrolling_text';
import { useS } from '../../../internationalization/s_scope';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';
import { SKIP_STEP_MS, seekTargetForOffset } from '../../../news_detail/domain/entities/audio_controls';
import { formatDuration } from '../../../news_detail/domain/entities/audio_duration_label';
import type { AudioPlayerCubit } from '../../../news_detail/presentation/application/audio_player_cubit';
import type { AudioPlayerState } from '../../../news_detail/presentation/application/audio_player_state';
import { AudioAssets } from '../../../news_detail/presentation/widgets/audio/audio_assets';
import { interfaceLanguage } from '../../../news_detail/presentation/widgets/audio/audio_load_args';
import { opensDetail, podcastPreviewOf, resolveNewsLang } from '../../../news_detail/presentation/widgets/audio/queue_item_detail';
import { SpeedMenu } from '../../../news_detail/presentation/widgets/audio/speed_menu';
import { OrvNewsAudioQueueBottomSheet } from '../../../news_detail/presentation/widgets/audio_queue/orv_news_audio_queue_bottom_sheet';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { logger } from '../../../platform/logger/logger';
import type { AudioPlayerCubitLike } from '../../domain/entities/audio_player';
import styles from './orv_news_mini_audio_player_bar.module.css';

const log = logger('mini-player');

/** Taps on these go to them, not to the bar. */
const OWN_TAPS = 'button, [role="slider"], [role="menu"]';

/**
 * The compact player above the bottom bar: the current audio with play and pause, its speed, the
 * next item and the queue (or, for a single item, closing the player), and a progress line to seek
 * on. A tap on the bar opens the podcast's detail screen. Nothing shows while no audio is ready and
 * the queue is empty.
 */
export function OrvNewsMiniAudioPlayerBar({ cubit }: { cubit: AudioPlayerCubitLike }) {
  // The shell knows the player only by what it needs of it; the audio package registers its whole
  // player under that name, and the bar uses all of it.
  return <MiniPlayer player={cubit as AudioPlayerCubit} />;
}

function MiniPlayer({ player }: { player: AudioPlayerCubit }) {
  const state = useCubit(player);
  // Every render asks; only the first starts the media session and the restore of the saved queue.
  useEffect(() => {
    player.ensureQueueLoaded();
  });
  if (!state.readyToPlay && state.queueItems.length === 0) return null;
  return <MiniPlayerBar player={player} state={state} />;
}

function MiniPlayerBar({ player, state }: { player: AudioPlayerCubit; state: AudioPlayerState }) {
  const texts = useS();
  const navigator = useOrvNavigator();
  const bar = useRef<HTMLDivElement>(null);
  // The queue sheet opens right above the bar, so it keeps the bar's height.
  const height = useReportedHeight(bar);
  useEffect(() => {
    if (height !== null) OrvNewsAudioQueueBottomSheet.updateMiniPlayerHeight(height);
  }, [height]);

  const item = state.currentQueueItem;
  const title = state.title.trim() === '' ? texts.audioPodcast : state.title;
  const several = state.queueItems.length > 1;

  const openDetails = () => {
    if (!opensDetail(item)) return;
    const entity = podcastPreviewOf(item, resolveNewsLang(item, interfaceLanguage()));
    if (entity === null) return;
    OrvNewsAudioQueueBottomSheet.hideQueue().then(
      () => navigator.pushNamed(RouteNames.newsDetail, { extra: entity }),
      (error: unknown) => log.warn('The podcast could not be opened', { error }),
    );
  };
  const onBarClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target as Element).closest(OWN_TAPS)) openDetails();
  };
  const toggleQueue = () => {
    const measured = bar.current?.getBoundingClientRect().height ?? 0;
    OrvNewsAudioQueueBottomSheet.updateMiniPlayerHeight(measured);
    OrvNewsAudioQueueBottomSheet.toggleQueue(player).catch((error: unknown) => log.warn('The audio queue could not be opened', { error }));
  };
  const closePlayer = () => {
    OrvNewsAudioQueueBottomSheet.hideQueue().then(
      () => player.exitAudio(),
      (error: unknown) => log.warn('The player could not be closed', { error }),
    );
  };

  const heading = (
    <>
      <MiniCover image={state.image} />
      <OrvNewsScrollingText text={title} textStyle="metaBold" gap={24} speed={20} className={styles.title} />
    </>
  );

  return (
    // The whole bar opens the detail on a tap; keyboards and screen readers reach the same action
    // through its title button.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- see above
    <div ref={bar} className={styles.bar} data-testid="miniAudioPlayerBar" data-opens-detail={opensDetail(item) || undefined} onClick={onBarClick}>
      <div className={styles.row}>
        {opensDetail(item) ? (
          <button type="button" className={styles.heading} aria-label={title} data-testid="miniPlayerOpen" onClick={openDetails}>
            {heading}
          </button>
        ) : (
          <div className={styles.heading}>{heading}</div>
        )}
        <button
          type="button"
          className={styles.button}
          aria-label={state.isPlaying ? texts.labels.pause : texts.labels.play}
          data-testid="miniPlayerPlayPause"
          onClick={() => player.playAndPauseAction()}
        >
          {OrvNewsImage.svgAsset(state.isPlaying ? AudioAssets.pauseActive : AudioAssets.playImage, { width: 20, height: 20, matchTextDirection: false })}
        </button>
        <SpeedMenu speed={state.playbackSpeed} onSelected={(speed) => player.setPlaybackSpeed(speed)} look="plain" opens="above" testId="miniPlayerSpeed" />
        {several && (
          <button type="button" className={styles.button} aria-label={texts.labels.next} data-testid="miniPlayerNext" onClick={() => player.skipToNext()}>
            {OrvNewsImage.svgAsset(AudioAssets.skipNext, { width: 22, height: 22, color: 'currentColor', matchTextDirection: false })}
          </button>
        )}
        {several ? (
          <button type="button" className={styles.button} aria-label={texts.labels.audioQueue} data-testid="miniPlayerQueue" onClick={toggleQueue}>
            {OrvNewsImage.svgAsset(AudioAssets.queue, { width: 18, height: 18, color: 'currentColor' })}
          </button>
        ) : (
          <button type="button" className={styles.button} aria-label={texts.labels.closePlayer} data-testid="miniPlayerClose" onClick={closePlayer}>
            {OrvNewsImage.svgAsset(AudioAssets.circleClose, { width: 18, height: 18, color: 'currentColor' })}
          </button>
        )}
      </div>
      <MiniSeekBar player={player} duration={state.durationAudioValue} position={state.progressAudioValue} ratio={state.valueProgressIndicator} />
    </div>
  );
}

/** The cover, or the podcast icon on a tile. */
function MiniCover({ image }: { image: string }) {
  if (image.trim() !== '') return OrvNewsImage.network(image, { fit: 'cover', width: 36, height: 36, className: styles.cover });
  return <span className={`${styles.cover} ${styles.coverTile}`}>{OrvNewsImage.svgAsset(AudioAssets.podcast, { width: 18, height: 18, color: 'currentColor' })}</span>;
}

/**
 * The progress line: a touch, or a drag along it, seeks to that share of the audio; arrow keys move
 * by 10 seconds. Like every media timeline it runs left to right in every writing direction.
 */
function MiniSeekBar({ player, duration, position, ratio }: { player: AudioPlayerCubit; duration: number; position: number; ratio: number }) {
  const texts = useS();
  const line = useRef<HTMLDivElement>(null);
  const dragging = useRef<number | null>(null);
  const shown = Math.min(Math.max(Number.isFinite(ratio) ? ratio : 0, 0), 1);

  const seekAt = (clientX: number) => {
    const rect = line.current?.getBoundingClientRect();
    if (!rect) return;
    const target = seekTargetForOffset(clientX - rect.left, rect.width, duration);
    if (target !== null) player.seekTo(target);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    seekAt(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === event.pointerId) seekAt(event.clientX);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === event.pointerId) dragging.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, () => void> = {
      ArrowRight: () => player.skipBy(SKIP_STEP_MS),
      ArrowUp: () => player.skipBy(SKIP_STEP_MS),
      ArrowLeft: () => player.skipBy(-SKIP_STEP_MS),
      ArrowDown: () => player.skipBy(-SKIP_STEP_MS),
      Home: () => player.seekTo(0),
      End: () => player.seekTo(Math.trunc(duration)),
    };
    const move = moves[event.key];
    if (!move || duration < 1) return;
    event.preventDefault();
    move();
  };

  return (
    <div
      ref={line}
      dir="ltr"
      role="slider"
      tabIndex={0}
      aria-label={texts.labels.audioPosition}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, Math.round(duration / 1000))}
      aria-valuenow={Math.max(0, Math.round(position / 1000))}
      aria-valuetext={`${formatDuration(position)} / ${formatDuration(duration)}`}
      className={styles.seek}
      data-testid="miniPlayerSeek"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div className={styles.track}>
        <div className={styles.played} style={{ width: `${shown * 100}%` }} data-testid="miniPlayerProgress" />
      </div>
    </div>
  );
}

export default OrvNewsMiniAudioPlayerBar;
