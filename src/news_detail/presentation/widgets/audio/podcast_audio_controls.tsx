import { useCallback, useEffect, useRef, useState } from 'react';
import { AnalyticsManager } from '../../../../components/domain/analytics/analytics_manager';
import { TapArea } from '../../../../components/presentation/cards/tap_area';
import { OrvNewsImage } from '../../../../components/presentation/images/orv_news_image';
import { showSnackBar } from '../../../../components/presentation/overlay/overlay_snack_bar';
import type { S } from '../../../../internationalization/s';
import { useS } from '../../../../internationalization/s_scope';
import { useCubit } from '../../../../platform/cubit/use_cubit';
import { valueEquals } from '../../../../platform/equality/equality';
import { logger } from '../../../../platform/logger/logger';
import type { OrvNewsArticleDetailEntity } from '../../../../resources/domain/entities/orv_article_entity';
import { paletteVar } from '../../../../theme/colors/palette';
import { textStyleClassName } from '../../../../theme/text_styles/theme_text_styles';
import { AUDIO_FILE_STATUS_ALREADY_DOWNLOADED, AUDIO_FILE_STATUS_COMPLETED } from '../../../data/models/audio_file_model';
import { SKIP_STEP_MS, sliderBounds } from '../../../domain/entities/audio_controls';
import { formatDuration, parseDurationLabel } from '../../../domain/entities/audio_duration_label';
import type { AudioFileCubit } from '../../application/audio_file_cubit';
import type { AudioPlayerCubit } from '../../application/audio_player_cubit';
import type { AudioPlayerState, AudioQueueItem } from '../../application/audio_player_state';
import { AudioAssets } from './audio_assets';
import { confirmAudioDownload } from './audio_download_request';
import { audioLoadArgsOf } from './audio_load_args';
import { SpeedMenu } from './speed_menu';
import styles from './podcast_audio_controls.module.css';

const log = logger('podcast-controls');

interface CommonProps {
  /** The podcast shown. */
  podcast: OrvNewsArticleDetailEntity;
  /** The app-wide player and its state now (the screen that places the controls follows it). */
  player: AudioPlayerCubit;
  state: AudioPlayerState;
  /** The content language: the app language the podcast is queued in. */
  language: string;
}

export interface PodcastAudioControlsProps extends CommonProps {
  /** The screen's download holder; the screen closes it. */
  fileLoader: AudioFileCubit;
}

/** Whether the player has this podcast loaded. */
function isCurrent(podcast: OrvNewsArticleDetailEntity, state: AudioPlayerState): boolean {
  return podcast.podcastUrl !== '' && state.audioUrl === podcast.podcastUrl;
}

/** Whether the part is still on screen, for work that ends after a wait. */
function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/**
 * Whether an address has its downloaded file, checked when shown and again whenever any part of
 * the app records or deletes that download (the queue, another podcast screen, removing it from the
 * queue). Null until the first answer.
 */
function useDownloaded(player: AudioPlayerCubit, url: string): [boolean, () => void] {
  const [known, setKnown] = useState<{ url: string; downloaded: boolean } | null>(null);
  useEffect(() => {
    if (url.trim() === '') return undefined;
    let shown = true;
    let latest = 0;
    const check = () => {
      const ticket = ++latest;
      player.isAudioDownloaded(url).then(
        (downloaded) => {
          if (shown && ticket === latest) setKnown({ url, downloaded });
        },
        (error: unknown) => log.warn('The download could not be checked', { error }),
      );
    };
    check();
    const subscription = player.downloadChanges.listen((changed) => {
      if (changed === url) check();
    });
    return () => {
      shown = false;
      subscription.cancel();
    };
  }, [player, url]);
  const markDownloaded = useCallback(() => setKnown({ url, downloaded: true }), [url]);
  return [known?.url === url && known.downloaded, markDownloaded];
}

/** A failure of work nobody waits for, written to the log. */
const logFailure = (what: string) => (error: unknown) => log.warn(`${what} failed`, { error });

/** Plays or pauses the podcast when it is the one loaded; otherwise starts it as the block does. */
function playOrPause(player: AudioPlayerCubit, current: boolean, start: () => Promise<void>): void {
  if (current) player.playAndPauseAction();
  else start().catch(logFailure('Playing the podcast'));
}

/**
 * What both blocks know of their podcast: its address, how it is described to the player, whether
 * it is the one loaded and whether it is queued, and the queue toggle (out of the queue, or in with a
 * message).
 */
function usePodcastBlock({ podcast, player, state, language }: CommonProps) {
  const texts = useS();
  const isMounted = useIsMounted();
  const url = podcast.podcastUrl;
  const playable = url.trim() !== '';
  const args = audioLoadArgsOf(podcast, language);
  const inQueue = playable && state.queueItems.some((item) => item.id === url);
  const toggleQueue = () => {
    if (inQueue) {
      player.removeFromQueueById(url).catch(logFailure('Removing from the queue'));
      return;
    }
    player.addToQueue(args).then((added) => {
      if (added && isMounted()) showSnackBar(texts.addToQueue, { seconds: 2 });
    }, logFailure('Adding to the queue'));
  };
  return { texts, isMounted, url, playable, args, current: isCurrent(podcast, state), inQueue, toggleQueue };
}

/**
 * The controls of a podcast on its own screen: the position on a slider with the speed, back and
 * forward by 10 seconds, play and pause (a long press plays it next), play next, the queue toggle,
 * the download for listening offline, and the item that comes next in the queue.
 */
export function PodcastAudioControls(props: PodcastAudioControlsProps) {
  const { podcast, player, state, fileLoader, language } = props;
  const { texts, isMounted, url, playable, args, current, inQueue, toggleQueue } = usePodcastBlock(props);
  const [downloaded, markDownloaded] = useDownloaded(player, url);
  const loading = useCubit(fileLoader, (loader) => loader.resource.isLoading);

  // The outcome of a download, as it comes; the analytics event once a file has been fetched.
  const podcastId = podcast.identifier;
  useEffect(() => {
    let last = fileLoader.state.resource;
    const subscription = fileLoader.stream.listen(({ resource }) => {
      if (valueEquals(resource, last)) return;
      last = resource;
      if (resource.isLoading) showSnackBar(texts.audioDownloading, { seconds: 1 });
      else if (resource.isFailure) showSnackBar(texts.thereWasAnError, { tone: 'error', seconds: 2 });
      else if (resource.isSuccess) {
        const { status } = resource.data;
        const already = status.includes(AUDIO_FILE_STATUS_ALREADY_DOWNLOADED);
        showSnackBar(already ? texts.audioFileDownloaded : texts.downloadCompleted, { seconds: 4 });
        if (already || status.includes(AUDIO_FILE_STATUS_COMPLETED)) markDownloaded();
        if (!already) AnalyticsManager.sendDownloadEvent(language, podcastId);
      }
    });
    return () => subscription.cancel();
  }, [fileLoader, texts, language, podcastId, markDownloaded]);

  const labelDuration = parseDurationLabel(podcast.durationLabel) ?? 0;
  const duration = current ? state.durationAudioValue : labelDuration;
  const position = current ? state.progressAudioValue : 0;
  const slider = sliderBounds(duration, position);
  const next = state.queueItems[state.queueIndex + 1] ?? null;
  const seekable = current && duration > 0;

  const download = async () => {
    if (fileLoader.state.resource.isLoading) return;
    const go = await confirmAudioDownload({ texts, isMounted, size: () => fileLoader.getPodcastSize(url), noConnectionSeconds: 4 });
    if (go) fileLoader.downloadPodcast(url).catch(logFailure('The download'));
  };

  return (
    <div className={styles.box} data-testid="podcastAudioControls">
      <input
        type="range"
        dir="ltr"
        className={styles.slider}
        min={0}
        max={slider.max}
        step={1}
        value={slider.value}
        disabled={!seekable}
        aria-label={texts.labels.audioPosition}
        aria-valuetext={`${formatDuration(position)} / ${formatDuration(duration)}`}
        data-testid="podcastSlider"
        onChange={(event) => player.seekTo(Math.round(Number(event.target.value)))}
      />
      <div className={styles.times}>
        <span className={textStyleClassName('robotoLight')} data-testid="podcastPosition">
          {formatDuration(position)}
        </span>
        <div className={styles.timesEnd}>
          <SpeedMenu
            speed={state.playbackSpeed}
            onSelected={(speed) => player.setPlaybackSpeed(speed)}
            look="pill"
            opens="below"
            color={paletteVar('audioAccent')}
            testId="podcastSpeed"
          />
          <span className={textStyleClassName('robotoLight')} data-testid="podcastDuration">
            {formatDuration(duration)}
          </span>
        </div>
      </div>
      <div className={styles.controls}>
        <IconButton label={texts.labels.back10} icon={AudioAssets.replay10} side={22} disabled={!current} testId="podcastBack10" onClick={() => player.skipBy(-SKIP_STEP_MS)} />
        <PlayPauseButton
          playing={current && state.isPlaying}
          disabled={!playable}
          texts={texts}
          onTap={() => playOrPause(player, current, () => player.playNowPreservingQueue(args))}
          onLongPress={() => void player.playNext(args).catch(logFailure('Queueing the podcast next'))}
        />
        <IconButton label={texts.labels.forward10} icon={AudioAssets.forward10} side={22} disabled={!current} testId="podcastForward10" onClick={() => player.skipBy(SKIP_STEP_MS)} />
        <PlayNextButton texts={texts} disabled={!playable} onClick={() => void player.playNext(args).catch(logFailure('Queueing the podcast next'))} />
        <QueueButton texts={texts} inQueue={inQueue} disabled={!playable} onClick={toggleQueue} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={downloaded ? `${texts.buttonDownload}: ${texts.labels.downloaded}` : texts.buttonDownload}
          disabled={!playable || loading}
          data-testid="podcastDownload"
          data-downloaded={downloaded || undefined}
          onClick={() => void download()}
        >
          {downloaded
            ? OrvNewsImage.svgAsset(AudioAssets.downloaded, { width: 20, height: 20, color: paletteVar('audioDownloaded'), matchTextDirection: false })
            : OrvNewsImage.svgAsset(AudioAssets.download, { width: 18, height: 18, color: 'currentColor', matchTextDirection: false })}
        </button>
      </div>
      {next !== null && <UpNextRow item={next} texts={texts} />}
    </div>
  );
}

/**
 * The controls of a related podcast shown in an article: play and pause (the podcast alone, when
 * it is not the one loaded), play next, and the queue toggle.
 */
export function RelatedAudioControls(props: CommonProps) {
  const { player, state } = props;
  const { texts, playable, args, current, inQueue, toggleQueue } = usePodcastBlock(props);
  return (
    <div className={`${styles.box} ${styles.related}`} data-testid="relatedAudioControls">
      <PlayPauseButton
        playing={current && state.isPlaying}
        disabled={!playable}
        texts={texts}
        onTap={() => playOrPause(player, current, () => player.playFor(args))}
      />
      <PlayNextButton texts={texts} disabled={!playable} onClick={() => void player.playNext(args).catch(logFailure('Queueing the podcast next'))} />
      <QueueButton texts={texts} inQueue={inQueue} disabled={!playable} onClick={toggleQueue} />
    </div>
  );
}

function IconButton({
  label,
  icon,
  side,
  disabled,
  testId,
  onClick,
}: {
  label: string;
  icon: (typeof AudioAssets)[keyof typeof AudioAssets];
  side: number;
  disabled?: boolean;
  testId: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} disabled={disabled} data-testid={testId} onClick={onClick}>
      {OrvNewsImage.svgAsset(icon, { width: side, height: side, color: 'currentColor', matchTextDirection: false })}
    </button>
  );
}

function PlayNextButton({ texts, disabled, onClick }: { texts: S; disabled: boolean; onClick: () => void }) {
  return <IconButton label={texts.playNext} icon={AudioAssets.queuePlayNext} side={20} disabled={disabled} testId="podcastPlayNext" onClick={onClick} />;
}

function QueueButton({ texts, inQueue, disabled, onClick }: { texts: S; inQueue: boolean; disabled: boolean; onClick: () => void }) {
  return (
    <IconButton
      label={inQueue ? texts.labels.removeFromQueue : texts.addToQueue}
      icon={inQueue ? AudioAssets.playlistRemove : AudioAssets.playlistAdd}
      side={20}
      disabled={disabled}
      testId={inQueue ? 'podcastRemoveFromQueue' : 'podcastAddToQueue'}
      onClick={onClick}
    />
  );
}

/** The round play and pause button; a long press has its own action where one is given. */
function PlayPauseButton({
  playing,
  disabled,
  texts,
  onTap,
  onLongPress,
}: {
  playing: boolean;
  disabled: boolean;
  texts: S;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  const icon = playing
    ? OrvNewsImage.svgAsset(AudioAssets.pauseActive, { width: 18, height: 18, matchTextDirection: false })
    : OrvNewsImage.svgAsset(AudioAssets.play, { width: 18, height: 18, color: 'currentColor', matchTextDirection: false });
  if (disabled) {
    return (
      <button type="button" className={styles.playPause} disabled aria-label={texts.labels.play} data-testid="podcastPlayPause">
        {icon}
      </button>
    );
  }
  return (
    <TapArea className={styles.playPause} label={playing ? texts.labels.pause : texts.labels.play} testId="podcastPlayPause" onTap={onTap} onLongPress={onLongPress}>
      {icon}
    </TapArea>
  );
}

/** The queue item that plays after the current one. */
function UpNextRow({ item, texts }: { item: AudioQueueItem; texts: S }) {
  return (
    <div className={styles.upNext} data-testid="podcastUpNext">
      <span className={styles.thumbnail}>
        {item.artUri.trim() !== ''
          ? OrvNewsImage.network(item.artUri, { fit: 'cover', width: 38, height: 38, className: styles.thumbnailImage })
          : OrvNewsImage.svgAsset(AudioAssets.podcast, { width: 18, height: 18, color: 'currentColor' })}
      </span>
      <div className={styles.upNextText}>
        <span className={`${styles.upNextHeading} ${textStyleClassName('robotoLight')}`}>{texts.upNext}</span>
        <span className={`${styles.upNextTitle} ${textStyleClassName('metaBold')}`}>{item.title.trim() === '' ? texts.audioPodcast : item.title}</span>
      </div>
    </div>
  );
}
