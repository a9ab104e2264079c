import type { Container } from '../../di/container';
import { registerReadAloudDependencies } from '../../news_detail/di/read_aloud_registration';
import { AppInfoToken } from '../../platform/app_info/app_info';
import { PackageAppInfo } from '../../platform/app_info/package_app_info';

/**
 * What only the settings page uses, registered with its chunk: the read-aloud holder of its voice
 * settings and the application's version. Skips what is registered already, so tests register
 * their speech engine and version first.
 */
export function registerSettingsPageDependencies(injector: Container): void {
  registerReadAloudDependencies(injector);
  if (!injector.isRegistered(AppInfoToken)) injector.registerSingleton(AppInfoToken, new PackageAppInfo());
}
