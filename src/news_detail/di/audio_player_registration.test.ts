/*
 * Checks how the audio services are registered in the app's shared container: lazily, once, and
 * without replacing what is there. Fakes stand in for the player, connectivity and preferences,
 * and the real registration code wires them together. The second test covers the connection object
 * that automatic downloads consult.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InjectionModule } from '../../di/di_injection_module';
import { AudioPlayerCubitToken } from '../../home/domain/entities/audio_player';
import { ConnectivityControlCubit } from '../../conectivity_control/presentation/application/connectivity_control_cubit';
import { ConnectivityControlProvider } from '../../conectivity_control/di/connectivity_control_provider';
import { FakeAudioPlayer } from '../../platform/audio/fake_audio_player';
import { FakeConnectivitySource } from '../../platform/connectivity/fake_connectivity_source';
import { FakeSpeedTestClient } from '../../platform/speed_test/fake_speed_test_client';
import { AudioDownloadConnectionToken } from '../domain/entities/audio_download_policy';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import type { MediaItem } from '../domain/entities/media_item';
import { AudioFileCubit } from '../presentation/application/audio_file_cubit';
import { AudioPlayerCubit } from '../presentation/application/audio_player_cubit';
import { memoryAudioPlatform } from '../testing/memory_audio_platform';
import { registerAudioPlayerDependencies } from './audio_player_registration';
import { NewsDetailProvider } from './news_detail_provider';

// Both tests use the one shared injector, so its registrations must be cleared or the next test
// would keep the earlier fakes.
afterEach(() => InjectionModule.resetForTests());

describe('the audio player registration', () => {
  it('builds nothing at start-up, gives the shell and the screens one player, and keeps what is registered', async () => {
    const injector = InjectionModule.injector;
    injector.registerSingleton(PreferencesStoreToken, new MemoryPreferences());
    const player = new FakeAudioPlayer<MediaItem>();
    NewsDetailProvider.registerDependencies({ audioPlatform: memoryAudioPlatform({ player }) });
    // Registering the provider leaves the player cubit out of the container; it is available once
    // the token below has been resolved.
    expect(injector.isRegistered(AudioPlayerCubit)).toBe(false);

    const shells = await injector.getAsync(AudioPlayerCubitToken);
    // Both registrations are repeated on purpose. The player step returns early when
    // AudioPlayerCubit is registered, so the instance obtained above must survive.
    registerAudioPlayerDependencies(injector);
    NewsDetailProvider.registerDependencies();
    expect(injector.get(AudioPlayerCubit)).toBe(shells);
    expect(injector.get(AudioPlayerCubit)).toBe(await injector.getAsync(AudioPlayerCubitToken));
    // The screens' download holder is a factory, so two requests give two objects, unlike the
    // shared player.
    expect(injector.get(AudioFileCubit)).not.toBe(injector.get(AudioFileCubit));

    await injector.get(AudioPlayerCubit).prepareAudio({ audioUrl: 'https://audio.test/a.mp3', title: 'A', image: '', language: 'en' });
    // The address arrives at the fake player handed over in the first registration, which shows
    // the cubit, handler and platform are connected.
    expect(player.sources.map((source) => source.uri)).toEqual(['https://audio.test/a.mp3']);
  });

  it('lets automatic downloads read the links and the Wi-Fi-only switch live from the connectivity package', () => {
    const injector = InjectionModule.injector;
    injector.registerSingleton(PreferencesStoreToken, new MemoryPreferences());
    const links = new FakeConnectivitySource(['mobile']);
    // Connectivity has to be registered first: the audio registration adds the download connection
    // only when ConnectivityControlCubit is already there.
    ConnectivityControlProvider.registerDependencies({ connectivity: () => links, speedTest: () => new FakeSpeedTestClient() });
    registerAudioPlayerDependencies(injector);
    // Fetched once and reused after the changes below, so the second expectation holds only if
    // both values are read at the time of asking. The links go from mobile to wifi and the switch
    // from false to true.
    const connection = injector.get(AudioDownloadConnectionToken);
    expect([connection.currentLinkKinds(), connection.isAudioDownloadWifiOnly]).toEqual([['mobile'], false]);
    links.set(['wifi']);
    injector.get(ConnectivityControlCubit).toggleAudioDownloadWifiOnly();
    expect([connection.currentLinkKinds(), connection.isAudioDownloadWifiOnly]).toEqual([['wifi'], true]);
  });
});
