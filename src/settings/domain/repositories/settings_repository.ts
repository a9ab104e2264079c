import type { Resource } from '../../../resources/domain/entities/resource';
import type { SettingsFailure } from '../entities/settings_failure';
import type { SettingsThemeMode } from '../entities/settings_theme_mode';

export abstract class SettingsRepository {
  abstract getFontScale(): Promise<Resource<SettingsFailure, number>>;
  abstract getThemeMode(): Promise<Resource<SettingsFailure, SettingsThemeMode>>;
}
