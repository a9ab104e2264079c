/*
 * Reads and writes the theme mode, the font scale and the suggestions switch as single values in
 * the preferences store. Each getter and setter passes its key and a small store call to one of
 * two private helpers, which catch errors, log them with the key and wrap the outcome in a
 * Resource. Callers therefore examine the result instead of catching.
 */
import { logger } from '../../../platform/logger/logger';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { Resource } from '../../../resources/domain/entities/resource';
import { SettingsFailureUnknown, type SettingsFailure } from '../../domain/entities/settings_failure';
import { settingsThemeModeFromName, type SettingsThemeMode } from '../../domain/entities/settings_theme_mode';

/**
 * The names the values are stored under. After a rename, values saved under the old name are no
 * longer found and the defaults apply.
 */
export const THEME_MODE_KEY = 'theme-mode';
export const ENABLE_SUGGESTIONS_KEY = 'enable-suggestions';
export const FONT_SCALE_KEY = 'font-scale';

const log = logger('settings');

/**
 * An abstract class rather than an interface, because it also serves at run time as the key for
 * its registration in the injector.
 */
export abstract class SettingsDatasource {
  abstract getThemeMode(): Promise<Resource<SettingsFailure, SettingsThemeMode>>;
  abstract setThemeMode(mode: SettingsThemeMode): Promise<Resource<SettingsFailure, void>>;
  abstract getFontScale(): Promise<Resource<SettingsFailure, number>>;
  abstract setFontScale(scale: number): Promise<Resource<SettingsFailure, void>>;
  abstract getActivationSuggestions(): Promise<Resource<SettingsFailure, boolean>>;
  abstract setActivationSuggestions(value: boolean): Promise<Resource<SettingsFailure, void>>;
}

/** The three display settings in the preferences store; every error becomes the one failure. */
export class SettingsDatasourceImpl extends SettingsDatasource {
  /**
   * Takes a function instead of the store, called anew for each read or write inside the helper's
   * try, so an error while obtaining the store also becomes a failure.
   */
  constructor(private readonly preferences: () => PreferencesStore) {
    super();
  }

  getThemeMode(): Promise<Resource<SettingsFailure, SettingsThemeMode>> {
    // The stored name is converted inside the reader, so an error thrown by the conversion is
    // caught too.
    return this.read(THEME_MODE_KEY, async (store) => settingsThemeModeFromName(await store.getString(THEME_MODE_KEY)));
  }

  setThemeMode(mode: SettingsThemeMode): Promise<Resource<SettingsFailure, void>> {
    return this.write(THEME_MODE_KEY, (store) => store.setString(THEME_MODE_KEY, mode));
  }

  getFontScale(): Promise<Resource<SettingsFailure, number>> {
    return this.read(FONT_SCALE_KEY, async (store) => (await store.getDouble(FONT_SCALE_KEY)) ?? 1.0);
  }

  setFontScale(scale: number): Promise<Resource<SettingsFailure, void>> {
    return this.write(FONT_SCALE_KEY, (store) => store.setDouble(FONT_SCALE_KEY, scale));
  }

  getActivationSuggestions(): Promise<Resource<SettingsFailure, boolean>> {
    // Suggestions count as on until a value is stored; ?? replaces only null or undefined, so a
    // stored false stays false.
    return this.read(ENABLE_SUGGESTIONS_KEY, async (store) => (await store.getBool(ENABLE_SUGGESTIONS_KEY)) ?? true);
  }

  setActivationSuggestions(value: boolean): Promise<Resource<SettingsFailure, void>> {
    return this.write(ENABLE_SUGGESTIONS_KEY, (store) => store.setBool(ENABLE_SUGGESTIONS_KEY, value));
  }

  private async read<T>(key: string, reader: (store: PreferencesStore) => Promise<T>): Promise<Resource<SettingsFailure, T>> {
    try {
      // The await must stay inside the try: a rejected promise passed on without it would escape
      // the catch.
      return Resource.success(await reader(this.preferences()));
    } catch (error) {
      log.warn('Setting could not be read', { key, error });
      return Resource.failure(new SettingsFailureUnknown());
    }
  }

  private async write(key: string, writer: (store: PreferencesStore) => Promise<boolean>): Promise<Resource<SettingsFailure, void>> {
    try {
      // A store that reports the write as not done has not kept the value.
      if (await writer(this.preferences())) return Resource.success(undefined);
      log.warn('Setting was not stored', { key });
    } catch (error) {
      log.warn('Setting could not be stored', { key, error });
    }
    // Reached both after a write that reported false and after one that threw.
    return Resource.failure(new SettingsFailureUnknown());
  }
}
