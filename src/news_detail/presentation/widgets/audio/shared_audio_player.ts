import { useEffect, useState } from 'react';
import type { Container } from '../../../../di/container';
import { InjectionModule } from '../../../../di/di_injection_module';
import { AudioPlayerCubitToken } from '../../../../home/domain/entities/audio_player';
import { useCubit, type StateSource } from '../../../../platform/cubit/use_cubit';
import { logger } from '../../../../platform/logger/logger';
import { StreamController } from '../../../../platform/stream/stream';
import { whenFirstContentShown } from '../../../../platform/tasks/first_content';
import type { AudioPlayerCubit } from '../../application/audio_player_cubit';
import type { AudioPlayerState } from '../../application/audio_player_state';

const log = logger('audio-player');

/** The player found last, with the container it came from. */
let loaded: { injector: Container; player: AudioPlayerCubit } | null = null;

/** The app-wide player if it has been loaded already; null otherwise. */
export function loadedSharedAudioPlayer(): AudioPlayerCubit | null {
  return loaded?.injector === InjectionModule.injector ? loaded.player : null;
}

/**
 * The app-wide player, loading its chunk the first time; null when none is registered. Screen
 * parts reach it through this, so that the player's code stays out of their own chunks.
 */
export async function loadSharedAudioPlayer(): Promise<AudioPlayerCubit | null> {
  const injector = InjectionModule.injector;
  if (!injector.isRegistered(AudioPlayerCubitToken)) return null;
  // The token names only what the home shell needs; the audio package registers its player under it.
  const player = (await injector.getAsync(AudioPlayerCubitToken)) as AudioPlayerCubit;
  loaded = { injector, player };
  return player;
}

/** The app-wide player for a component: null until it is loaded, and without one. */
export function useSharedAudioPlayer(): AudioPlayerCubit | null {
  const [player, setPlayer] = useState(loadedSharedAudioPlayer);
  useEffect(() => {
    if (player !== null) return undefined;
    let shown = true;
    // Showing the player's state can wait for the first content; a tap loads it at once.
    whenFirstContentShown()
      .then(loadSharedAudioPlayer)
      .then(
        (found) => {
          if (shown && found !== null) setPlayer(found);
        },
        (error: unknown) => log.warn('The audio player could not be loaded', { error }),
      );
    return () => {
      shown = false;
    };
  }, [player]);
  return player;
}

const NO_PLAYER: StateSource<AudioPlayerState | null> = { state: null, stream: new StreamController<AudioPlayerState | null>() };

/**
 * What a component reads of the app-wide player's state (null while there is no player); it
 * redraws only when that changes.
 */
export function useSharedAudioPlayerState<R>(select: (state: AudioPlayerState | null) => R): R {
  const player = useSharedAudioPlayer();
  return useCubit<AudioPlayerState | null, R>(player ?? NO_PLAYER, select);
}
