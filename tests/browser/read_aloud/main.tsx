// A story read aloud through the read-aloud holder, over a scripted stand-in for the browser's
// speech synthesis (headless Chromium has no voices): voices, the choice of one, listen and pause,
// and closing the reader while it speaks.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { InjectionModule } from '../../../src/di/di_injection_module';
import { SScope, useS } from '../../../src/internationalization/s_scope';
import { LanguageProvider } from '../../../src/location_language/di/language_provider';
import { registerReadAloudDependencies } from '../../../src/news_detail/di/read_aloud_registration';
import { TextToAudioCubit } from '../../../src/news_detail/presentation/application/text_to_audio_cubit';
import { useTextToAudioScreen } from '../../../src/news_detail/presentation/application/text_to_audio_screen';
import { CloudApps, LocalCloudPlatform, localRecords } from '../../../src/platform/cloud/cloud_platform';
import { useCubit } from '../../../src/platform/cubit/use_cubit';
import { useScreenCubit } from '../../../src/platform/cubit/use_screen_cubit';
import { LocalStoragePreferences } from '../../../src/platform/preferences/local_storage_preferences';
import { PreferencesStoreToken } from '../../../src/platform/preferences/preferences_token';
import { ScriptedSpeechSynthesis, ScriptedUtterance, scriptedVoice } from '../../../src/platform/speech/scripted_speech_synthesis';
import { ProcessText } from '../../../src/resources/utils/extensions';

/**
 * Sentences take the topics in turn: for sentence 26 the index is 25, and 25 % 8 is 1, so it
 * speaks of water. The test expects that exact last sentence.
 */
const TOPICS = ['climate', 'water', 'schools', 'health', 'trade', 'peace', 'farming', 'cities'];
/** About 260 words in sentences, so the text is two chunks and many utterances. */
const STORY = Array.from(
  { length: 26 },
  (_, i) => `Sentence ${i + 1} of the story reports that talks on ${TOPICS[i % TOPICS.length]} went on late into the night.`,
).join(' ');

/**
 * For an English story Anna and Carla are offered, as Voice 1 and Voice 2; the Spanish and Chinese
 * voices must not be. The delay of 20 ms a word is what the test's clock steps are reckoned in, so
 * change both together.
 */
const synth = new ScriptedSpeechSynthesis({
  voices: [scriptedVoice('Anna', 'en-GB'), scriptedVoice('Diego', 'es-AR'), scriptedVoice('Carla', 'en-US'), scriptedVoice('Li', 'zh-CN')],
  announceLater: true,
  wordDelayMs: 20,
});
// Defined as a property because the browser's own `speechSynthesis` is read-only and a plain
// assignment would leave it in place. Done before anything below is registered or rendered.
Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
// The stand-in's voices are no SpeechSynthesisVoice objects, which real utterances refuse.
Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: ScriptedUtterance, configurable: true });
// Like browsers, the voices are known only some time after the page has loaded.
setTimeout(() => synth.announceVoices(), 50);

const injector = InjectionModule.injector;
// Backed by the real local storage, which lets the chosen voice outlive a reload and lets the test
// read the stored entry.
injector.registerSingleton(PreferencesStoreToken, new LocalStoragePreferences());
LanguageProvider.registerDependencies();
registerReadAloudDependencies(injector);
/**
 * A top-level await, so the render at the end waits until the local cloud app exists and is the
 * default one.
 */
const app = await new LocalCloudPlatform().initializeApp(null);
CloudApps.setDefaultApp(app);
// These are the live objects, not copies, so the test sees utterances and events as they are
// added.
Object.assign(window, { __speech: synth, __analytics: localRecords(app)!.analytics });

/**
 * Has no cleanup of its own. That speech stops when it is unmounted depends on the screen object
 * and the cubit obtained through the two screen hooks.
 */
function Reader() {
  const s = useS();
  const screen = useTextToAudioScreen();
  const cubit = useScreenCubit(() => injector.get(TextToAudioCubit));
  const state = useCubit(cubit);
  useEffect(() => {
    // The text is handed over only after `initPlugin` has finished for this screen. The id `1234`
    // comes back as `news_id` in the analytics events, and the last argument is the story's length
    // in characters.
    void cubit.initPlugin(screen, 'en').then(() => cubit.configTextAndRatios(ProcessText.convertToParagraphs(STORY), '1234', STORY.length));
  }, [cubit, screen]);

  return (
    <section aria-label="Reader">
      <button type="button" data-testid="listen" aria-pressed={state.speaking} onClick={() => void cubit.pressPlayAndPause()}>
        {state.voice.selected ? s.buttonTextToAudio : s.ttaConfigure}
      </button>
      <progress data-testid="progress" aria-label="Reading progress" max={1} value={state.valueProgressIndicator} />
      <ul aria-label={s.ttaVoice}>
        {state.listVoicesByLanguage.map((voice) => (
          <li key={voice.name}>
            <label>
              <input
                type="radio"
                name="voice"
                checked={voice.name === state.voice.name}
                onChange={() => void cubit.saveSelectedVoices({ voice })}
              />
              {voice.alias}
            </label>
          </li>
        ))}
      </ul>
      <output data-testid="chosen">{state.voice.selected ? state.voice.alias : ''}</output>
    </section>
  );
}

/**
 * The button can only close the reader, which removes it from the tree; it stands outside
 * `Reader`, so it remains afterwards.
 */
function Page() {
  const [open, setOpen] = useState(true);
  return (
    <SScope locale="en">
      <main>
        {open ? <Reader /> : null}
        <button type="button" data-testid="close" onClick={() => setOpen(false)}>
          Close the reader
        </button>
      </main>
    </SScope>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
