import { InjectionModule } from '../../di/di_injection_module';
import { AudioPlayerCubitToken } from '../../home/domain/entities/audio_player';
import { AudioPlatformToken, type AudioPlatform } from './audio_platform';

export interface NewsDetailProviderOptions {
  /** The audio platform; the browser's when absent. */
  audioPlatform?: AudioPlatform;
}

/**
 * The detail package's registration. The audio services (media-file data layer, handler, app-wide
 * player) live in a chunk of their own: the home shell's lookup of the player loads and registers
 * them (`registerAudioPlayerDependencies`), so the first screen does not carry them.
 */
export class NewsDetailProvider {
  static registerDependencies(options: NewsDetailProviderOptions = {}): void {
    const injector = InjectionModule.injector;
    if (options.audioPlatform && !injector.isRegistered(AudioPlatformToken)) injector.registerSingleton(AudioPlatformToken, options.audioPlatform);
    if (!injector.isRegistered(AudioPlayerCubitToken)) {
      injector.registerLazySingletonAsync(AudioPlayerCubitToken, async () => (await import('./audio_player_registration')).sharedAudioPlayerCubit(injector));
    }
  }
}
