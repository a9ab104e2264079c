import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { whenFirstContentShown } from '../../../platform/tasks/first_content';
import { InjectionModule } from '../../../di/di_injection_module';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { logger } from '../../../platform/logger/logger';
import { NotificationPushHandlerCubit } from '../application/notification_push_handler_cubit';

/** The banner on show, for the outlet in the scaffold below the listener. */
const BannerContext = createContext<ReactNode>(null);

const log = logger('push');

/** Where the wrapped scaffold shows the listener's banner: above its bottom bar. */
export function PushBannerOutlet() {
  return useContext(BannerContext);
}

/**
 * Wraps the home shell: a message received on screen shows the in-app banner; an opened message,
 * or a tap on the banner, opens the message's article (push_listener_runtime, loaded after the
 * first content: messages only arrive once the push chunk is loaded).
 */
export function PushNotificationListener({ children }: { children?: ReactNode }) {
  const navigator = useOrvNavigator();
  const [banner, setBanner] = useState<ReactNode>(null);
  useEffect(() => {
    let detach: (() => void) | undefined;
    let shown = true;
    // A message recorded while the reactions load is still new to them.
    const seen = InjectionModule.injector.get(NotificationPushHandlerCubit).state.lastMessage;
    // A chunk that could not load on a lost connection is asked for again once it is back.
    const attach = () =>
      void whenFirstContentShown()
        .then(() => import('./push_listener_runtime'))
        .then(
          (runtime) => {
            if (shown) detach = runtime.attachPushListener(navigator, setBanner, seen);
          },
          (error: unknown) => {
            log.warn('The push reactions could not load; they are tried again once online.', { error });
            if (shown) window.addEventListener('online', attach, { once: true });
          },
        );
    attach();
    return () => {
      shown = false;
      window.removeEventListener('online', attach);
      detach?.();
    };
  }, [navigator]);
  return <BannerContext.Provider value={banner}>{children}</BannerContext.Provider>;
}
