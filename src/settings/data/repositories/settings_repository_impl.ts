import type { Resource } from '../../../resources/domain/entities/resource';
import type { SettingsFailure } from '../../domain/entities/settings_failure';
import type { SettingsThemeMode } from '../../domain/entities/settings_theme_mode';
import { SettingsRepository } from '../../domain/repositories/settings_repository';
import type { SettingsDatasource } from '../datasources/settings_datasource';

export class SettingsRepositoryImpl extends SettingsRepository {
  constructor(private readonly datasource: SettingsDatasource) {
    super();
  }

  getFontScale(): Promise<Resource<SettingsFailure, number>> {
    return this.datasource.getFontScale();
  }

  getThemeMode(): Promise<Resource<SettingsFailure, SettingsThemeMode>> {
    return this.datasource.getThemeMode();
  }
}
