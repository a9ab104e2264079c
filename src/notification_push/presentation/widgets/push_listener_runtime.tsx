import type { ReactNode } from 'react';
import { InjectionModule } from '../../../di/di_injection_module';
import type { OrvNavigator } from '../../../navigation/orv_navigator';
import { NotificationFrom } from '../../domain/entities/notification_from';
import type { NotificationPushEntity } from '../../domain/entities/notification_push_entity';
import { NotificationPushHandlerCubit, type PushContext } from '../application/notification_push_handler_cubit';
import PushInAppBanner from './push_in_app_banner';

/**
 * The push listener's reactions, from its creation until `detach`: a pending opened message is
 * handled once, after a zero-length delay; each last message other than the one `seen` at the
 * listener's creation is checked, and one received on screen shows its banner (replacing the one
 * before).
 */
export function attachPushListener(navigator: OrvNavigator, show: (banner: ReactNode) => void, seen: NotificationPushEntity | null): () => void {
  const cubit = InjectionModule.injector.get(NotificationPushHandlerCubit);
  let shown = true;
  let shownBanners = 0;
  const context: PushContext = { navigator, isShown: () => shown };

  const showBanner = (message: NotificationPushEntity) => {
    const hide = () => {
      if (shown) show(null);
    };
    show(
      <PushInAppBanner
        key={++shownBanners}
        message={message}
        onOpen={() => {
          hide();
          void cubit.openMessage(context, message);
        }}
        onDismiss={hide}
      />,
    );
  };

  // The pending mark is cleared only by the check that runs, so a remount in between keeps it.
  const pending = cubit.state.forceLastMessage
    ? setTimeout(() => {
        if (!shown || !cubit.state.forceLastMessage) return;
        cubit.setFroceLastMessage(false);
        void cubit.checkPushNotifications(context);
      }, 0)
    : undefined;

  let previous = seen;
  const react = (message: NotificationPushEntity | null) => {
    if (message === previous) return;
    previous = message;
    if (message?.from === NotificationFrom.frontend) showBanner(message);
    void cubit.checkPushNotifications(context);
  };
  const subscription = cubit.stream.listen((state) => react(state.lastMessage));
  react(cubit.state.lastMessage);

  return () => {
    shown = false;
    clearTimeout(pending);
    subscription.cancel();
  };
}
