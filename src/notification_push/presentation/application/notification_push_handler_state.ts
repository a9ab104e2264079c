/** The push handler's state: the topics subscribed so far. */
export class NotificationPushHandlerState {
  constructor(readonly subscribedTopics: readonly string[]) {
    Object.freeze(this);
  }

  static readonly initial = new NotificationPushHandlerState([]);

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationPushHandlerState &&
      other.subscribedTopics.length === this.subscribedTopics.length &&
      other.subscribedTopics.every((topic, i) => topic === this.subscribedTopics[i])
    );
  }
}
