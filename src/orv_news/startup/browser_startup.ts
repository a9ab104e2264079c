/*
 * Builds the set of services that `main` runs on in the browser, around the `show` function its
 * caller supplies. The cloud platform and the orientation lock are handed over as ready objects.
 * The store start, cloud options, preferences, URL opener, router and language are functions, so
 * none of that work happens until `main` reaches the step that needs it.
 */
import { BuildSettings } from '../../config/build_settings';
import { resolveSplashLocale, devicePreferredLanguages } from '../../location_language/presentation/pages/splash_language_screen';
import { LocalCloudPlatform } from '../../platform/cloud/cloud_platform';
import { LocalStoragePreferences } from '../../platform/preferences/local_storage_preferences';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import type { PreferencesStore } from '../../platform/preferences/preferences';
import { BrowserUrlOpener } from '../../platform/url_opener/browser_url_opener';
import { mapFlavor } from '../../config/flavors';
import { StovaX } from '../../stova_app/stova_x';
import { browserOrientationLock } from '../platform/orientation_lock';
import { Routes } from '../routes/routes';
import type { StartupPlatform } from './main';
import { PROVIDER_ROWS } from './provider_rows';
import { logger } from '../../platform/logger/logger';

const log = logger('startup');

function browserPreferences(): PreferencesStore {
  try {
    // Reading `window.localStorage` can itself throw when the browser blocks storage, so the
    // access has to stay inside the `try`.
    const storage = window.localStorage;
    return new LocalStoragePreferences(storage);
  } catch (error) {
    // Storage switched off: settings last for this session only.
    log.warn('No local storage; settings are kept in memory.', { error });
    return new MemoryPreferences();
  }
}

/** Start-up in the browser: local cloud platform, the store in the private file system, localStorage. */
export function browserStartup(show: StartupPlatform['show']): StartupPlatform {
  return {
    orientation: browserOrientationLock,
    cloud: new LocalCloudPlatform(),
    cloudOptions: () =>
      mapFlavor(
        () => BuildSettings.stagingCloudOptions,
        () => BuildSettings.cloudOptions,
      ),
    // The engine's result is dropped, but a rejection still passes through, and that is what
    // brings up the error screen and its retry.
    initStore: async () => void (await StovaX.initForApp()),
    preferences: browserPreferences,
    urlOpener: () => new BrowserUrlOpener(),
    providers: PROVIDER_ROWS,
    // Building the router may rewrite the current address, so it waits until `main` is about to
    // show the root view.
    createRouter: () => Routes.routerConfig(),
    deviceLanguage: () => resolveSplashLocale(devicePreferredLanguages()),
    show,
  };
}
