// The scripted stand-in for the browser's speech synthesis (headless Chromium has no voices), put
// in place before the app's own scripts run.
import { ScriptedSpeechSynthesis, ScriptedUtterance, scriptedVoice } from '../../../src/platform/speech/scripted_speech_synthesis';

const synth = new ScriptedSpeechSynthesis({
  voices: [scriptedVoice('Anna', 'en-GB'), scriptedVoice('Carla', 'en-US'), scriptedVoice('Lucia', 'es-ES'), scriptedVoice('Pablo', 'es-MX'), scriptedVoice('Amélie', 'fr-FR')],
  wordDelayMs: 5,
});
Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
// The stand-in's voices are no SpeechSynthesisVoice objects, which real utterances refuse.
Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: ScriptedUtterance, configurable: true });
Object.assign(window, { __speech: synth });
