import type { RemoteMessage } from '../../../platform/messaging/remote_message';
import { RemotePushDataModel } from '../../data/models/remote_push_data_model';
import type { NotificationFrom } from './notification_from';

export interface NotificationPushEntityFields {
  id: string | null;
  from: NotificationFrom;
  link: string | null;
  language: string | null;
  title: string | null;
  body: string | null;
  imageUrl: string | null;
}

/**
 * A push message as the app handles it. Compared by identity: each arrival is a new message, even
 * one with the same texts as the last.
 */
export class NotificationPushEntity implements Readonly<NotificationPushEntityFields> {
  readonly id: string | null;
  readonly from: NotificationFrom;
  readonly link: string | null;
  readonly language: string | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly imageUrl: string | null;

  constructor(fields: NotificationPushEntityFields) {
    this.id = fields.id;
    this.from = fields.from;
    this.link = fields.link;
    this.language = fields.language;
    this.title = fields.title;
    this.body = fields.body;
    this.imageUrl = fields.imageUrl;
    Object.freeze(this);
  }

  /**
   * The message's texts from its notification part, else from the payload; the image of the
   * notification part for Apple devices, else for Android, else for the web, else the payload's.
   */
  static fromRemoteMessage(message: RemoteMessage, from: NotificationFrom): NotificationPushEntity {
    const payload = RemotePushDataModel.fromMap(message.data);
    const part = message.notification;
    return new NotificationPushEntity({
      id: payload.id,
      from,
      link: payload.link,
      language: payload.language,
      title: part?.title ?? payload.title,
      body: part?.body ?? payload.body,
      imageUrl: part?.apple?.imageUrl ?? part?.android?.imageUrl ?? part?.image ?? payload.imageUrl,
    });
  }
}
