import { InjectionModule } from '../../di/di_injection_module';
import { LanguageDatasource, LanguageDatasourceImpl } from '../data/datasources/language_datasource';
import { MachineTranslationClientToken, UnconfiguredTranslationClient } from '../data/datasources/machine_translation_client';
import { LanguageRepositoryImpl } from '../data/repositories/language_repository_impl';
import { LanguageRepository } from '../domain/repositories/language_repository';
import { GetLanguagesUsecase } from '../domain/usecases/get_languages_usecase';
import { SaveLanguagesUsecase } from '../domain/usecases/save_languages_usecase';
import { TranslateTextUsecase } from '../domain/usecases/translate_text_usecase';
import { LanguageCubit } from '../presentation/application/language_cubit';
import { TranslateCubit } from '../presentation/application/translate_cubit';
import { TranslateState } from '../presentation/application/translate_state';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';

export class LanguageProvider {
  static get injector() {
    return InjectionModule.injector;
  }

  /** Registers the language package; the state holder is created at once, with nothing loaded. */
  static registerDependencies(): void {
    const injector = LanguageProvider.injector;
    injector.registerFactory(MachineTranslationClientToken, () => new UnconfiguredTranslationClient());
    injector.registerFactory(
      LanguageDatasource,
      () => new LanguageDatasourceImpl(() => injector.get(PreferencesStoreToken), injector.get(MachineTranslationClientToken)),
    );
    injector.registerFactory(LanguageRepository, () => new LanguageRepositoryImpl(injector.get(LanguageDatasource)));
    injector.registerFactory(SaveLanguagesUsecase, () => new SaveLanguagesUsecase(injector.get(LanguageRepository)));
    injector.registerFactory(GetLanguagesUsecase, () => new GetLanguagesUsecase(injector.get(LanguageRepository)));
    injector.registerFactory(TranslateTextUsecase, () => new TranslateTextUsecase(injector.get(LanguageRepository)));
    injector.registerSingleton(LanguageCubit, new LanguageCubit(injector.get(SaveLanguagesUsecase), injector.get(GetLanguagesUsecase)));
    injector.registerFactory(TranslateCubit, () => new TranslateCubit(injector.get(TranslateTextUsecase), TranslateState.initial));
  }
}
