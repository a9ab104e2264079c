/*
 * Runs the real `main` over a recording platform and checks the order of its steps, its recovery
 * from a failed step, its crash reporting and its link handling. `harness` supplies the platform;
 * its fakes and the wrapped package rows append to one shared `log`, so a single array comparison
 * covers the whole sequence. Views passed to `show` are kept as elements and never rendered, so a
 * test reads their type and props directly. The injector, the default cloud app and the error hook
 * are shared by the whole process, so they are reset before each test.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InjectionModule } from '../../di/di_injection_module';
import { DebugLog } from '../../platform/analytics/debug_log';
import { CloudApps, LocalCloudPlatform, type CloudPlatform } from '../../platform/cloud/cloud_platform';
import { FrameworkErrorHook } from '../../platform/crash_reports/framework_error_hook';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { FakeUrlOpener } from '../../platform/url_opener/fake_url_opener';
import { LinkOpening, UrlOpenerToken } from '../../resources/utils/link_opening';
import { SettingsCubit } from '../../settings/presentation/application/settings_cubit';
import { MyApp } from '../app';
import { MemoryHistoryDriver } from '../navigation/history_driver';
import { OrvNewsRouter } from '../navigation/orv_news_router';
import { RouteTable } from '../routes/route_table';
import { main, type StartupPlatform } from './main';
import { PROVIDER_ROWS, type ProviderRow } from './provider_rows';
import { StartupErrorScreen } from './startup_error_screen';

/**
 * Waits one timer turn, by which time promise callbacks already queued have run. Needed where a
 * test cannot await the work itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Harness {
  platform: StartupPlatform;
  log: string[];
  shown: ReactElement[];
  prefs: MemoryPreferences;
}

/** The real packages, each registration and start recorded; the two starts never finish. */
function recordingRows(log: string[]): ProviderRow[] {
  // Spreading the row keeps its `initialize` flag. Every wrapped provider gets an `initialize`
  // method, but `registerPackages` calls it only on flagged rows, so the log shows exactly which
  // packages were started.
  return PROVIDER_ROWS.map((row) => ({
    ...row,
    provider: row.provider && {
      registerDependencies: () => {
        log.push(row.name);
        row.provider!.registerDependencies();
      },
      initialize: () => {
        log.push(`${row.name}.initialize`);
        // A promise that never settles proves that start-up does not wait for this work: if `main`
        // awaited it, the test would time out.
        return new Promise(() => undefined);
      },
    },
  }));
}

function harness(overrides: Partial<StartupPlatform> = {}): Harness {
  const log: string[] = [];
  const shown: ReactElement[] = [];
  const prefs = new MemoryPreferences();
  const platform: StartupPlatform = {
    orientation: { lockPortrait: async () => void log.push('portrait') },
    cloud: {
      // Records the options, then delegates to the local platform, because `main` needs a real app
      // to take a crash reporter from.
      initializeApp: async (options) => {
        log.push(`cloud ${JSON.stringify(options)}`);
        return new LocalCloudPlatform().initializeApp(options);
      },
    },
    cloudOptions: () => null,
    // Logs whether the hook is installed at this moment, which pins the hook between the cloud
    // start and the store start: a failure in the store is then already covered.
    initStore: async () => void log.push(`store (crash hook ${FrameworkErrorHook.installed ? 'on' : 'off'})`),
    preferences: () => prefs,
    urlOpener: () => new FakeUrlOpener(),
    providers: recordingRows(log),
    // Link registration is turned off so that these routers leave the shared
    // `LinkOpening.navigator` alone; the last test replaces this factory to check the
    // registration.
    createRouter: () => new OrvNewsRouter(new MemoryHistoryDriver([{ path: '/news' }]), RouteTable, { registerLinkNavigator: false }),
    deviceLanguage: () => 'fr',
    show: (view: ReactNode) => {
      if (isValidElement(view)) shown.push(view);
      // A component is logged by its function name, for example `show MyApp`; anything else
      // becomes `show ?`.
      log.push(`show ${isValidElement(view) && typeof view.type === 'function' ? view.type.name : '?'}`);
    },
    ...overrides,
  };
  return { platform, log, shown, prefs };
}

// `main` registers singletons and installs the hook, so leftovers from an earlier test would
// change the result; the store line, for one, reports whether the hook is on.
beforeEach(() => {
  InjectionModule.resetForTests();
  CloudApps.setDefaultApp(undefined);
  FrameworkErrorHook.uninstallForTests();
  DebugLog.setSink(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  DebugLog.setSink();
  FrameworkErrorHook.uninstallForTests();
});

describe('start-up', () => {
  it('prepares the platform, registers the packages in order, loads the display settings, then shows the root view', async () => {
    const { platform, log, shown, prefs } = harness();
    // Both stored values are outside what the app accepts: 2.0 must come back as 1.3 and `sepia`
    // as `system`. They are written first because `main` reads them before it shows the root view.
    await prefs.setDouble('font-scale', 2.0);
    await prefs.setString('theme-mode', 'sepia');
    await main(platform);
    expect(log).toEqual([
      'portrait',
      'cloud null',
      'store (crash hook on)',
      'OfflineProvider',
      'NetworkProvider',
      'LanguageProvider',
      'NewsListProvider',
      'NewsDetailProvider',
      'SavingArticlesProvider',
      'ConnectivityControlProvider',
      'NotificationPushProvider',
      'NotificationPushProvider.initialize',
      'HomeProvider',
      'HomeProvider.initialize',
      'MySpaceProvider',
      'FiltersProvider',
      'SettingsProvider',
      'show MyApp',
    ]);
    // The first view being the root view also shows that no error screen came before it.
    expect(shown[0].type).toBe(MyApp);
    // The first frame already has the clamped text scale and the fallback theme mode.
    const settings = InjectionModule.injector.get(SettingsCubit).state;
    expect([settings.fontScale, settings.themeMode]).toEqual([1.3, 'system']);
    expect(InjectionModule.injector.get(PreferencesStoreToken)).toBe(prefs);
    expect(InjectionModule.injector.isRegistered(UrlOpenerToken)).toBe(true);
  });

  it.each([
    ['the cloud platform', 'cloud'],
    ['the store', 'store'],
  ] as const)('when %s cannot start, shows the error screen, and a retry carries on', async (_name, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let failures = 1;
    // Fails on the first call only: `failures` goes from 1 to 0 and throws, and the next call
    // finds 0 and passes.
    const failOnce = () => {
      if (failures-- > 0) throw new Error(`${failing} unavailable`);
    };
    const cloud: CloudPlatform = {
      initializeApp: async (options) => {
        if (failing === 'cloud') failOnce();
        return new LocalCloudPlatform().initializeApp(options);
      },
    };
    const { platform, shown, log } = harness({
      cloud,
      initStore: async () => {
        if (failing === 'store') failOnce();
      },
    });
    // Not awaited here: `main` stays suspended on the error screen until `onRetry` is called, so
    // awaiting it now would hang.
    const running = main(platform);
    await settle();
    expect(shown).toHaveLength(1);
    expect(shown[0].type).toBe(StartupErrorScreen);
    expect(shown[0].props).toMatchObject({ language: 'fr' });
    // Nothing is registered before the device is ready.
    expect(log).not.toContain('OfflineProvider');
    // Resolves the promise the failed step is waiting on. Only that step runs again, so in the
    // store case the cloud platform is not started a second time.
    (shown[0].props as { onRetry: () => void }).onRetry();
    await running;
    expect(shown.at(-1)!.type).toBe(MyApp);
  });

  it('records framework errors as non-fatal reports of the cloud app', async () => {
    const { platform } = harness();
    await main(platform);
    // Silences the expected console output and lets the test assert that the error is still
    // printed as well as reported.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The component stack arrives as one string with a leading line break and indents; the report
    // must hold it as trimmed lines without the empty first one.
    FrameworkErrorHook.report(new Error('render failed'), '\n    at Feed\n    at Shell');
    expect(printed).toHaveBeenCalled();
    await settle();
    // The cast reaches the list of reports that the local reporter keeps.
    const reports = (CloudApps.defaultApp.crashReporter() as unknown as { reports: unknown[] }).reports;
    expect(reports).toEqual([expect.objectContaining({ message: 'Error: render failed', fatal: false, information: ['at Feed', 'at Shell'] })]);
  });

  it('leaves in-app links to the router it builds', async () => {
    // Uses the router's default options, unlike the harness, so building it inside `main` must set
    // the shared navigator.
    const { platform } = harness({ createRouter: () => new OrvNewsRouter(new MemoryHistoryDriver([{ path: '/news' }]), RouteTable) });
    await main(platform);
    expect(LinkOpening.navigator).toBeInstanceOf(OrvNewsRouter);
  });
});
