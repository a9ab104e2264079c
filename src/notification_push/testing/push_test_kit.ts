/*
 * Builds the surroundings that push tests run in and gives them handles to look inside.
 * `registerPushForTests` empties the shared container, fills it with in-memory and faked services,
 * and only then registers the push package and loads its topics. The container and the default
 * cloud app are global, so each call replaces the setup of the one before. `RecordingNavigator` is
 * separate: a test creates it and passes it to what it renders.
 */
import { InjectionModule } from '../../di/di_injection_module';
import { LanguageProvider } from '../../location_language/di/language_provider';
import type { NavigationOptions, OrvNavigator } from '../../navigation/orv_navigator';
import type { RouteName } from '../../navigation/route_names';
import { NetworkConfig } from '../../network/domain/entities/network_config';
import type { AnalyticsRecord } from '../../platform/analytics/analytics';
import { DebugLog } from '../../platform/analytics/debug_log';
import { CloudApps, LocalCloudPlatform, localRecords } from '../../platform/cloud/cloud_platform';
import { FakeMessagingClient } from '../../platform/messaging/fake_messaging_client';
import { MessagingClientToken, type AuthorizationStatus } from '../../platform/messaging/messaging_client';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { SUBSCRIBED_TOPICS_KEY } from '../data/datasources/notification_push_datasource';
import { NotificationPushProvider } from '../di/notification_push_provider';
import { NotificationPushHandlerCubit } from '../presentation/application/notification_push_handler_cubit';

export interface PushTestOptions {
  /** Topics stored and subscribed at the service before the start. */
  topics?: string[];
  /** The permission decided so far. */
  permission?: AuthorizationStatus;
}

/** A navigator that records where it was sent. */
export class RecordingNavigator implements OrvNavigator {
  /**
   * Named moves in call order. `goNamed` and `pushNamed` both append here in the same form, so a
   * test cannot tell from an entry which of them was called.
   */
  readonly moves: Array<{ name: RouteName; options?: NavigationOptions }> = [];
  goNamed(name: RouteName, options?: NavigationOptions): void {
    this.moves.push({ name, options });
  }
  pushNamed(name: RouteName, options?: NavigationOptions): void {
    this.moves.push({ name, options });
  }
  /**
   * The unnamed moves leave no trace in `moves`; an empty list proves only that no named route was
   * asked for.
   */
  go(): void {}
  push(): void {}
  pop(): void {}
  canPop(): boolean {
    return false;
  }
}

/**
 * A fresh container with the push package over in-memory preferences and a faked messaging
 * service, the local analytics app in place, and the stored topics loaded.
 */
export async function registerPushForTests({ topics, permission = 'authorized' }: PushTestOptions = {}) {
  // The reset has to precede everything else, since whatever is registered before it would be
  // dropped.
  InjectionModule.resetForTests();
  CloudApps.setDefaultApp(undefined);
  const app = await new LocalCloudPlatform().initializeApp(null);
  DebugLog.setSink(() => undefined);
  const injector = InjectionModule.injector;
  const prefs = new MemoryPreferences();
  // An omitted `topics` leaves the key unset, while an empty array is stored as an empty list.
  if (topics) await prefs.setStringList(SUBSCRIBED_TOPICS_KEY, topics);
  const messaging = new FakeMessagingClient();
  messaging.current = permission;
  // The service side gets the same topics as the preferences, so both agree when the test starts.
  for (const topic of topics ?? []) messaging.topics.add(topic);
  injector.registerSingleton(PreferencesStoreToken, prefs);
  injector.registerSingleton(NetworkConfig, NetworkConfig.initial);
  injector.registerSingleton(MessagingClientToken, messaging);
  LanguageProvider.registerDependencies();
  NotificationPushProvider.registerDependencies();
  const cubit = injector.get(NotificationPushHandlerCubit);
  // Awaited after the preferences are filled, so the cubit has read the stored topics before the
  // test gets it.
  await cubit.getAllSubcribedTopic();
  return {
    prefs,
    messaging,
    cubit,
    // Reads the preferences at the time of the call, so a test sees later writes too; an unset key
    // reads as an empty list.
    stored: () => prefs.snapshot()[SUBSCRIBED_TOPICS_KEY] ?? [],
    // Also evaluated at each call. Records of other kinds are left out, so a test can compare the
    // events alone.
    events: (): AnalyticsRecord[] => localRecords(app)!.analytics.records.filter((record) => record.kind === 'event'),
  };
}
