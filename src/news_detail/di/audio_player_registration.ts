import type { Container } from '../../di/container';
import { InjectionModule } from '../../di/di_injection_module';
import { ConnectivityControlCubit } from '../../conectivity_control/presentation/application/connectivity_control_cubit';
import { ConnectivitySourceToken } from '../../platform/connectivity/connectivity_source';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { AudioDownloadStore } from '../data/datasources/audio_download_store';
import { MediaFileDatasource, MediaFileDatasourceImpl } from '../data/datasources/media_file_datasource';
import { OrvNewsAudioHandler } from '../data/datasources/orv_news_audio_handler';
import { MediaFileRepositoryImpl } from '../data/repositories/media_file_repository_impl';
import { AudioDownloadConnectionToken } from '../domain/entities/audio_download_policy';
import { MediaFileRepository } from '../domain/repositories/media_file_repository';
import { AudioFileSizeUsecase } from '../domain/usecases/audio_file_size_usecase';
import { AudioFileUsecase } from '../domain/usecases/audio_file_usecase';
import { AudioFileCubit } from '../presentation/application/audio_file_cubit';
import { AudioPlayerCubit } from '../presentation/application/audio_player_cubit';
import { AudioPlatformToken } from './audio_platform';
import { browserAudioPlatform } from './browser_audio_platform';
import { factoryOnce, runRegistrationSteps, type RegistrationSteps } from './registration_steps';

/** The audio area's steps; its state holders come in two parts, the player's and the screens'. */
export interface AudioPlayerRegistrationSteps extends RegistrationSteps {
  /** The audio handler and the app-wide player, lazy singletons, registered once. */
  player(): void;
}

/**
 * The media-file data layer, the audio handler, the app-wide player and the screens' download
 * holder. Nothing is built while registering.
 */
export function audioPlayerRegistrationSteps(injector: Container): AudioPlayerRegistrationSteps {
  const registerFactory = factoryOnce(injector);
  const downloads = () =>
    new AudioDownloadStore({ preferences: () => injector.get(PreferencesStoreToken), documents: () => injector.get(AudioPlatformToken).documents() });
  return {
    outsideLibraries: () => {
      if (!injector.isRegistered(AudioPlatformToken)) injector.registerSingleton(AudioPlatformToken, browserAudioPlatform());
      // Automatic downloads read the links and the Wi-Fi-only switch live from the connectivity package.
      if (!injector.isRegistered(AudioDownloadConnectionToken) && injector.isRegistered(ConnectivityControlCubit)) {
        const connectivity = injector.get(ConnectivityControlCubit);
        const source = injector.get(ConnectivitySourceToken);
        injector.registerSingleton(AudioDownloadConnectionToken, {
          currentLinkKinds: () => source.currentLinks(),
          get isAudioDownloadWifiOnly() {
            return connectivity.state.isAudioDownloadWifiOnly;
          },
        });
      }
    },
    dataSources: () =>
      registerFactory(MediaFileDatasource, () => new MediaFileDatasourceImpl({ transfer: injector.get(AudioPlatformToken).transfer(), store: downloads() })),
    repositories: () => registerFactory(MediaFileRepository, () => new MediaFileRepositoryImpl(injector.get(MediaFileDatasource))),
    useCases: () => {
      registerFactory(AudioFileUsecase, () => new AudioFileUsecase(injector.get(MediaFileRepository)));
      registerFactory(AudioFileSizeUsecase, () => new AudioFileSizeUsecase(injector.get(MediaFileRepository)));
    },
    player: () => {
      if (injector.isRegistered(AudioPlayerCubit)) return;
      if (!injector.isRegistered(OrvNewsAudioHandler)) {
        injector.registerLazySingletonAsync(OrvNewsAudioHandler, async () => {
          const platform = injector.get(AudioPlatformToken);
          // The web has no audio session to configure beyond the media session itself.
          return new OrvNewsAudioHandler(platform.createPlayer(() => platform.documents()), platform.createMediaSession());
        });
      }
      injector.registerLazySingleton(
        AudioPlayerCubit,
        () =>
          new AudioPlayerCubit({
            audioFileUsecase: injector.get(AudioFileUsecase),
            audioFileSizeUsecase: injector.get(AudioFileSizeUsecase),
            loadHandler: () => injector.getAsync(OrvNewsAudioHandler),
            preferences: () => injector.get(PreferencesStoreToken),
            downloads: downloads(),
            connection: () => (injector.isRegistered(AudioDownloadConnectionToken) ? injector.get(AudioDownloadConnectionToken) : null),
          }),
      );
    },
    stateHolders: () => registerFactory(AudioFileCubit, () => new AudioFileCubit(injector.get(AudioFileUsecase), injector.get(AudioFileSizeUsecase))),
  };
}

/**
 * Registers the media-file data layer, the audio handler and the app-wide player. This module is a
 * chunk of its own, loaded after the first screen; what is registered already stays, so screen
 * chunks that import it may call it too.
 */
export function registerAudioPlayerDependencies(injector: Container = InjectionModule.injector): void {
  const steps = audioPlayerRegistrationSteps(injector);
  runRegistrationSteps({
    ...steps,
    stateHolders: () => {
      steps.player();
      steps.stateHolders?.();
    },
  });
}

/** The one app-wide player (registering the audio services first when needed). */
export function sharedAudioPlayerCubit(injector: Container = InjectionModule.injector): AudioPlayerCubit {
  registerAudioPlayerDependencies(injector);
  return injector.get(AudioPlayerCubit);
}
