/*
 * Wires the home package into the shared injector, from the preferences through repository and use
 * cases to the cubit, and starts the first-run step. registerDependencies has to run before
 * initialize, which looks the cubit up. The use cases and the cubit are built during registration,
 * while the services needed later are passed as functions.
 */
import { InjectionModule } from '../../di/di_injection_module';
import { LanguageCubit } from '../../location_language/presentation/application/language_cubit';
import { NotificationPushHandlerCubit } from '../../notification_push/presentation/application/notification_push_handler_cubit';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { HomeDatasource, HomeDataSourceImpl } from '../data/datasources/home_datasource';
import { HomeRepositoryImpl } from '../data/repositories/home_repository_impl';
import { BrowserNotificationPermission, NotificationPermissionToken } from '../domain/entities/notification_permission';
import { HomeRepository } from '../domain/repositories/home_repository';
import { IsFristTimeUsecase } from '../domain/usecases/is_frist_time_usecase';
import { SetFirstTimeUsecase } from '../domain/usecases/set_first_time_usecase';
import { HomeCubit, type TopicSubscriber } from '../presentation/application/home_cubit';
import { HomeState } from '../presentation/application/home_state';

/** The push handler, when the push package is registered. */
function pushTopicSubscriber(): TopicSubscriber | null {
  const injector = InjectionModule.injector;
  return injector.isRegistered(NotificationPushHandlerCubit) ? injector.get(NotificationPushHandlerCubit) : null;
}

export class HomeProvider {
  static registerDependencies(): void {
    const injector = InjectionModule.injector;
    // The store is looked up inside the inner function, at each read or write of the flag, so
    // building the data source does not need it registered.
    injector.registerFactory(HomeDatasource, () => new HomeDataSourceImpl(() => injector.get(PreferencesStoreToken)));
    injector.registerFactory(HomeRepository, () => new HomeRepositoryImpl(injector.get(HomeDatasource)));
    // Built at once, so HomeDatasource and HomeRepository must already be registered above.
    injector.registerSingleton(IsFristTimeUsecase, new IsFristTimeUsecase(injector.get(HomeRepository)));
    injector.registerSingleton(SetFirstTimeUsecase, new SetFirstTimeUsecase(injector.get(HomeRepository)));
    // A permission registered earlier is kept; the browser's only fills the gap.
    if (!injector.isRegistered(NotificationPermissionToken)) {
      injector.registerSingleton(NotificationPermissionToken, new BrowserNotificationPermission());
    }
    injector.registerSingleton(
      HomeCubit,
      new HomeCubit(injector.get(IsFristTimeUsecase), injector.get(SetFirstTimeUsecase), HomeState.initial, {
        // These three are resolved when the first-run step asks for them, so the language cubit
        // and the push handler may be registered after this package.
        languageCubit: () => injector.get(LanguageCubit),
        topicSubscriber: pushTopicSubscriber,
        permission: () => injector.get(NotificationPermissionToken),
      }),
    );
  }

  /** Starts the first-run subscription; start-up does not wait for it. */
  static initialize(): void {
    void InjectionModule.injector.get(HomeCubit).setPushNotificationsAtFristTime();
  }
}
