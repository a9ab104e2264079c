/*
 * Contract for the stored topic list and the first-subscription flag; the topic use cases write
 * here only after the messaging service has accepted the change.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import type { NotificationPushFailure } from '../entities/notification_push_failure';

export abstract class NotificationPushRepository {
  abstract getAllTopics(): Promise<Resource<NotificationPushFailure, string[]>>;
  abstract saveTopic(topic: string): Promise<Resource<NotificationPushFailure, void>>;
  abstract removeTopic(topic: string): Promise<Resource<NotificationPushFailure, void>>;
  /** Whether the first subscription at start-up has been made. */
  abstract isInitialSyncDone(): Promise<boolean>;
  /**
   * Called once the state shows a topic, so a failed first subscription is tried again at a later
   * sync.
   */
  abstract setInitialSyncDone(): Promise<Resource<NotificationPushFailure, void>>;
}
