/*
 * Hands reads and writes of the suggestions switch on to the repository and returns its Resource
 * as it is. The write takes the value to store, not a request to flip: SettingsCubit negates its
 * current state at the operation's turn and wraps the result in the param.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import { UseCaseNoParam } from '../../../resources/domain/usecases/base_usecase';
import type { SettingsFailure } from '../entities/settings_failure';
import type { SettingsRepository } from '../repositories/settings_repository';

export class GetActivationSuggestionsUsecase extends UseCaseNoParam<Resource<SettingsFailure, boolean>> {
  constructor(private readonly repository: SettingsRepository) {
    super();
  }

  call(): Promise<Resource<SettingsFailure, boolean>> {
    return this.repository.getActivationSuggestions();
  }
}

export class SetActivationSuggestionsUsecaseParam {
  constructor(readonly value: boolean) {}
}

export class SetActivationSuggestionsUsecase {
  constructor(private readonly repository: SettingsRepository) {}

  call(param: SetActivationSuggestionsUsecaseParam): Promise<Resource<SettingsFailure, void>> {
    return this.repository.setActivationSuggestions(param.value);
  }
}
