import type { ChangeLanguageObserver } from '../../../location_language/presentation/application/change_language_observer';
import type { OrvNavigator } from '../../../navigation/orv_navigator';
import { Cubit } from '../../../platform/cubit/cubit';
import { logger } from '../../../platform/logger/logger';
import type { NotificationPushEntity } from '../../domain/entities/notification_push_entity';
import { NotificationPushHandlerState } from './notification_push_handler_state';

/** What a push reaction needs of the screen part it comes from. */
export interface PushContext {
  readonly navigator: OrvNavigator;
  /** Whether the part is still shown; a reaction that finds it gone does nothing. */
  isShown(): boolean;
}

/** The holder's state, as its operations read and replace it. */
export interface PushHandlerAccess {
  readonly state: NotificationPushHandlerState;
  emit(state: NotificationPushHandlerState): void;
}

/** The holder's work on topics and messages; loaded with the push package's chunk. */
export interface PushHandlerOperations {
  subscribeTopic(languageCode: string): Promise<void>;
  unSubscribeTopic(languageCode: string): Promise<void>;
  getAllSubcribedTopic(): Promise<void>;
  updateSubscribedTopics(languageCode: string): Promise<void>;
  unSubscribeAllTopics(): Promise<void>;
  syncInitialSubscription(languageCode: string, allowed: boolean): Promise<void>;
  checkPushNotifications(context: PushContext): Promise<void>;
  openMessage(context: PushContext, message: NotificationPushEntity): Promise<void>;
}

const log = logger('push');

/**
 * The push holder, one for the process and a content-language observer: the subscribed topics,
 * which follow the content language, and the last push message. It is registered at start-up; its
 * work comes with the push chunk, loaded at its first call.
 */
export class NotificationPushHandlerCubit extends Cubit<NotificationPushHandlerState> implements ChangeLanguageObserver {
  private operations: Promise<PushHandlerOperations> | undefined;

  constructor(private readonly loadOperations: (holder: PushHandlerAccess) => Promise<PushHandlerOperations>) {
    super(NotificationPushHandlerState.initial);
  }

  private run(work: (operations: PushHandlerOperations) => Promise<void>): Promise<void> {
    if (!this.operations) {
      const current = () => this.state;
      const holder: PushHandlerAccess = { get state() { return current(); }, emit: (state) => this.emit(state) };
      // A chunk that failed to load is fetched again at the next call.
      this.operations = this.loadOperations(holder).catch((error: unknown) => {
        this.operations = undefined;
        throw error;
      });
    }
    return this.operations.then(work).catch((error: unknown) => log.warn('Push work failed', { error }));
  }

  subscribeTopic(languageCode: string): Promise<void> {
    return this.run((o) => o.subscribeTopic(languageCode));
  }

  unSubscribeTopic(languageCode: string): Promise<void> {
    return this.run((o) => o.unSubscribeTopic(languageCode));
  }

  getAllSubcribedTopic(): Promise<void> {
    return this.run((o) => o.getAllSubcribedTopic());
  }

  onChangeLanguage(languageCode: string): void {
    void this.updateSubscribedTopics(languageCode);
  }

  updateSubscribedTopics(languageCode: string): Promise<void> {
    return this.run((o) => o.updateSubscribedTopics(languageCode));
  }

  unSubscribeAllTopics(): Promise<void> {
    return this.run((o) => o.unSubscribeAllTopics());
  }

  syncInitialSubscription(languageCode: string, allowed: boolean): Promise<void> {
    return this.run((o) => o.syncInitialSubscription(languageCode, allowed));
  }

  setLastMessage(message: NotificationPushEntity): void {
    this.emit(this.state.copyWith({ lastMessage: message, forceLastMessage: false }));
  }

  setFroceLastMessage(flag: boolean): void {
    this.emit(this.state.copyWith({ forceLastMessage: flag }));
  }

  checkPushNotifications(context: PushContext): Promise<void> {
    return this.run((o) => o.checkPushNotifications(context));
  }

  openMessage(context: PushContext, message: NotificationPushEntity): Promise<void> {
    return this.run((o) => o.openMessage(context, message));
  }
}
