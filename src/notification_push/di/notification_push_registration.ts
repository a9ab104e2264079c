import { BuildSettings } from '../../config/build_settings';
import { mapFlavor } from '../../config/flavors';
import type { Container, Token } from '../../di/container';
import { InjectionModule } from '../../di/di_injection_module';
import { LanguageCubit } from '../../location_language/presentation/application/language_cubit';
import { settledContentLanguage } from '../../location_language/presentation/application/settled_content_language';
import { logger } from '../../platform/logger/logger';
import { browserMessagingClient } from '../../platform/messaging/browser_messaging';
import { isPermissionAllowed, MessagingClientToken, type MessagingClient } from '../../platform/messaging/messaging_client';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { NotificationPushDatasource, NotificationPushDatasourceImpl } from '../data/datasources/notification_push_datasource';
import { NotificationPushRepositoryImpl } from '../data/repositories/notification_push_repository_impl';
import { NotificationPushRepository } from '../domain/repositories/notification_push_repository';
import {
  GetAllSubscribedTopicsUseCase,
  GetPushTokenUsecase,
  SubscribeTopicUsecase,
  UnSubscribeTopicUsecase,
} from '../domain/usecases/notification_push_usecases';
import { NotificationPushHandlerCubit, type PushHandlerAccess, type PushHandlerOperations } from '../presentation/application/notification_push_handler_cubit';
import { PushHandlerOperationsImpl } from '../presentation/application/push_handler_operations';
import { PushNotificationService } from '../presentation/application/push_notification_service';

const log = logger('push');

/** The browser's messaging client with this build's relay and cloud options. */
export function browserMessagingClientOfBuild(): Promise<MessagingClient> {
  return browserMessagingClient({
    topicRelayUrl: BuildSettings.pushTopicRelayUrl,
    cloudOptions: mapFlavor(
      () => BuildSettings.stagingCloudOptions,
      () => BuildSettings.cloudOptions,
    ),
    vapidKey: BuildSettings.cloudVapidKey,
    preferences: () => InjectionModule.injector.get(PreferencesStoreToken),
    onError: (error) => log.warn('An opened push message could not be taken', { error }),
  });
}

/**
 * Registers what the push holder works with (start-up registers only the holder): the messaging
 * service (built at its first lookup), the data layer as factories, the message service and the
 * use cases as singletons. Skips what is there, so tests register their messaging client first.
 */
export function registerNotificationPushDependencies(injector: Container): void {
  const once = <T>(token: Token<T>, register: () => void) => {
    if (!injector.isRegistered(token)) register();
  };
  if (!injector.isRegistered(MessagingClientToken)) injector.registerLazySingletonAsync(MessagingClientToken, browserMessagingClientOfBuild);
  const messaging = () => injector.getAsync(MessagingClientToken);
  const repository = () => injector.get(NotificationPushRepository);
  once(NotificationPushDatasource, () => injector.registerFactory(NotificationPushDatasource, () => new NotificationPushDatasourceImpl(() => injector.get(PreferencesStoreToken))));
  once(NotificationPushRepository, () => injector.registerFactory(NotificationPushRepository, () => new NotificationPushRepositoryImpl(injector.get(NotificationPushDatasource))));
  once(PushNotificationService, () => injector.registerSingleton(PushNotificationService, new PushNotificationService(messaging, () => injector.get(NotificationPushHandlerCubit))));
  once(GetPushTokenUsecase, () => injector.registerSingleton(GetPushTokenUsecase, new GetPushTokenUsecase(messaging)));
  once(SubscribeTopicUsecase, () => injector.registerSingleton(SubscribeTopicUsecase, new SubscribeTopicUsecase(messaging, repository())));
  once(UnSubscribeTopicUsecase, () => injector.registerSingleton(UnSubscribeTopicUsecase, new UnSubscribeTopicUsecase(messaging, repository())));
  once(GetAllSubscribedTopicsUseCase, () => injector.registerSingleton(GetAllSubscribedTopicsUseCase, new GetAllSubscribedTopicsUseCase(repository())));
}

/** The push holder's work, over the registered use cases. */
export async function pushHandlerOperations(holder: PushHandlerAccess): Promise<PushHandlerOperations> {
  const injector = InjectionModule.injector;
  registerNotificationPushDependencies(injector);
  return new PushHandlerOperationsImpl(holder, {
    subscribe: injector.get(SubscribeTopicUsecase),
    unsubscribe: injector.get(UnSubscribeTopicUsecase),
    getAll: injector.get(GetAllSubscribedTopicsUseCase),
    initialSync: injector.get(NotificationPushRepository),
  });
}

/**
 * The push package's start: permission and message streams, the device token, the stored topics,
 * and the first subscription in the settled content language when the user allows notifications.
 */
export async function initializeNotificationPush(): Promise<void> {
  const injector = InjectionModule.injector;
  registerNotificationPushDependencies(injector);
  const settings = await injector.get(PushNotificationService).bootstrap();
  const token = await injector.get(GetPushTokenUsecase).call();
  const holder = injector.get(NotificationPushHandlerCubit);
  await holder.getAllSubcribedTopic();
  const language = await settledContentLanguage(injector.get(LanguageCubit));
  await holder.syncInitialSubscription(language, isPermissionAllowed(settings));
  // The token identifies the device to the sender: only its end, and only in development.
  if (import.meta.env.DEV) log.debug('Push token', { token: token === null ? null : `…${token.slice(-8)}` });
}
