import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { useReportedHeight } from '../../../components/presentation/layouts/use_reported_height';
import { useS } from '../../../internationalization/s_scope';
import { AudioAssets } from '../../../news_detail/presentation/widgets/audio/audio_assets';
import { loadSharedAudioPlayer } from '../../../news_detail/presentation/widgets/audio/shared_audio_player';
import { OrvNewsAudioQueueBottomSheet } from '../../../news_detail/presentation/widgets/audio_queue/orv_news_audio_queue_bottom_sheet';
import { logger } from '../../../platform/logger/logger';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import type { AudioPlayerCubitLike } from '../../domain/entities/audio_player';
import styles from './orv_news_mini_audio_player_bar.module.css';

const log = logger('home');

/**
 * The mini player above the bottom bar. It asks the player to restore its queue after every render,
 * and shows nothing while no audio is ready and the queue is empty. It reports its height to the
 * queue sheet, which opens just above it. The audio package draws the full bar (cover, progress and
 * controls).
 */
export function OrvNewsMiniAudioPlayerBar({ cubit }: { cubit: AudioPlayerCubitLike }) {
  const texts = useS();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [cubit],
  );
  const state = useSyncExternalStore(subscribe, () => cubit.state);
  const bar = useRef<HTMLDivElement>(null);
  const height = useReportedHeight(bar);

  useEffect(() => {
    cubit.ensureQueueLoaded();
  });
  useEffect(() => {
    if (height !== null) OrvNewsAudioQueueBottomSheet.updateMiniPlayerHeight(height);
  }, [height]);

  if (!state.isReady && state.queueLength === 0) return null;
  const toggleQueue = () => {
    const measured = bar.current?.getBoundingClientRect().height ?? 0;
    OrvNewsAudioQueueBottomSheet.updateMiniPlayerHeight(measured);
    loadSharedAudioPlayer()
      .then((player) => (player ? OrvNewsAudioQueueBottomSheet.toggleQueue(player) : undefined))
      .catch((error: unknown) => log.warn('The audio queue could not be opened', { error }));
  };
  return (
    <div ref={bar} className={styles.bar} data-testid="miniAudioPlayerBar">
      <span className={`${styles.title} ${textStyleClassName('metaBold500')}`}>{state.title.trim() === '' ? texts.audioPodcast : state.title}</span>
      {state.queueLength > 1 && (
        <button type="button" className={styles.button} aria-label={texts.labels.audioQueue} data-testid="miniPlayerQueue" onClick={toggleQueue}>
          {OrvNewsImage.svgAsset(AudioAssets.queue, { width: 18, height: 18, color: 'currentColor' })}
        </button>
      )}
    </div>
  );
}

export default OrvNewsMiniAudioPlayerBar;
