import { InjectionModule } from '../../di/di_injection_module';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { SavedTagsDatasource } from '../data/datasources/saved_tags_datasource';
import { SavedTagsCubit } from '../presentation/application/saved_tags_cubit';

export class MySpaceProvider {
  /**
   * Registers at start-up what outlives the screens: the saved-tags holder, shared by every screen,
   * made at once with no tags. Search and suggestions come with their screens
   * (`registerMySpaceDependencies`).
   */
  static registerDependencies(): void {
    const injector = InjectionModule.injector;
    injector.registerFactory(SavedTagsDatasource, () => new SavedTagsDatasource(() => injector.get(PreferencesStoreToken)));
    injector.registerSingleton(SavedTagsCubit, new SavedTagsCubit(injector.get(SavedTagsDatasource)));
  }
}
