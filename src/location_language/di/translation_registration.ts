import { BuildSettings } from '../../config/build_settings';
import type { Container } from '../../di/container';
import { FetchMachineTranslationClient } from '../../platform/translation/fetch_machine_translation_client';
import { MachineTranslationClientToken } from '../../platform/translation/machine_translation_client';
import { LanguageRepository } from '../domain/repositories/language_repository';
import { TranslateTextUsecase } from '../domain/usecases/translate_text_usecase';
import { TranslateCubit } from '../presentation/application/translate_cubit';
import { TranslateState } from '../presentation/application/translate_state';
import { TranslationSession } from '../presentation/application/translation_session';

/**
 * Registers article translation: the service's client (which the language package's data source
 * looks up when it translates), the use case, the holder of each translated piece and the session
 * of a screen, all factories. Called by the screens' own chunks and by tests; what is registered
 * already stays.
 */
export function registerTranslationDependencies(injector: Container): void {
  const registerFactory: Container['registerFactory'] = (token, builder) => {
    if (!injector.isRegistered(token)) injector.registerFactory(token, builder);
  };
  registerFactory(MachineTranslationClientToken, () => new FetchMachineTranslationClient(BuildSettings.translationHost));
  registerFactory(TranslateTextUsecase, () => new TranslateTextUsecase(injector.get(LanguageRepository)));
  registerFactory(TranslateCubit, () => new TranslateCubit(injector.get(TranslateTextUsecase), TranslateState.initial));
  registerFactory(TranslationSession, () => new TranslationSession());
}
