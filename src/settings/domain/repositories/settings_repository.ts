/*
 * Declares the asynchronous contract through which the use cases read and write the three display
 * settings. Results arrive as a Resource, so a store error can come back as a SettingsFailure
 * value that callers must check for before using the data.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import type { SettingsFailure } from '../entities/settings_failure';
import type { SettingsThemeMode } from '../entities/settings_theme_mode';

export abstract class SettingsRepository {
  abstract getThemeMode(): Promise<Resource<SettingsFailure, SettingsThemeMode>>;
  abstract setThemeMode(mode: SettingsThemeMode): Promise<Resource<SettingsFailure, void>>;
  abstract getFontScale(): Promise<Resource<SettingsFailure, number>>;
  abstract setFontScale(scale: number): Promise<Resource<SettingsFailure, void>>;
  abstract getActivationSuggestions(): Promise<Resource<SettingsFailure, boolean>>;
  abstract setActivationSuggestions(value: boolean): Promise<Resource<SettingsFailure, void>>;
}
