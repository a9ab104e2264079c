/** How a push message reached the app. */
export const NotificationFrom = {
  /** The user opened its notification. */
  openApp: 'openApp',
  /** It arrived while the app was on screen. */
  frontend: 'frontend',
} as const;

export type NotificationFrom = (typeof NotificationFrom)[keyof typeof NotificationFrom];
