/*
 * Writes the first-run flag through the repository, taking the new value in a parameter object.
 * HomeCubit passes false once it has started the topic subscription, so that later starts skip it.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import type { HomeFailure } from '../entities/home_failure';
import type { HomeRepository } from '../repositories/home_repository';

export class SetFirstTimeUsecaseParam {
  constructor(readonly value: boolean) {}
}

/** Stores the first-run flag. */
export class SetFirstTimeUsecase {
  constructor(private readonly repository: HomeRepository) {}

  call(param: SetFirstTimeUsecaseParam): Promise<Resource<HomeFailure, void>> {
    return this.repository.setFirstTime(param.value);
  }
}
