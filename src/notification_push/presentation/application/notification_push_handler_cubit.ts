import { Cubit } from '../../../platform/cubit/cubit';
import type { ChangeLanguageObserver } from '../../../location_language/presentation/application/change_language_observer';
import { NotificationPushHandlerState } from './notification_push_handler_state';

/**
 * The push-message handler, one for the process and a language observer. It records the language
 * changes it is told; moving the push topic needs the messaging service and comes with it.
 */
export class NotificationPushHandlerCubit extends Cubit<NotificationPushHandlerState> implements ChangeLanguageObserver {
  readonly languageChanges: string[] = [];

  constructor() {
    super(NotificationPushHandlerState.initial);
  }

  onChangeLanguage(language: string): void {
    this.languageChanges.push(language);
  }
}
