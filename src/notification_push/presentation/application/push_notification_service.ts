import type { NotificationSettings } from '../../../platform/messaging/messaging_client';
import type { RemoteMessage } from '../../../platform/messaging/remote_message';
import { logger } from '../../../platform/logger/logger';
import { NotificationFrom } from '../../domain/entities/notification_from';
import { NotificationPushEntity } from '../../domain/entities/notification_push_entity';
import type { MessagingSource } from '../../domain/usecases/notification_push_usecases';
import type { NotificationPushHandlerCubit } from './notification_push_handler_cubit';

const log = logger('push');

function describe(message: RemoteMessage) {
  const part = message.notification;
  return {
    id: message.messageId,
    sender: message.from,
    sentTime: message.sentTime,
    data: JSON.stringify(message.data),
    title: part?.title,
    body: part?.body,
    androidImage: part?.android?.imageUrl,
    appleImage: part?.apple?.imageUrl,
  };
}

/**
 * Turns the messaging service's messages into push entities and records each as the push
 * holder's last message: received on screen, or opened from a notification.
 */
export class PushNotificationService {
  private started: Promise<NotificationSettings> | undefined;

  constructor(
    private readonly messaging: MessagingSource,
    private readonly holder: () => NotificationPushHandlerCubit,
  ) {}

  /** Asks for permission, listens for messages and takes the one that started the app; once. */
  bootstrap(): Promise<NotificationSettings> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<NotificationSettings> {
    const messaging = await this.messaging();
    let settings: NotificationSettings = { authorizationStatus: 'denied' };
    try {
      settings = await messaging.requestPermission();
    } catch (error) {
      log.warn('The notification permission could not be asked', { error });
    }
    messaging.onMessage.listen((message) => this.onMessageHandler(message));
    messaging.onMessageOpenedApp.listen((message) => this.onMessageOpenApp(message));
    try {
      const initial = await messaging.getInitialMessage();
      if (initial) this.onMessageOpenApp(initial);
    } catch (error) {
      log.warn('The message that started the app could not be read', { error });
    }
    return settings;
  }

  private onMessageHandler(message: RemoteMessage): void {
    log.debug('Push message received', describe(message));
    this.holder().setLastMessage(NotificationPushEntity.fromRemoteMessage(message, NotificationFrom.frontend));
  }

  /**
   * An opened message stays pending until a push listener handles it, also when none is shown
   * now; the holder opens each message's article once.
   */
  private onMessageOpenApp(message: RemoteMessage): void {
    log.debug('Push message opened', describe(message));
    const holder = this.holder();
    holder.setLastMessage(NotificationPushEntity.fromRemoteMessage(message, NotificationFrom.openApp));
    holder.setFroceLastMessage(true);
  }
}
