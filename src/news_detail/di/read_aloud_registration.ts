import type { Container } from '../../di/container';
import { LanguageCubit } from '../../location_language/presentation/application/language_cubit';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { BrowserSpeechEngine } from '../../platform/speech/browser_speech_engine';
import { SpeechEngineToken, type SpeechEngine } from '../../platform/speech/speech_engine';
import { VoicesDatasource, VoicesDatasourceImpl } from '../data/datasources/voices_datasource';
import { VoicesRepositoryImpl } from '../data/repositories/voices_repository_impl';
import { VoicesRepository } from '../domain/repositories/voices_repository';
import {
  GetEnabledTextToSpeechUsecase,
  GetVoiceUsecase,
  SaveVoiceUsecase,
  ToggleEnabledTextToSpeechUsecase,
} from '../domain/usecases/voice_usecases';
import { TextToAudioCubit } from '../presentation/application/text_to_audio_cubit';
import { factoryOnce, runRegistrationSteps, type RegistrationSteps } from './registration_steps';

export interface ReadAloudRegistrationOptions {
  /** The speech engine of each holder; the browser's when absent. */
  engine?: () => SpeechEngine;
}

/**
 * Read-aloud: the speech engine, the stored voices and switch, their use cases and the
 * screen-owned `TextToAudioCubit`, all factories. The content-language holder and the preferences
 * store are looked up when a holder is made.
 */
export function readAloudRegistrationSteps(injector: Container, options: ReadAloudRegistrationOptions = {}): RegistrationSteps {
  const registerFactory = factoryOnce(injector);
  return {
    outsideLibraries: () => registerFactory(SpeechEngineToken, options.engine ?? (() => new BrowserSpeechEngine())),
    dataSources: () => registerFactory(VoicesDatasource, () => new VoicesDatasourceImpl(() => injector.get(PreferencesStoreToken))),
    repositories: () => registerFactory(VoicesRepository, () => new VoicesRepositoryImpl(injector.get(VoicesDatasource))),
    useCases: () => {
      registerFactory(SaveVoiceUsecase, () => new SaveVoiceUsecase(injector.get(VoicesRepository)));
      registerFactory(GetVoiceUsecase, () => new GetVoiceUsecase(injector.get(VoicesRepository)));
      registerFactory(GetEnabledTextToSpeechUsecase, () => new GetEnabledTextToSpeechUsecase(injector.get(VoicesRepository)));
      registerFactory(ToggleEnabledTextToSpeechUsecase, () => new ToggleEnabledTextToSpeechUsecase(injector.get(VoicesRepository)));
    },
    stateHolders: () =>
      registerFactory(
        TextToAudioCubit,
        () =>
          new TextToAudioCubit(
            injector.get(SpeechEngineToken),
            injector.get(SaveVoiceUsecase),
            injector.get(GetVoiceUsecase),
            injector.get(GetEnabledTextToSpeechUsecase),
            injector.get(ToggleEnabledTextToSpeechUsecase),
            injector.get(LanguageCubit),
          ),
      ),
  };
}

/**
 * Registers read-aloud. Part of the detail package's registration; what is registered already
 * stays, so the screens' own chunks may call it too.
 */
export function registerReadAloudDependencies(injector: Container, options: ReadAloudRegistrationOptions = {}): void {
  runRegistrationSteps(readAloudRegistrationSteps(injector, options));
}
