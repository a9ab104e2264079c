import { Resource } from '../../../resources/domain/entities/resource';
import { ValueClass } from '../../../platform/value/value_class';
import type { NotificationPushEntity } from '../../domain/entities/notification_push_entity';
import type { NotificationPushFailure } from '../../domain/entities/notification_push_failure';

/** The push holder's state: the subscribed topics and the last push message. */
export class NotificationPushHandlerState extends ValueClass<{
  lastMessage: NotificationPushEntity | null;
  /** The last message is an opened one that a listener created later must still handle. */
  forceLastMessage: boolean;
  subscribedTopicResource: Resource<NotificationPushFailure, readonly string[]>;
}>() {
  static readonly initial = new NotificationPushHandlerState({ lastMessage: null, forceLastMessage: false, subscribedTopicResource: Resource.none() });

  /** The topics of a loaded list; a fresh empty list otherwise. */
  get subscribedTopics(): string[] {
    const resource = this.subscribedTopicResource;
    return resource.isSuccess ? [...resource.data] : [];
  }

  get hasSubscribedTopics(): boolean {
    return this.subscribedTopics.length > 0;
  }

  get hasNotSubscribedTopics(): boolean {
    return !this.hasSubscribedTopics;
  }
}
