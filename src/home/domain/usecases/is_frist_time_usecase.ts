/*
 * Answers the first-run question by handing it to the repository. A failed read stays a failure in
 * the Resource, so the caller decides what it means; HomeCubit treats it as not the first run.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import { UseCaseNoParam } from '../../../resources/domain/usecases/base_usecase';
import type { HomeFailure } from '../entities/home_failure';
import type { HomeRepository } from '../repositories/home_repository';

/** Whether this is the first run after installation. */
export class IsFristTimeUsecase extends UseCaseNoParam<Resource<HomeFailure, boolean>> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(): Promise<Resource<HomeFailure, boolean>> {
    return this.repository.isFirstTime();
  }
}
