/*
 * Passes each settings call straight to the datasource, so that code written against the domain's
 * abstract repository needs no knowledge of how the values are stored.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import type { SettingsFailure } from '../../domain/entities/settings_failure';
import type { SettingsThemeMode } from '../../domain/entities/settings_theme_mode';
import { SettingsRepository } from '../../domain/repositories/settings_repository';
import type { SettingsDatasource } from '../datasources/settings_datasource';

export class SettingsRepositoryImpl extends SettingsRepository {
  /**
   * Typed as the abstract datasource, so another implementation can be handed in. Its promises are
   * returned untouched: defaults and the turning of errors into failures are settled there, and
   * nothing is cached or checked here.
   */
  constructor(private readonly datasource: SettingsDatasource) {
    super();
  }

  getThemeMode(): Promise<Resource<SettingsFailure, SettingsThemeMode>> {
    return this.datasource.getThemeMode();
  }

  setThemeMode(mode: SettingsThemeMode): Promise<Resource<SettingsFailure, void>> {
    return this.datasource.setThemeMode(mode);
  }

  getFontScale(): Promise<Resource<SettingsFailure, number>> {
    return this.datasource.getFontScale();
  }

  setFontScale(scale: number): Promise<Resource<SettingsFailure, void>> {
    return this.datasource.setFontScale(scale);
  }

  getActivationSuggestions(): Promise<Resource<SettingsFailure, boolean>> {
    return this.datasource.getActivationSuggestions();
  }

  setActivationSuggestions(value: boolean): Promise<Resource<SettingsFailure, void>> {
    return this.datasource.setActivationSuggestions(value);
  }
}
