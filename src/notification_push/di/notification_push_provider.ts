import { InjectionModule } from '../../di/di_injection_module';
import { whenFirstContentShown } from '../../platform/tasks/first_content';
import { NotificationPushHandlerCubit } from '../presentation/application/notification_push_handler_cubit';

const registration = () => import('./notification_push_registration');

/**
 * Registers the push holder, a language observer from the first build; the rest of the package,
 * the messaging client among it, registers with the push chunk at the holder's first call.
 */
export class NotificationPushProvider {
  static registerDependencies(): void {
    // The push chunk waits for the first content, so it does not compete with it.
    const operations: ConstructorParameters<typeof NotificationPushHandlerCubit>[0] = (holder) =>
      whenFirstContentShown()
        .then(registration)
        .then((m) => m.pushHandlerOperations(holder));
    InjectionModule.injector.registerSingleton(NotificationPushHandlerCubit, new NotificationPushHandlerCubit(operations));
  }

  /**
   * Starts the permission, the message streams and the first subscription once the first content
   * is drawn; start-up does not wait.
   */
  static initialize(): Promise<void> {
    return whenFirstContentShown()
      .then(registration)
      .then((m) => m.initializeNotificationPush());
  }
}
