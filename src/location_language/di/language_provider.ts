/*
 * Wires the language package into the shared injector, from data source through repository and use
 * cases to the state holder. Factories look up their own dependencies when they run, so only the
 * final registration resolves anything during the call.
 */
import { InjectionModule } from '../../di/di_injection_module';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { MachineTranslationClientToken } from '../../platform/translation/machine_translation_client';
import { LanguageDatasource, LanguageDatasourceImpl } from '../data/datasources/language_datasource';
import { LanguageRepositoryImpl } from '../data/repositories/language_repository_impl';
import { LanguageRepository } from '../domain/repositories/language_repository';
import { GetLanguagesUsecase } from '../domain/usecases/get_languages_usecase';
import { SaveLanguagesUsecase } from '../domain/usecases/save_languages_usecase';
import { LanguageCubit } from '../presentation/application/language_cubit';

export class LanguageProvider {
  static get injector() {
    return InjectionModule.injector;
  }

  /**
   * Registers the language package; the state holder is created at once, with nothing loaded. The
   * translation of articles, its client included, registers with the screens that show it
   * (`registerTranslationDependencies`).
   */
  static registerDependencies(): void {
    const injector = LanguageProvider.injector;
    // The store and the client are passed as lookups, not instances. The client may therefore be
    // registered later, as long as that happens before the first translation.
    injector.registerFactory(
      LanguageDatasource,
      () => new LanguageDatasourceImpl(() => injector.get(PreferencesStoreToken), () => injector.get(MachineTranslationClientToken)),
    );
    injector.registerFactory(LanguageRepository, () => new LanguageRepositoryImpl(injector.get(LanguageDatasource)));
    injector.registerFactory(SaveLanguagesUsecase, () => new SaveLanguagesUsecase(injector.get(LanguageRepository)));
    injector.registerFactory(GetLanguagesUsecase, () => new GetLanguagesUsecase(injector.get(LanguageRepository)));
    // Must come last: its arguments are resolved right here, which runs the factories for the use
    // cases, the repository and the data source.
    injector.registerSingleton(LanguageCubit, new LanguageCubit(injector.get(SaveLanguagesUsecase), injector.get(GetLanguagesUsecase)));
  }
}
