import type { Container } from '../../di/container';
import { factoryRegistrar } from '../../di/register_once';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { RecentSearchesDatasource } from '../data/datasources/recent_searches_datasource';

/**
 * Registers the search screens' own services: the recent searches. What is registered already
 * stays, so each search screen module may call it.
 */
export function registerSearchDependencies(injector: Container): void {
  factoryRegistrar(injector)(RecentSearchesDatasource, () => new RecentSearchesDatasource(() => injector.get(PreferencesStoreToken)));
}
