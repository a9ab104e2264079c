/*
 * Checks read-aloud by registering it twice, looking up two holders, then switching one on and
 * reading the preferences kept in memory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InjectionModule } from '../../di/di_injection_module';
import { LanguageProvider } from '../../location_language/di/language_provider';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { FakeSpeechEngine } from '../../platform/speech/fake_speech_engine';
import { TextToAudioCubit } from '../presentation/application/text_to_audio_cubit';
import { registerReadAloudDependencies } from './read_aloud_registration';

afterEach(() => InjectionModule.resetForTests());

describe('registerReadAloudDependencies', () => {
  it('gives every screen a fresh holder with an engine of its own, and keeps what is registered', async () => {
    const injector = InjectionModule.injector;
    const prefs = new MemoryPreferences();
    injector.registerSingleton(PreferencesStoreToken, prefs);
    // Making a holder looks up the language holder, so this has to come before the first lookup.
    LanguageProvider.registerDependencies();
    registerReadAloudDependencies(injector, { engine: () => new FakeSpeechEngine() });
    // No engine is named here. If this call replaced the first factory, the holders would get the
    // browser's engine and the instance check below would fail.
    registerReadAloudDependencies(injector);

    const first = injector.get(TextToAudioCubit);
    const second = injector.get(TextToAudioCubit);
    expect(first).not.toBe(second);
    expect(first.state.engine).not.toBe(second.state.engine);
    expect(first.state.engine).toBeInstanceOf(FakeSpeechEngine);
    await first.setEnabledTextToSpeech();
    // The comparison is exact: the switch must be the only key written to the new store.
    expect(prefs.snapshot()).toEqual({ isTTSEnabledKey: true });
  });
});
