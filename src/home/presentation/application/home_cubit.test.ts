/*
 * Runs the first-run topic subscription through the real home and language providers, with
 * in-memory preferences and a push handler whose subscribeTopic only records the code. setUp
 * builds a fresh injector and returns the pieces to drive and inspect. The cases cover the wait
 * for a settled language, the conditions that stop the subscription, and the start through
 * HomeProvider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { LanguageProvider } from '../../../location_language/di/language_provider';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { NetworkConfig } from '../../../network/domain/entities/network_config';
import { NotificationPushHandlerCubit } from '../../../notification_push/presentation/application/notification_push_handler_cubit';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../../platform/preferences/preferences_token';
import { FIRST_TIME_KEY } from '../../data/datasources/home_datasource';
import { HomeProvider } from '../../di/home_provider';
import { NotificationPermissionToken } from '../../domain/entities/notification_permission';
import { HomeCubit } from './home_cubit';

/**
 * A zero timeout runs after the promise callbacks already queued, so work the cubit does not
 * await, such as writing the flag, can finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Harness {
  prefs: MemoryPreferences;
  subscribed: string[];
  language: LanguageCubit;
  home: HomeCubit;
}

function setUp({ allowed = true, prefs = new MemoryPreferences() } = {}): Harness {
  InjectionModule.resetForTests();
  const injector = InjectionModule.injector;
  injector.registerSingleton(PreferencesStoreToken, prefs);
  injector.registerSingleton(NetworkConfig, NetworkConfig.initial);
  LanguageProvider.registerDependencies();
  const subscribed: string[] = [];
  // The push handler with the operation the first run uses.
  const push = new NotificationPushHandlerCubit(() => new Promise(() => undefined));
  // Overwrites the method on this one instance; the codes land in the array that setUp returns.
  Object.assign(push, { subscribeTopic: async (code: string) => void subscribed.push(code) });
  injector.registerSingleton(NotificationPushHandlerCubit, push);
  // Has to come before HomeProvider, which registers the browser's permission only when the token
  // is still free.
  injector.registerSingleton(NotificationPermissionToken, { isAllowed: async () => allowed });
  HomeProvider.registerDependencies();
  return { prefs, subscribed, language: injector.get(LanguageCubit), home: injector.get(HomeCubit) };
}

describe('first-run topic subscription', () => {
  beforeEach(() => InjectionModule.resetForTests());

  it('waits for the settled language, so a French first run subscribes "fr", then clears the flag', async () => {
    const { home, language, subscribed, prefs } = setUp();
    // Kept as a promise: awaiting it here would block, since the language it waits for is settled
    // by the initialize call further down.
    const running = home.setPushNotificationsAtFristTime();
    await settle();
    expect(subscribed).toEqual([]);
    await language.initialize('fr');
    await running;
    await settle();
    expect(subscribed).toEqual(['fr']);
    expect(prefs.snapshot()[FIRST_TIME_KEY]).toBe(false);
  });

  // An expected flag of undefined means the key was never written. A failing read counts as not
  // the first run, so a storage error causes no subscription.
  it.each([
    ['a later start', (prefs: MemoryPreferences) => prefs.setBool(FIRST_TIME_KEY, false), true, false],
    ['a failing read', (prefs: MemoryPreferences) => prefs.failNext('read', { key: FIRST_TIME_KEY }), true, undefined],
    ['no permission', () => undefined, false, undefined],
  ] as const)('%s subscribes nothing and leaves the flag as it was', async (_name, arrange, allowed, flag) => {
    const prefs = new MemoryPreferences();
    await arrange(prefs);
    const { home, language, subscribed } = setUp({ allowed, prefs });
    await language.initialize('fr');
    await home.setPushNotificationsAtFristTime();
    await settle();
    expect(subscribed).toEqual([]);
    expect(prefs.snapshot()[FIRST_TIME_KEY]).toBe(flag);
  });

  it('HomeProvider.initialize starts the step without waiting for it', async () => {
    const { subscribed, language } = setUp();
    expect(HomeProvider.initialize()).toBeUndefined();
    await language.initialize('sw');
    await settle();
    expect(subscribed).toEqual(['sw']);
  });
});
