import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { Resource } from '../../../resources/domain/entities/resource';
import { SettingsFailureUnknown, type SettingsFailure } from '../../domain/entities/settings_failure';
import { settingsThemeModeFromName, type SettingsThemeMode } from '../../domain/entities/settings_theme_mode';

export const FONT_SCALE_KEY = 'font-scale';
export const THEME_MODE_KEY = 'theme-mode';

export abstract class SettingsDatasource {
  abstract getFontScale(): Promise<Resource<SettingsFailure, number>>;
  abstract getThemeMode(): Promise<Resource<SettingsFailure, SettingsThemeMode>>;
}

export class SettingsDatasourceImpl extends SettingsDatasource {
  constructor(private readonly preferences: () => PreferencesStore) {
    super();
  }

  async getFontScale(): Promise<Resource<SettingsFailure, number>> {
    try {
      return Resource.success((await this.preferences().getDouble(FONT_SCALE_KEY)) ?? 1.0);
    } catch {
      return Resource.failure(new SettingsFailureUnknown());
    }
  }

  async getThemeMode(): Promise<Resource<SettingsFailure, SettingsThemeMode>> {
    try {
      return Resource.success(settingsThemeModeFromName(await this.preferences().getString(THEME_MODE_KEY)));
    } catch {
      return Resource.failure(new SettingsFailureUnknown());
    }
  }
}
