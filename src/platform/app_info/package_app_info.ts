// Only these two members of package.json go into the bundle.
import { buildNumber, version } from '../../../package.json';
import type { AppInfo, AppInfoSource } from './app_info';

/** The version and build number of package.json, taken when the app is built. */
export class PackageAppInfo implements AppInfoSource {
  read(): Promise<AppInfo> {
    return Promise.resolve({ version: String(version), buildNumber: String(buildNumber) });
  }
}
