import type { ReactNode } from 'react';
import { InjectionModule } from '../../di/di_injection_module';
import { loadS } from '../../internationalization/lookup_s';
import type { PreferencesStore } from '../../platform/preferences/preferences';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { FrameworkErrorHook } from '../../platform/crash_reports/framework_error_hook';
import { crashReportSink, logger, Logging } from '../../platform/logger/logger';
import type { CloudOptions, CloudPlatform } from '../../platform/cloud/cloud_platform';
import type { UrlOpener } from '../../platform/url_opener/url_opener';
import { UrlOpenerToken } from '../../resources/utils/link_opening';
import { SettingsCubit } from '../../settings/presentation/application/settings_cubit';
import { MyApp } from '../app';
import type { OrvNewsRouter } from '../navigation/orv_news_router';
import type { OrientationLock } from '../platform/orientation_lock';
import type { ProviderRow } from './provider_rows';
import { StartupErrorScreen } from './startup_error_screen';

const log = logger('startup');

/** What start-up runs on; the browser's in the app, recording fakes in tests. */
export interface StartupPlatform {
  readonly orientation: OrientationLock;
  readonly cloud: CloudPlatform;
  /** The options of the build flavour, or none. */
  readonly cloudOptions: () => CloudOptions | null;
  /** Starts the store engine in the application documents directory. */
  readonly initStore: () => Promise<void>;
  readonly preferences: () => PreferencesStore;
  readonly urlOpener: () => UrlOpener;
  readonly providers: readonly ProviderRow[];
  readonly createRouter: () => OrvNewsRouter;
  /** The language of the start-up error screen (the device's). */
  readonly deviceLanguage: () => string;
  /** Hands a view to the interface toolkit, replacing what it shows. */
  readonly show: (view: ReactNode) => void;
}

/**
 * Runs a step of preparing the device until it succeeds: after a failure the error screen waits
 * for the user's retry.
 */
async function untilDone<T>(platform: StartupPlatform, step: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await step();
    } catch (error) {
      log.error('A start-up step failed.', { error });
      const language = platform.deviceLanguage();
      // The screen comes up whole: its texts are fetched first (it shows English if they cannot be).
      await loadS(language).catch(() => undefined);
      await new Promise<void>((retry) => platform.show(<StartupErrorScreen language={language} onRetry={() => retry()} />));
    }
  }
}

/** Registers every package in its order; two start their own work, which nobody waits for. */
export function registerPackages(rows: readonly ProviderRow[]): void {
  for (const row of rows) {
    if (!row.provider) continue;
    row.provider.registerDependencies();
    if (row.initialize) void Promise.resolve(row.provider.initialize?.()).catch((error: unknown) => log.error('A package failed to start.', { provider: row.name, error }));
  }
}

/**
 * The program's entry: prepares the platform services, registers every package, loads the display
 * settings the first frame needs and shows the root view. It does not wait for the content
 * language, which the splash screen settles.
 */
export async function main(platform: StartupPlatform): Promise<void> {
  await platform.orientation.lockPortrait().catch(() => undefined);
  const app = await untilDone(platform, () => platform.cloud.initializeApp(platform.cloudOptions()));
  FrameworkErrorHook.install(app.crashReporter());
  // Development keeps every line on the console; a shipped build sends errors to crash reports.
  if (import.meta.env.PROD) Logging.configure({ sinks: [crashReportSink(app.crashReporter())], minimumLevel: 'warn' });
  await untilDone(platform, () => platform.initStore());

  const injector = InjectionModule.injector;
  injector.registerSingleton(PreferencesStoreToken, platform.preferences());
  injector.registerSingleton(UrlOpenerToken, platform.urlOpener());
  registerPackages(platform.providers);

  const settings = injector.get(SettingsCubit);
  await settings.getFontScale();
  await settings.getThemeMode();

  platform.show(<MyApp router={platform.createRouter()} />);
}
