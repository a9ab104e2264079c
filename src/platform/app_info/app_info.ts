import { InjectionToken } from '../../di/container';

/** The application's version and build number; both empty where they are not known. */
export interface AppInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** Where the application's version comes from: fixed when the app is built. */
export interface AppInfoSource {
  read(): Promise<AppInfo>;
}

export const AppInfoToken = new InjectionToken<AppInfoSource>('AppInfoSource');

/** A source with given values, for tests. */
export class FixedAppInfo implements AppInfoSource {
  constructor(private readonly info: AppInfo) {}

  read(): Promise<AppInfo> {
    return Promise.resolve(this.info);
  }
}
