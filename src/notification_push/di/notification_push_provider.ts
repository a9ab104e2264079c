import { InjectionModule } from '../../di/di_injection_module';
import { whenFirstContentShown } from '../../platform/tasks/first_content';
import { NotificationPushHandlerCubit } from '../presentation/application/notification_push_handler_cubit';

// The push chunk waits for the first content, so it does not compete with it.
const registration = () => whenFirstContentShown().then(() => import('./notification_push_registration'));

/**
 * Registers the push holder, a language observer from the first build; the rest of the package,
 * the messaging client among it, registers with the push chunk at the holder's first call.
 */
export class NotificationPushProvider {
  static registerDependencies(): void {
    InjectionModule.injector.registerSingleton(NotificationPushHandlerCubit, new NotificationPushHandlerCubit((holder) => registration().then((m) => m.pushHandlerOperations(holder))));
  }

  /**
   * Starts the permission, the message streams and the first subscription once the first content
   * is drawn; start-up does not wait.
   */
  static initialize(): Promise<void> {
    return registration().then((m) => m.initializeNotificationPush());
  }
}
