/*
 * Runs the whole package through its real registration, from the stored text and the link source
 * up to the cubit's state, with only the platform parts replaced by fakes. Tests fill the
 * preferences first, then register, because the cubit starts loading as soon as it is created.
 * They then toggle switches, change links or move the fake clock, and compare the state, the
 * stored text and the number of speed tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionStatusToken } from '../../../components/domain/connectivity/connection_status';
import { InjectionModule } from '../../../di/di_injection_module';
import type { ConnectivityLink } from '../../../platform/connectivity/connectivity_source';
import { FakeConnectivitySource } from '../../../platform/connectivity/fake_connectivity_source';
import { Logging } from '../../../platform/logger/logger';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../../platform/preferences/preferences_token';
import { FakeSpeedTestClient } from '../../../platform/speed_test/fake_speed_test_client';
import { ConnectionQualityStream } from '../../data/datasources/connection_quality_stream';
import { CONNECTIVITY_SETTINGS_KEY } from '../../data/datasources/conectivity_control_datasource';
import { ConnectivityControlProvider } from '../../di/connectivity_control_provider';
import { ConnectivityControlCubit } from './connectivity_control_cubit';

let prefs: MemoryPreferences;
let links: FakeConnectivitySource;
let speed: FakeSpeedTestClient;

/**
 * Moves the fake clock by nothing, which still lets pending promise callbacks run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Registers the package as start-up does, over the fakes, and waits for the stored switches. */
async function register(initialLinks: readonly ConnectivityLink[] = ['wifi']): Promise<ConnectivityControlCubit> {
  // Clears the earlier registrations so that this start builds its own stream and cubit. prefs is
  // left alone, which is how a second call can stand for the next start of the program.
  InjectionModule.resetForTests();
  links = new FakeConnectivitySource(initialLinks);
  // Must come before registerDependencies, which creates the cubit and so begins the read of the
  // stored switches.
  InjectionModule.injector.registerSingleton(PreferencesStoreToken, prefs);
  ConnectivityControlProvider.registerDependencies({ connectivity: () => links, speedTest: () => speed });
  const cubit = InjectionModule.injector.get(ConnectivityControlCubit);
  await cubit.loaded;
  // Loading may turn the speed test on; this lets that first measurement finish before a test
  // looks at it.
  await settle();
  return cubit;
}

/**
 * Undefined as long as nothing was written under the key.
 */
const stored = () => prefs.snapshot()[CONNECTIVITY_SETTINGS_KEY];
const flags = (cubit: ConnectivityControlCubit) => [cubit.state.isLighterModeActivated, cubit.state.isAudioDownloadWifiOnly];

beforeEach(() => {
  vi.useFakeTimers();
  Logging.configure({ sinks: [] });
  prefs = new MemoryPreferences();
  speed = new FakeSpeedTestClient(10);
});

afterEach(() => {
  // Stops the interval and the link subscription while the fake timers are still in place. Every
  // test must therefore have registered the package.
  InjectionModule.injector.get(ConnectionQualityStream).cancel();
  vi.useRealTimers();
  Logging.reset();
});

it('starts from the link status, follows link changes, and is the connection status of the shared components', async () => {
  const cubit = await register(['none']);
  expect(cubit.state.connectionQuality).toBe('none');
  // One instance stands under both tokens, so shared components read the same state as this
  // package.
  expect(InjectionModule.injector.get(ConnectionStatusToken)).toBe(cubit);
  links.set(['mobile']);
  await settle();
  expect(cubit.state.connectionQuality).toBe('reliable');
  links.set(['none']);
  await settle();
  expect(cubit.state.connectionQuality).toBe('none');
});

describe('stored switches under "connectivity_settings_key"', () => {
  // stored text → lighter mode, Wi-Fi only, read as a failure, speed tests run at start
  it.each([
    [null, false, false, false, 0],
    ['{"isLighterModeActivated":true}', true, false, false, 1],
    ['{"isLighterModeActivated":false,"isAudioDownloadWifiOnly":true}', false, true, false, 0],
    ['{"isLighterModeActivated":null,"isAudioDownloadWifiOnly":true}', false, true, false, 0],
    ['{"isLighterModeActivated":"yes"}', false, false, true, 0],
    ['[true]', false, false, true, 0],
    ['not json', false, false, true, 0],
  ] as const)('%j reads as lighter %s, Wi-Fi only %s (failure %s)', async (text, lighter, wifiOnly, failed, tests) => {
    // The row with null writes nothing and stands for a first start, which reads as a success with
    // both switches off.
    if (text !== null) await prefs.setString(CONNECTIVITY_SETTINGS_KEY, text);
    const cubit = await register();
    expect(flags(cubit)).toEqual([lighter, wifiOnly]);
    // A failed read leaves both flags off, just like a first start, so configResource is what
    // tells the two apart. '[true]' is valid JSON but no object, and "yes" is no boolean; both
    // fail, whereas a null member counts as false.
    expect(cubit.state.configResource.isFailure).toBe(failed);
    expect(cubit.state.configResource.isSuccess).toBe(!failed);
    // Lighter mode read as on starts the periodic test, which measures once right away; the other
    // rows ask for no speed.
    expect(speed.calls).toBe(tests);
  });

  it('round trip: the toggles are stored and read back by the next start', async () => {
    let cubit = await register();
    cubit.toogleLighterModeActivation();
    cubit.toggleAudioDownloadWifiOnly();
    await settle();
    // Each write carries both flags, so the second toggle stores the first one's new value too.
    expect(JSON.parse(stored() as string)).toEqual({ isLighterModeActivated: true, isAudioDownloadWifiOnly: true });
    cubit = await register();
    expect(flags(cubit)).toEqual([true, true]);
    cubit.toogleLighterModeActivation();
    await settle();
    expect(JSON.parse(stored() as string)).toEqual({ isLighterModeActivated: false, isAudioDownloadWifiOnly: true });
  });

  it('a failed write keeps the new values for this run', async () => {
    const cubit = await register();
    // The toggle changes the state although its write fails, and the store stays empty. The next
    // start would read both switches as off again.
    prefs.failNext('write', { key: CONNECTIVITY_SETTINGS_KEY });
    cubit.toggleAudioDownloadWifiOnly();
    await settle();
    expect(flags(cubit)).toEqual([false, true]);
    expect(stored()).toBeUndefined();
  });

  it('a switch changed before the stored ones have loaded is kept, in the state and the store', async () => {
    await prefs.setString(CONNECTIVITY_SETTINGS_KEY, '{"isLighterModeActivated":true,"isAudioDownloadWifiOnly":true}');
    // The steps of register are repeated by hand, because register waits for the load and the
    // toggle here has to come before it ends.
    InjectionModule.resetForTests();
    links = new FakeConnectivitySource(['wifi']);
    InjectionModule.injector.registerSingleton(PreferencesStoreToken, prefs);
    ConnectivityControlProvider.registerDependencies({ connectivity: () => links, speedTest: () => speed });
    const cubit = InjectionModule.injector.get(ConnectivityControlCubit);
    cubit.toggleAudioDownloadWifiOnly();
    await cubit.loaded;
    await settle();
    // The toggle takes Wi-Fi only from its starting false to true. The stored pair, both true,
    // arrives later and replaces neither flag, so lighter mode stays false and is also stored as
    // false.
    expect(flags(cubit)).toEqual([false, true]);
    expect(JSON.parse(stored() as string)).toEqual({ isLighterModeActivated: false, isAudioDownloadWifiOnly: true });
    expect(cubit.state.configResource.isSuccess).toBe(true);
  });
});

describe('lighter mode', () => {
  it('on: tests at once and every 300 s; off: the timer stops and a bad quality goes back to what the link says', async () => {
    const cubit = await register();
    // Sets the speed for all following tests, unlike next, which queues single results. 1.5 is
    // under the threshold of 2.0 and gives 'bad'.
    speed.speed = 1.5;
    cubit.toogleLighterModeActivation();
    await settle();
    expect([cubit.state.connectionQuality, speed.calls]).toEqual(['bad', 1]);
    await vi.advanceTimersByTimeAsync(ConnectionQualityStream.periodMs);
    expect(speed.calls).toBe(2);
    cubit.toogleLighterModeActivation();
    await settle();
    // Switching off pauses the stream, which publishes the wifi link's 'reliable' in place of the
    // measured 'bad'.
    expect(cubit.state.connectionQuality).toBe('reliable');
    await vi.advanceTimersByTimeAsync(ConnectionQualityStream.periodMs * 3);
    expect(speed.calls).toBe(2);
  });

  it('each link change publishes reliable and then the measured quality', async () => {
    const cubit = await register();
    cubit.toogleLighterModeActivation();
    await settle();
    const seen: string[] = [];
    cubit.stream.listen((state) => seen.push(state.connectionQuality));
    speed.speed = 0.5;
    links.set(['mobile']);
    await settle();
    // The link change first publishes 'reliable', which the state holds already, so the listener
    // hears just the measured 'bad'. The change to wifi below publishes 'reliable' twice, for the
    // link and for a speed of 5, and is heard once.
    expect(seen).toEqual(['bad']);
    speed.speed = 5;
    links.set(['wifi']);
    await settle();
    expect(seen).toEqual(['bad', 'reliable']);
  });

  it('without lighter mode the quality is only ever none or reliable', async () => {
    // Slow enough to give 'bad' if a test ever ran, which makes the missing 'bad' below
    // meaningful.
    speed.speed = 0.5;
    const cubit = await register();
    const seen = new Set<string>([cubit.state.connectionQuality]);
    cubit.stream.listen((state) => seen.add(state.connectionQuality));
    for (const list of [['none'], ['mobile'], ['other'], ['none'], ['wifi']] as const) links.set(list);
    // Two periods pass so that a timer running by mistake would show up in speed.calls.
    await vi.advanceTimersByTimeAsync(ConnectionQualityStream.periodMs * 2);
    expect([...seen].sort()).toEqual(['none', 'reliable']);
    expect(speed.calls).toBe(0);
  });
});
