import { useEffect, useState } from 'react';
import { InjectionModule } from '../../../../di/di_injection_module';
import { AudioPlayerCubitToken } from '../../../../home/domain/entities/audio_player';
import { AudioPlayerCubit } from '../../../../news_detail/presentation/application/audio_player_cubit';
import { AudioPlayerState } from '../../../../news_detail/presentation/application/audio_player_state';
import type { StateSource } from '../../../../platform/cubit/use_cubit';
import { useCubit } from '../../../../platform/cubit/use_cubit';
import type { TileAudioState } from './feed_audio_lookup';

const NO_PLAYER: StateSource<AudioPlayerState> = {
  state: AudioPlayerState.initial,
  stream: { listen: () => ({ cancel: () => undefined }) },
};

function registeredPlayer(): AudioPlayerCubit | null {
  const injector = InjectionModule.injector;
  return injector.isRegistered(AudioPlayerCubit) ? injector.get(AudioPlayerCubit) : null;
}

/**
 * The app-wide audio player once it is there (the shell loads it after its first paint), and the
 * parts of its state the tiles show; none while no player is registered.
 */
export function useFeedAudioPlayer(): { player: AudioPlayerCubit | null; state: TileAudioState | null } {
  const [player, setPlayer] = useState(registeredPlayer);
  useEffect(() => {
    const injector = InjectionModule.injector;
    if (player !== null || !injector.isRegistered(AudioPlayerCubitToken)) return;
    let live = true;
    injector.getAsync(AudioPlayerCubitToken).then(
      () => {
        if (live) setPlayer(registeredPlayer());
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [player]);
  const source = player ?? NO_PLAYER;
  // Only these parts rebuild the tiles; progress and speed do not.
  const isPlaying = useCubit(source, (state) => state.isPlaying);
  const title = useCubit(source, (state) => state.title);
  const queueItems = useCubit(source, (state) => state.queueItems);
  return { player, state: player === null ? null : { isPlaying, title, queueItems } };
}
