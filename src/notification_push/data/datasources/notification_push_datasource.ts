/*
 * Keeps the subscribed topics and the first-sync flag in the device's preferences. Both topic
 * edits run through one read, edit and write sequence, and errors thrown by the store are caught
 * here, so callers get a failure result, or `false` for the flag, instead of a rejected promise.
 */
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { Resource } from '../../../resources/domain/entities/resource';
import { NotificationPushFailureUnkown, type NotificationPushFailure } from '../../domain/entities/notification_push_failure';

/** Preferences key of the topics the device is subscribed to; absent means none. */
export const SUBSCRIBED_TOPICS_KEY = 'subscribe-topic-list';
/** Preferences key set once the first subscription at start-up has been made. */
export const INITIAL_SYNC_DONE_KEY = 'notification-initial-sync-done';

export abstract class NotificationPushDatasource {
  abstract getAllTopics(): Promise<Resource<NotificationPushFailure, string[]>>;
  abstract saveTopic(topic: string): Promise<Resource<NotificationPushFailure, void>>;
  abstract removeTopic(topic: string): Promise<Resource<NotificationPushFailure, void>>;
  abstract isInitialSyncDone(): Promise<boolean>;
  abstract setInitialSyncDone(): Promise<Resource<NotificationPushFailure, void>>;
}

/**
 * The `never` data type lets this one failure fit both the list results and the void ones.
 */
const failure = () => Resource.failure<NotificationPushFailure, never>(new NotificationPushFailureUnkown());

/** The stored topic list, each topic once, in the order first added. */
export class NotificationPushDatasourceImpl extends NotificationPushDatasource {
  /**
   * A function rather than a store: it is called inside each method's `try`, so a store that
   * cannot be obtained ends as a failure too.
   */
  constructor(private readonly preferences: () => PreferencesStore | Promise<PreferencesStore>) {
    super();
  }

  /**
   * Returns the list as stored; duplicates already in it disappear only at the next edit.
   */
  async getAllTopics(): Promise<Resource<NotificationPushFailure, string[]>> {
    try {
      const store = await this.preferences();
      return Resource.success((await store.getStringList(SUBSCRIBED_TOPICS_KEY)) ?? []);
    } catch {
      return failure();
    }
  }

  /**
   * Appends without looking, since the write drops a repeated topic and keeps its earlier place.
   */
  saveTopic(topic: string): Promise<Resource<NotificationPushFailure, void>> {
    return this.modifyTopicList((topics) => [...topics, topic]);
  }

  removeTopic(topic: string): Promise<Resource<NotificationPushFailure, void>> {
    return this.modifyTopicList((topics) => {
      const at = topics.indexOf(topic);
      // For an unknown topic `indexOf` gives -1 and the list is written back with nothing removed,
      // which still counts as success.
      return at < 0 ? topics : [...topics.slice(0, at), ...topics.slice(at + 1)];
    });
  }

  /**
   * A failed read counts as not done, the same as an absent flag.
   */
  async isInitialSyncDone(): Promise<boolean> {
    try {
      const store = await this.preferences();
      return (await store.getBool(INITIAL_SYNC_DONE_KEY)) === true;
    } catch {
      return false;
    }
  }

  async setInitialSyncDone(): Promise<Resource<NotificationPushFailure, void>> {
    try {
      const store = await this.preferences();
      return (await store.setBool(INITIAL_SYNC_DONE_KEY, true)) ? Resource.success(undefined) : failure();
    } catch {
      return failure();
    }
  }

  /** Success only once the edited list is written. */
  private async modifyTopicList(edit: (topics: string[]) => string[]): Promise<Resource<NotificationPushFailure, void>> {
    const all = await this.getAllTopics();
    // Stops on a failed read; going on with an empty list would overwrite the topics already
    // stored.
    if (!all.isSuccess) return failure();
    try {
      const store = await this.preferences();
      // A `Set` keeps the first occurrence in insertion order, so en, fr, en is stored as en, fr.
      const written = await store.setStringList(SUBSCRIBED_TOPICS_KEY, [...new Set(edit(all.data))]);
      return written ? Resource.success(undefined) : failure();
    } catch {
      return failure();
    }
  }
}
