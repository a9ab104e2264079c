import { InjectionModule } from '../../di/di_injection_module';
import { MessagingClientToken, type MessagingClient } from '../../platform/messaging/messaging_client';
import { NotificationPushHandlerCubit } from '../presentation/application/notification_push_handler_cubit';

export interface NotificationPushPlatform {
  /** The messaging client; the browser's by default. */
  readonly messaging?: () => Promise<MessagingClient>;
}

const registration = () => import('./notification_push_registration');

/**
 * Registers the messaging client (built at its first lookup) and the push holder, a language
 * observer from the first build; the rest of the package comes with its chunk.
 */
export class NotificationPushProvider {
  static registerDependencies(platform: NotificationPushPlatform = {}): void {
    const injector = InjectionModule.injector;
    if (!injector.isRegistered(MessagingClientToken)) {
      injector.registerLazySingletonAsync(MessagingClientToken, platform.messaging ?? (() => registration().then((m) => m.browserMessagingClientOfBuild())));
    }
    injector.registerSingleton(NotificationPushHandlerCubit, new NotificationPushHandlerCubit((holder) => registration().then((m) => m.pushHandlerOperations(holder))));
  }

  /** Starts the permission, the message streams and the first subscription; start-up does not wait. */
  static initialize(): Promise<void> {
    return registration().then((m) => m.initializeNotificationPush());
  }
}
