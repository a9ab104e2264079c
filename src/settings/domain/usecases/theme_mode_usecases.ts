/*
 * Forwards theme-mode reads and writes to the repository, one object per direction, and leaves the
 * Resource for the caller to examine. No fallback for a failure is applied at this level: when a
 * load fails, it is SettingsCubit that falls back to the system theme.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import { UseCaseNoParam } from '../../../resources/domain/usecases/base_usecase';
import type { SettingsFailure } from '../entities/settings_failure';
import type { SettingsThemeMode } from '../entities/settings_theme_mode';
import type { SettingsRepository } from '../repositories/settings_repository';

export class GetThemeModeUsecase extends UseCaseNoParam<Resource<SettingsFailure, SettingsThemeMode>> {
  constructor(private readonly repository: SettingsRepository) {
    super();
  }

  call(): Promise<Resource<SettingsFailure, SettingsThemeMode>> {
    return this.repository.getThemeMode();
  }
}

export class SetThemeModeParam {
  constructor(readonly mode: SettingsThemeMode) {}
}

export class SetThemeModeUsecase {
  constructor(private readonly repository: SettingsRepository) {}

  call(param: SetThemeModeParam): Promise<Resource<SettingsFailure, void>> {
    return this.repository.setThemeMode(param.mode);
  }
}
