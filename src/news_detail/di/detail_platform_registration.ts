import type { Container } from '../../di/container';
import { BrowserImageRefresher } from '../../platform/image_cache/browser_image_refresher';
import { ImageRefresherToken } from '../../platform/image_cache/image_refresher';
import { BrowserShareSheet } from '../../platform/share/browser_share_sheet';
import { ShareSheetToken } from '../../platform/share/share_sheet';

/**
 * The platform services only the detail screens use: the share sheet and the picture refresh of
 * pull-to-refresh. The browser's, unless others (a test's) are registered already.
 */
export function registerDetailPlatformDependencies(injector: Container): void {
  if (!injector.isRegistered(ShareSheetToken)) injector.registerLazySingleton(ShareSheetToken, () => new BrowserShareSheet());
  if (!injector.isRegistered(ImageRefresherToken)) injector.registerLazySingleton(ImageRefresherToken, () => new BrowserImageRefresher());
}
