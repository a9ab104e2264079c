/*
 * Puts one callable object in front of each font-scale operation of the repository and passes the
 * result, failure included, through unchanged. Nothing is clamped here: SettingsCubit limits the
 * scale to 0.85 to 1.3 both before a write and after a read.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import { UseCaseNoParam } from '../../../resources/domain/usecases/base_usecase';
import type { SettingsFailure } from '../entities/settings_failure';
import type { SettingsRepository } from '../repositories/settings_repository';

export class GetFontScaleUsecase extends UseCaseNoParam<Resource<SettingsFailure, number>> {
  constructor(private readonly repository: SettingsRepository) {
    super();
  }

  call(): Promise<Resource<SettingsFailure, number>> {
    return this.repository.getFontScale();
  }
}

export class SetFontScaleParam {
  constructor(readonly scale: number) {}
}

export class SetFontScaleUsecase {
  constructor(private readonly repository: SettingsRepository) {}

  call(param: SetFontScaleParam): Promise<Resource<SettingsFailure, void>> {
    return this.repository.setFontScale(param.scale);
  }
}
