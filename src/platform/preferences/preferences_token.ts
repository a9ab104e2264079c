import { InjectionToken } from '../../di/container';
import type { PreferencesStore } from './preferences';

/** The platform preferences store, registered at start-up before any package that keeps settings. */
export const PreferencesStoreToken = new InjectionToken<PreferencesStore>('PreferencesStore');
