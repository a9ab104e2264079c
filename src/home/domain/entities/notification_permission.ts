import { InjectionToken } from '../../../di/container';

/** Whether the user allows notifications (fully or provisionally). */
export interface NotificationPermission {
  isAllowed(): Promise<boolean>;
}

/** The push package may register its own; otherwise the home package registers the browser's. */
export const NotificationPermissionToken = new InjectionToken<NotificationPermission>('NotificationPermission');

/** The browser's answer as it stands: only "granted" allows; nothing here asks the user. */
export class BrowserNotificationPermission implements NotificationPermission {
  async isAllowed(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }
}
