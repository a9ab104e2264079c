import { InjectionModule } from '../../di/di_injection_module';
import { ConnectivityControlProvider } from '../../conectivity_control/di/connectivity_control_provider';
import { ConnectionQualityStream } from '../../conectivity_control/data/datasources/connection_quality_stream';
import type { OrvNewsSpeedTestQuality } from '../../conectivity_control/domain/entities/orv_news_speed_test_quality';
import { ConnectivityControlCubit } from '../../conectivity_control/presentation/application/connectivity_control_cubit';
import { ConnectivitySourceToken, type ConnectivityLink } from '../../platform/connectivity/connectivity_source';
import { FakeConnectivitySource } from '../../platform/connectivity/fake_connectivity_source';
import { FakeSpeedTestClient } from '../../platform/speed_test/fake_speed_test_client';
import { SpeedTestClientToken } from '../../platform/speed_test/speed_test_client';
import { AnalyticsManager } from '../../components/domain/analytics/analytics_manager';
import { DebugLog } from '../../platform/analytics/debug_log';
import { CloudApps, LocalCloudPlatform } from '../../platform/cloud/cloud_platform';
import { FakeMessagingClient } from '../../platform/messaging/fake_messaging_client';
import { MessagingClientToken } from '../../platform/messaging/messaging_client';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { FakeUrlOpener } from '../../platform/url_opener/fake_url_opener';
import { UrlOpenerToken } from '../../resources/utils/link_opening';
import { MemoryHistoryDriver, type MemoryEntry } from '../navigation/history_driver';
import { initialLocationOf, OrvNewsRouter } from '../navigation/orv_news_router';
import { RouteTable } from '../routes/route_table';
import { registerPackages } from '../startup/main';
import { PROVIDER_ROWS, type ProviderRow } from '../startup/provider_rows';
import { MemoryFileSystem } from '../../platform/file_system/memory_file_system';
import { NewsDetailProvider } from '../../news_detail/di/news_detail_provider';
import { memoryAudioPlatform } from '../../news_detail/testing/memory_audio_platform';
import { OfflineProvider } from '../../offline/di/offline_provider';
import { SavingArticlesProvider } from '../../saving_articles/di/saving_articles_provider';
import { StovaImpl } from '../../stova/stova';
import { MemoryLogger } from '../../stova/util/logger';

/** A store engine of its own on an in-memory file system. */
export function memoryEngine(): StovaImpl {
  const engine = new StovaImpl({ logger: new MemoryLogger() });
  engine.init('/docs', { fileSystem: new MemoryFileSystem() });
  return engine;
}

/** The start-up rows, with the store-backed packages on the given engine and the connection faked (Wi-Fi, fast). */
export function providerRowsFor(engine: StovaImpl): ProviderRow[] {
  const links = new FakeConnectivitySource(['wifi']);
  const speed = new FakeSpeedTestClient(10);
  const connectivity = { connectivity: () => links, speedTest: () => speed };
  return PROVIDER_ROWS.map((row) => {
    if (row.provider === ConnectivityControlProvider) return { ...row, provider: { registerDependencies: () => ConnectivityControlProvider.registerDependencies(connectivity) } };
    if (row.provider === OfflineProvider) return { ...row, provider: { registerDependencies: () => OfflineProvider.registerDependencies({ engine }) } };
    if (row.provider === NewsDetailProvider) return { ...row, provider: { registerDependencies: () => NewsDetailProvider.registerDependencies({ audioPlatform: memoryAudioPlatform() }) } };
    if (row.provider === SavingArticlesProvider) return { ...row, provider: { registerDependencies: () => SavingArticlesProvider.registerDependencies({ engine }) } };
    return row;
  });
}

/** A fresh container with every package registered over in-memory preferences and store, as start-up does. */
export function registerAppForTests(prefs: MemoryPreferences = new MemoryPreferences()): MemoryPreferences {
  InjectionModule.resetForTests();
  CloudApps.setDefaultApp(undefined);
  // The local app is in place before the first await of its initialisation.
  void new LocalCloudPlatform().initializeApp(null);
  AnalyticsManager.resetForTests();
  // Analytics lines stay in the local app's records instead of the test output.
  DebugLog.setSink(() => undefined);
  const injector = InjectionModule.injector;
  injector.registerSingleton(PreferencesStoreToken, prefs);
  injector.registerSingleton(UrlOpenerToken, new FakeUrlOpener());
  injector.registerSingleton(MessagingClientToken, new FakeMessagingClient());
  registerPackages(providerRowsFor(memoryEngine()));
  return prefs;
}

/** The faked messaging service of the app that `registerAppForTests` registered. */
export function messagingForTests(): FakeMessagingClient {
  return InjectionModule.injector.get(MessagingClientToken) as FakeMessagingClient;
}

/** A router over in-memory history, starting where the platform would open. */
export function routerForTests(initial: string | MemoryEntry = '/'): { router: OrvNewsRouter; history: MemoryHistoryDriver } {
  const entry = typeof initial === 'string' ? { path: initialLocationOf(initial) } : initial;
  const history = new MemoryHistoryDriver([entry]);
  return { router: new OrvNewsRouter(history, RouteTable, { historyTimeoutMs: 100 }), history };
}

/** The faked links and speed test of the app that `registerAppForTests` registered. */
export function connectivityForTests(): { links: FakeConnectivitySource; speed: FakeSpeedTestClient } {
  const injector = InjectionModule.injector;
  return { links: injector.get(ConnectivitySourceToken) as FakeConnectivitySource, speed: injector.get(SpeedTestClientToken) as FakeSpeedTestClient };
}

/**
 * Brings the registered app to a connection quality through its faked platform: a link change, and
 * for `bad` a slow speed test in lighter mode (the only way to a bad quality). Wrap it in `act`.
 */
export async function setConnectionForTests(quality: OrvNewsSpeedTestQuality, options: { lighterMode?: boolean } = {}): Promise<void> {
  const lighterMode = options.lighterMode ?? quality === 'bad';
  if (quality === 'bad' && !lighterMode) throw new Error('A bad quality is measured only in lighter mode');
  const injector = InjectionModule.injector;
  const cubit = injector.get(ConnectivityControlCubit);
  const { links, speed } = connectivityForTests();
  await cubit.loaded;
  speed.speed = quality === 'bad' ? 1 : 10;
  if (cubit.state.isLighterModeActivated !== lighterMode) cubit.toogleLighterModeActivation();
  const target: ConnectivityLink[] = quality === 'none' ? ['none'] : ['wifi'];
  links.set(target);
  // Published even when the links were already these, so that a test in lighter mode runs now.
  injector.get(ConnectionQualityStream).getSpeedTestQuality(target);
  for (let turn = 0; turn < 100 && cubit.state.connectionQuality !== quality; turn++) await Promise.resolve();
  if (cubit.state.connectionQuality !== quality) throw new Error(`The connection did not become ${quality}`);
}
