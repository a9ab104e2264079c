import { InjectionModule } from '../../di/di_injection_module';
import { AnalyticsManager } from '../../components/domain/analytics/analytics_manager';
import { DebugLog } from '../../platform/analytics/debug_log';
import { CloudApps, LocalCloudPlatform } from '../../platform/cloud/cloud_platform';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { FakeUrlOpener } from '../../platform/url_opener/fake_url_opener';
import { UrlOpenerToken } from '../../resources/utils/link_opening';
import { MemoryHistoryDriver, type MemoryEntry } from '../navigation/history_driver';
import { initialLocationOf, OrvNewsRouter } from '../navigation/orv_news_router';
import { RouteTable } from '../routes/route_table';
import { registerPackages } from '../startup/main';
import { PROVIDER_ROWS } from '../startup/provider_rows';

/** A fresh container with every package registered over in-memory preferences, as start-up does. */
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
  registerPackages(PROVIDER_ROWS);
  return prefs;
}

/** A router over in-memory history, starting where the platform would open. */
export function routerForTests(initial: string | MemoryEntry = '/'): { router: OrvNewsRouter; history: MemoryHistoryDriver } {
  const entry = typeof initial === 'string' ? { path: initialLocationOf(initial) } : initial;
  const history = new MemoryHistoryDriver([entry]);
  return { router: new OrvNewsRouter(history, RouteTable, { historyTimeoutMs: 100 }), history };
}
