/*
 * Declares how the domain reads and writes the first-run flag, with HomeFailure as part of the
 * result type.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import type { HomeFailure } from '../entities/home_failure';

export abstract class HomeRepository {
  abstract isFirstTime(): Promise<Resource<HomeFailure, boolean>>;
  abstract setFirstTime(value: boolean): Promise<Resource<HomeFailure, void>>;
}
