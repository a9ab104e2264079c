import { Cubit } from '../../../platform/cubit/cubit';
import type { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { settledContentLanguage } from '../../../location_language/presentation/application/settled_content_language';
import type { NotificationPermission } from '../../domain/entities/notification_permission';
import type { IsFristTimeUsecase } from '../../domain/usecases/is_frist_time_usecase';
import { SetFirstTimeUsecaseParam, type SetFirstTimeUsecase } from '../../domain/usecases/set_first_time_usecase';
import type { HomeState } from './home_state';

/** What the first-run step needs of the push handler. */
export interface TopicSubscriber {
  subscribeTopic(language: string): Promise<void> | void;
}

export interface FirstRunServices {
  languageCubit: () => LanguageCubit;
  /** The push handler, when it can subscribe topics. */
  topicSubscriber: () => TopicSubscriber | null;
  permission: () => NotificationPermission;
}


/** The home package's state holder: it runs the first-run topic subscription. */
export class HomeCubit extends Cubit<HomeState> {
  constructor(
    private readonly isFristTimeUsecase: IsFristTimeUsecase,
    private readonly setFirstTimeUsecase: SetFirstTimeUsecase,
    initialState: HomeState,
    private readonly services: FirstRunServices,
  ) {
    super(initialState);
  }

  /**
   * On the first run, subscribes the push topic of the content language once and records that it
   * has. It waits for the language to be settled, so a French reader is never subscribed to the
   * English topic, and it subscribes only with the user's permission; without it the flag stays
   * unset and a later start tries again.
   */
  async setPushNotificationsAtFristTime(): Promise<void> {
    const firstTime = await this.isFristTimeUsecase.call();
    if (!firstTime.maybeMap({ isSuccess: (value) => value, orElse: () => false })) return;
    const language = await settledContentLanguage(this.services.languageCubit());
    let allowed = false;
    try {
      allowed = await this.services.permission().isAllowed();
    } catch {
      allowed = false;
    }
    if (!allowed) return;
    const subscriber = this.services.topicSubscriber();
    if (!subscriber) return;
    void Promise.resolve(subscriber.subscribeTopic(language)).catch(() => undefined);
    void this.setFirstTimeUsecase.call(new SetFirstTimeUsecaseParam(false));
  }
}
