import { InjectionModule } from '../../di/di_injection_module';
import { NotificationPushHandlerCubit } from '../presentation/application/notification_push_handler_cubit';

export class NotificationPushProvider {
  /** Registers the push handler, created at once. */
  static registerDependencies(): void {
    InjectionModule.injector.registerSingleton(NotificationPushHandlerCubit, new NotificationPushHandlerCubit());
  }
}
