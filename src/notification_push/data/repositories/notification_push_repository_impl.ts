/*
 * Passes each call straight to the datasource it was given and keeps no state or copy of the
 * topics, so callers receive the datasource's results and failures unchanged.
 */
import type { NotificationPushDatasource } from '../datasources/notification_push_datasource';
import { NotificationPushRepository } from '../../domain/repositories/notification_push_repository';

export class NotificationPushRepositoryImpl extends NotificationPushRepository {
  constructor(private readonly datasource: NotificationPushDatasource) {
    super();
  }

  getAllTopics() {
    return this.datasource.getAllTopics();
  }

  saveTopic(topic: string) {
    return this.datasource.saveTopic(topic);
  }

  removeTopic(topic: string) {
    return this.datasource.removeTopic(topic);
  }

  isInitialSyncDone() {
    return this.datasource.isInitialSyncDone();
  }

  setInitialSyncDone() {
    return this.datasource.setInitialSyncDone();
  }
}
