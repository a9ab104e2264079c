import type { CloudOptionsSetting } from '../../config/build_settings';
import { LocalAnalytics, type Analytics } from '../analytics/analytics';
import { LocalCrashReporter, type CrashReporter } from '../crash_reports/crash_reporter';

/** The options of one deployment's cloud account; they come from build settings, never from the source. */
export type CloudOptions = CloudOptionsSetting;

/** One initialised cloud app with its services. */
export interface CloudApp {
  readonly name: string;
  readonly options: CloudOptions | null;
  analytics(): Analytics;
  crashReporter(): CrashReporter;
}

/** The cloud platform: initialises the default app once per process. */
export interface CloudPlatform {
  initializeApp(options: CloudOptions | null): Promise<CloudApp>;
}

export class NoCloudAppError extends Error {
  constructor() {
    super('No cloud app has been initialised');
    this.name = 'NoCloudAppError';
  }
}

export const DEFAULT_APP_NAME = '[DEFAULT]';

let defaultApp: CloudApp | undefined;

/** The default app, as the analytics front and start-up find it. */
export const CloudApps = {
  /** Throws `NoCloudAppError` before the platform has been initialised. */
  get defaultApp(): CloudApp {
    if (!defaultApp) throw new NoCloudAppError();
    return defaultApp;
  },
  get hasDefaultApp(): boolean {
    return defaultApp !== undefined;
  },
  setDefaultApp(app: CloudApp | undefined): void {
    defaultApp = app;
  },
};

class LocalCloudApp implements CloudApp {
  readonly name = DEFAULT_APP_NAME;
  private readonly localAnalytics = new LocalAnalytics();
  private readonly localCrashReporter = new LocalCrashReporter();

  constructor(readonly options: CloudOptions | null) {}

  analytics(): LocalAnalytics {
    return this.localAnalytics;
  }

  crashReporter(): LocalCrashReporter {
    return this.localCrashReporter;
  }
}

/**
 * The local default platform: analytics and crash reports stay on the device (debug log and
 * in-memory records). A second initialisation keeps the first app.
 */
export class LocalCloudPlatform implements CloudPlatform {
  async initializeApp(options: CloudOptions | null): Promise<CloudApp> {
    if (!CloudApps.hasDefaultApp) CloudApps.setDefaultApp(new LocalCloudApp(options));
    return CloudApps.defaultApp;
  }
}

/** The local app's records, for tests and development tools; null when another platform runs. */
export function localRecords(app: CloudApp): { analytics: LocalAnalytics; crashReporter: LocalCrashReporter } | null {
  return app instanceof LocalCloudApp ? { analytics: app.analytics(), crashReporter: app.crashReporter() } : null;
}
