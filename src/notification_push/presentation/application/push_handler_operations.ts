import { AnalyticsManager } from '../../../components/domain/analytics/analytics_manager';
import { CONTENT_LANGUAGES } from '../../../location_language/domain/entities/content_languages';
import { RouteNames } from '../../../navigation/route_names';
import { logger } from '../../../platform/logger/logger';
import { Resource } from '../../../resources/domain/entities/resource';
import { OrvNewsArticlePreviewEntity } from '../../../resources/domain/entities/orv_article_entity';
import { contentHosts, decideLink } from '../../../resources/utils/link_opening';
import { NotificationFrom } from '../../domain/entities/notification_from';
import type { NotificationPushEntity } from '../../domain/entities/notification_push_entity';
import { topicNameOf } from '../../domain/entities/notification_topic';
import type { NotificationPushRepository } from '../../domain/repositories/notification_push_repository';
import {
  NotificationTopicUsecaseParam,
  type GetAllSubscribedTopicsUseCase,
  type SubscribeTopicUsecase,
  type UnSubscribeTopicUsecase,
} from '../../domain/usecases/notification_push_usecases';
import type { PushContext, PushHandlerAccess, PushHandlerOperations } from './notification_push_handler_cubit';

export interface PushHandlerUsecases {
  readonly subscribe: SubscribeTopicUsecase;
  readonly unsubscribe: UnSubscribeTopicUsecase;
  readonly getAll: GetAllSubscribedTopicsUseCase;
  /** The first-subscription flag. */
  readonly initialSync: Pick<NotificationPushRepository, 'isInitialSyncDone' | 'setInitialSyncDone'>;
}

const log = logger('push');

/** The article a message leads to: only a content-site article in one of the content languages. */
export function articleOfMessage(message: NotificationPushEntity): OrvNewsArticlePreviewEntity | null {
  const { language, link } = message;
  if (language === null || link === null || !(CONTENT_LANGUAGES as readonly string[]).includes(language)) return null;
  const decision = decideLink(link, { contentHosts: contentHosts(), interfaceLanguage: language });
  return decision.kind === 'detail' ? OrvNewsArticlePreviewEntity.fromUrlAndLang(language, link.trim()) : null;
}

/**
 * The push holder's work. Everything that reads or writes the stored topic list runs one job at a
 * time, each ending with the state reloaded from the store, so two moves never interleave their
 * read-modify-writes and the state always ends as the store is.
 */
export class PushHandlerOperationsImpl implements PushHandlerOperations {
  private queue: Promise<unknown> = Promise.resolve();
  /** The opened message handled last: a message opens its article once. */
  private handledOpened: NotificationPushEntity | null = null;

  constructor(
    private readonly holder: PushHandlerAccess,
    private readonly usecases: PushHandlerUsecases,
  ) {}

  private get state() {
    return this.holder.state;
  }

  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async reload(): Promise<void> {
    this.holder.emit(this.state.copyWith({ subscribedTopicResource: Resource.loading() }));
    const result = await this.usecases.getAll.call();
    this.holder.emit(this.state.copyWith({ subscribedTopicResource: result }));
  }

  /** The stored topics, or none when they cannot be read. */
  private async storedTopics(): Promise<string[] | null> {
    const result = await this.usecases.getAll.call();
    return result.isSuccess ? result.data : null;
  }

  private showTopics(topics: string[]): void {
    this.holder.emit(this.state.copyWith({ subscribedTopicResource: Resource.success(topics) }));
  }

  async subscribeTopic(languageCode: string): Promise<void> {
    const topic = topicNameOf(languageCode);
    this.showTopics([...this.state.subscribedTopics, topic]);
    await this.serial(async () => {
      await this.usecases.subscribe.call(new NotificationTopicUsecaseParam(topic));
      await this.reload();
    });
  }

  async unSubscribeTopic(languageCode: string): Promise<void> {
    const topic = topicNameOf(languageCode);
    const topics = this.state.subscribedTopics;
    const at = topics.indexOf(topic);
    if (at >= 0) topics.splice(at, 1);
    this.showTopics(topics);
    await this.serial(async () => {
      await this.usecases.unsubscribe.call(new NotificationTopicUsecaseParam(topic));
      await this.reload();
    });
  }

  async getAllSubcribedTopic(): Promise<void> {
    if (this.state.subscribedTopicResource.isLoading) return;
    await this.serial(() => this.reload());
  }

  /**
   * Moves the subscription to a language's topic when notifications are on (some topic stored).
   * The other stored topics go first; one that cannot be unsubscribed (offline) stays stored and
   * the new topic waits, so the next move tries again and the device never holds two languages.
   * The language's own topic is subscribed again, which renews it at the service.
   */
  async updateSubscribedTopics(languageCode: string): Promise<void> {
    const target = topicNameOf(languageCode);
    await this.serial(async () => {
      const stored = await this.storedTopics();
      if (stored === null || stored.length === 0) return;
      let allLeft = true;
      for (const topic of stored) {
        if (topic === target) continue;
        const left = await this.usecases.unsubscribe.call(new NotificationTopicUsecaseParam(topic));
        if (!left.isSuccess) allLeft = false;
      }
      if (allLeft) await this.usecases.subscribe.call(new NotificationTopicUsecaseParam(target));
      else log.warn('A previous push topic could not be left; the move waits for the next one');
      await this.reload();
    });
  }

  async unSubscribeAllTopics(): Promise<void> {
    await this.serial(async () => {
      for (const topic of (await this.storedTopics()) ?? this.state.subscribedTopics) {
        await this.usecases.unsubscribe.call(new NotificationTopicUsecaseParam(topic));
      }
      await this.reload();
    });
  }

  async syncInitialSubscription(languageCode: string, allowed: boolean): Promise<void> {
    if (!allowed) return;
    if (await this.usecases.initialSync.isInitialSyncDone()) return;
    if (this.state.subscribedTopicResource.isLoading) await this.getAllSubcribedTopic();
    if (this.state.hasNotSubscribedTopics) await this.subscribeTopic(languageCode);
    if (this.state.hasSubscribedTopics) await this.usecases.initialSync.setInitialSyncDone();
  }

  async checkPushNotifications(context: PushContext): Promise<void> {
    const message = this.state.lastMessage;
    if (!message || !context.isShown()) return;
    if (message.from === NotificationFrom.frontend) {
      AnalyticsManager.sendForegroundNotificationEvent();
      return;
    }
    if (this.handledOpened === message) return;
    this.handledOpened = message;
    AnalyticsManager.sendOpenNotificationEvent(message.language ?? '', message.id ?? '');
    this.openArticle(context, message);
  }

  async openMessage(context: PushContext, message: NotificationPushEntity): Promise<void> {
    if (!articleOfMessage(message) || !context.isShown()) return;
    AnalyticsManager.sendOpenNotificationEvent(message.language ?? '', message.id ?? '');
    this.openArticle(context, message);
  }

  private openArticle(context: PushContext, message: NotificationPushEntity): void {
    const article = articleOfMessage(message);
    if (!article) {
      log.info('A push message names no article of the content site', { language: message.language });
      return;
    }
    context.navigator.goNamed(RouteNames.newsDetail, { extra: article });
  }
}
