/*
 * Puts the data source behind the domain's HomeRepository, so the use cases depend on the abstract
 * class and not on the preferences storage. Failures arrive as the data source built them, with no
 * catching or mapping here.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import type { HomeFailure } from '../../domain/entities/home_failure';
import { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeDatasource } from '../datasources/home_datasource';

/** Passes both operations to the data source unchanged. */
export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly datasource: HomeDatasource) {
    super();
  }

  isFirstTime(): Promise<Resource<HomeFailure, boolean>> {
    return this.datasource.isFirstTime();
  }

  setFirstTime(value: boolean): Promise<Resource<HomeFailure, void>> {
    return this.datasource.setFirstTime(value);
  }
}
