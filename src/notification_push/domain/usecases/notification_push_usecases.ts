import { isPermissionAllowed, type MessagingClient } from '../../../platform/messaging/messaging_client';
import { Resource } from '../../../resources/domain/entities/resource';
import { UseCaseNoParam } from '../../../resources/domain/usecases/base_usecase';
import { NotificationPushFailureUnkown, type NotificationPushFailure } from '../entities/notification_push_failure';
import type { NotificationPushRepository } from '../repositories/notification_push_repository';

export class NotificationTopicUsecaseParam {
  constructor(readonly topic: string) {}
}

type TopicResult = Resource<NotificationPushFailure, void>;

/** The messaging service, which loads with its first use. */
export type MessagingSource = () => Promise<MessagingClient>;

const failure = (): TopicResult => Resource.failure(new NotificationPushFailureUnkown());

export class GetAllSubscribedTopicsUseCase extends UseCaseNoParam<Resource<NotificationPushFailure, string[]>> {
  constructor(private readonly repository: NotificationPushRepository) {
    super();
  }

  call() {
    return this.repository.getAllTopics();
  }
}

/**
 * Subscribes the device to a topic at the messaging service, then stores it. Nothing happens
 * without the user's permission (asked for when not decided yet); any failure leaves the stored list
 * as it was.
 */
export class SubscribeTopicUsecase {
  constructor(
    private readonly messaging: MessagingSource,
    private readonly repository: NotificationPushRepository,
  ) {}

  async call(param: NotificationTopicUsecaseParam): Promise<TopicResult> {
    try {
      const messaging = await this.messaging();
      if (!isPermissionAllowed(await messaging.requestPermission())) return failure();
      await messaging.subscribeToTopic(param.topic);
      return await this.repository.saveTopic(param.topic);
    } catch {
      return failure();
    }
  }
}

/** Unsubscribes the device from a topic, then removes it from the stored list; failures as above. */
export class UnSubscribeTopicUsecase {
  constructor(
    private readonly messaging: MessagingSource,
    private readonly repository: NotificationPushRepository,
  ) {}

  async call(param: NotificationTopicUsecaseParam): Promise<TopicResult> {
    try {
      await (await this.messaging()).unsubscribeFromTopic(param.topic);
      return await this.repository.removeTopic(param.topic);
    } catch {
      return failure();
    }
  }
}

/** The device's messaging token; null when it has none or it cannot be had. */
export class GetPushTokenUsecase extends UseCaseNoParam<string | null> {
  constructor(private readonly messaging: MessagingSource) {
    super();
  }

  async call(): Promise<string | null> {
    try {
      return await (await this.messaging()).getToken();
    } catch {
      return null;
    }
  }
}
