import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useS } from '../../../internationalization/s_scope';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import type { AudioPlayerCubitLike } from '../../domain/entities/audio_player';
import styles from './orv_news_mini_audio_player_bar.module.css';

/**
 * The mini player above the bottom bar. It asks the player to restore its queue after every render,
 * and shows nothing while no audio is ready and the queue is empty. The audio package draws the
 * full bar (cover, progress and controls).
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

  useEffect(() => {
    cubit.ensureQueueLoaded();
  });

  if (!state.isReady && state.queueLength === 0) return null;
  return (
    <div className={styles.bar} data-testid="miniAudioPlayerBar">
      <span className={textStyleClassName('metaBold500')}>{state.title.trim() === '' ? texts.audioPodcast : state.title}</span>
    </div>
  );
}
