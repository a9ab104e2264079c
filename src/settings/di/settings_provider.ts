import { InjectionModule } from '../../di/di_injection_module';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { SettingsDatasource, SettingsDatasourceImpl } from '../data/datasources/settings_datasource';
import { SettingsRepositoryImpl } from '../data/repositories/settings_repository_impl';
import { SettingsRepository } from '../domain/repositories/settings_repository';
import { GetFontScaleUsecase } from '../domain/usecases/get_font_scale_usecase';
import { GetThemeModeUsecase } from '../domain/usecases/get_theme_mode_usecase';
import { SettingsCubit } from '../presentation/application/settings_cubit';

export class SettingsProvider {
  static registerDependencies(): void {
    const injector = InjectionModule.injector;
    injector.registerFactory(SettingsDatasource, () => new SettingsDatasourceImpl(() => injector.get(PreferencesStoreToken)));
    injector.registerFactory(SettingsRepository, () => new SettingsRepositoryImpl(injector.get(SettingsDatasource)));
    injector.registerFactory(GetFontScaleUsecase, () => new GetFontScaleUsecase(injector.get(SettingsRepository)));
    injector.registerFactory(GetThemeModeUsecase, () => new GetThemeModeUsecase(injector.get(SettingsRepository)));
    injector.registerSingleton(SettingsCubit, new SettingsCubit(injector.get(GetFontScaleUsecase), injector.get(GetThemeModeUsecase)));
  }
}
