/*
 * Wires the settings package into the shared injector, from the datasource through the repository
 * and the use cases up to the cubit. The lower layers are registered as factories under their
 * abstract classes or use case classes, and the cubit as one ready instance. The order matters at
 * the end, since building the cubit resolves everything registered before it.
 */
import { InjectionModule } from '../../di/di_injection_module';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { SettingsDatasource, SettingsDatasourceImpl } from '../data/datasources/settings_datasource';
import { SettingsRepositoryImpl } from '../data/repositories/settings_repository_impl';
import { SettingsRepository } from '../domain/repositories/settings_repository';
import { GetFontScaleUsecase, SetFontScaleUsecase } from '../domain/usecases/font_scale_usecases';
import { GetActivationSuggestionsUsecase, SetActivationSuggestionsUsecase } from '../domain/usecases/suggestions_usecases';
import { GetThemeModeUsecase, SetThemeModeUsecase } from '../domain/usecases/theme_mode_usecases';
import { SettingsCubit } from '../presentation/application/settings_cubit';

export class SettingsProvider {
  /** Registers the settings package; its state holder lives for the process and loads nothing by itself. */
  static registerDependencies(): void {
    const injector = InjectionModule.injector;
    // The preferences store is looked up only when a setting is read or written, so creating the
    // datasource does not yet need it.
    injector.registerFactory(SettingsDatasource, () => new SettingsDatasourceImpl(() => injector.get(PreferencesStoreToken)));
    injector.registerFactory(SettingsRepository, () => new SettingsRepositoryImpl(injector.get(SettingsDatasource)));
    // Deferred in a function, so the repository is resolved when a use case is built and not while
    // the factories are being registered.
    const repository = () => injector.get(SettingsRepository);
    injector.registerFactory(GetThemeModeUsecase, () => new GetThemeModeUsecase(repository()));
    injector.registerFactory(SetThemeModeUsecase, () => new SetThemeModeUsecase(repository()));
    injector.registerFactory(GetFontScaleUsecase, () => new GetFontScaleUsecase(repository()));
    injector.registerFactory(SetFontScaleUsecase, () => new SetFontScaleUsecase(repository()));
    injector.registerFactory(GetActivationSuggestionsUsecase, () => new GetActivationSuggestionsUsecase(repository()));
    injector.registerFactory(SetActivationSuggestionsUsecase, () => new SetActivationSuggestionsUsecase(repository()));
    // The instance is created right here, so its six use cases are resolved during this call, and
    // with them the repository and the datasource. Moved above the factories, these lookups would
    // come before their registrations.
    injector.registerSingleton(
      SettingsCubit,
      new SettingsCubit({
        getThemeMode: injector.get(GetThemeModeUsecase),
        setThemeMode: injector.get(SetThemeModeUsecase),
        getFontScale: injector.get(GetFontScaleUsecase),
        setFontScale: injector.get(SetFontScaleUsecase),
        getActivationSuggestions: injector.get(GetActivationSuggestionsUsecase),
        setActivationSuggestions: injector.get(SetActivationSuggestionsUsecase),
      }),
    );
  }
}
