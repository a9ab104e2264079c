/*
 * Renders the read-aloud settings section over a real `TextToAudioCubit` and checks what a reader
 * sees against what reaches the speech engine and the preferences. The shared `show` registers the
 * app, seeds any stored voice, starts the cubit for English and then renders. After that the tests
 * drive the section through clicks and slider changes. Actions run as promises behind the
 * controls, so a test lets them settle before it reads the engine's recorded arguments or the
 * stored JSON. The last test replaces the timers to check the delayed opening.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { SScope } from '../../../internationalization/s_scope';
import { SEn } from '../../../internationalization/sets/s_en';
import { LIST_VOICES_KEY } from '../../../news_detail/data/datasources/voices_datasource';
import { registerReadAloudDependencies } from '../../../news_detail/di/read_aloud_registration';
import { TextToAudioCubit } from '../../../news_detail/presentation/application/text_to_audio_cubit';
import { registerAppForTests } from '../../../orv_news/testing/app_test_kit';
import { FakeSpeechEngine } from '../../../platform/speech/fake_speech_engine';
import type { EngineVoice } from '../../../platform/speech/speech_engine';
import { OPEN_AT_START_DELAY_MS } from './settings_expansion_item';
import { OrvNewsTextToAudioSettingsWidget } from './orv_news_text_to_audio_settings_widget';
import { SettingsTextToAudio } from './settings_text_to_audio';

/**
 * The Spanish voice must drop out of an English page's list, so these three voices give two rows.
 */
const ENGLISH_VOICES: EngineVoice[] = [
  { locale: 'en-US', name: 'Anna' },
  { locale: 'en-GB', name: 'Ben' },
  { locale: 'es-ES', name: 'Lucia' },
];

/**
 * Set afresh by `show`, so a test may read it only after awaiting that call.
 */
let engine: FakeSpeechEngine;

// The last test fakes the timers. Left in place, they would stall `settle`, which waits on a real
// `setTimeout`.
afterEach(() => vi.useRealTimers());

/** The section over a real read-aloud holder with a scripted engine and in-memory preferences. */
async function show(options: { voices?: EngineVoice[]; stored?: object[]; openAtStart?: boolean } = {}) {
  const prefs = registerAppForTests();
  // Stored before the cubit starts, because the stored choice has to be there when `initPlugin`
  // prepares the voices.
  if (options.stored) await prefs.setString(LIST_VOICES_KEY, JSON.stringify({ listVoices: options.stored }));
  engine = new FakeSpeechEngine(options.voices ?? ENGLISH_VOICES);
  registerReadAloudDependencies(InjectionModule.injector, { engine: () => engine });
  const cubit = InjectionModule.injector.get(TextToAudioCubit);
  // Awaited before rendering, so the section has its voices and the chosen voice's rate and pitch
  // from its first render.
  await cubit.initPlugin({ isShown: () => true, texts: { ttaVoice: SEn.ttaVoice } }, 'en');
  render(
    <SScope locale="en">
      <SettingsTextToAudio.Given cubit={cubit}>
        <OrvNewsTextToAudioSettingsWidget title={SEn.ttaTitleSection} openAtStart={options.openAtStart} />
      </SettingsTextToAudio.Given>
    </SScope>,
  );
  return { cubit, prefs };
}

const open = () => fireEvent.click(screen.getByTestId('text-to-audio-settings'));
/**
 * The header's first paragraph is the title and the second the subtitle. An empty subtitle is not
 * rendered at all, hence the fallback to an empty string.
 */
const subtitle = () => screen.getByTestId('text-to-audio-settings').querySelectorAll('p')[1]?.textContent ?? '';
const voiceRows = () => within(screen.getByTestId('tts-voices')).getAllByRole('radio');
const slider = (testId: string) => screen.getByTestId<HTMLInputElement>(testId);
/**
 * A zero-delay timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the voices', () => {
  it('lists the voices of the language by number; a tap chooses and stores one, its play button speaks a sample', async () => {
    const { prefs } = await show();
    open();
    // Nothing is stored, so neither voice is checked although both are listed.
    expect(voiceRows().map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['Voice 1', 'false'],
      ['Voice 2', 'false'],
    ]);
    expect(subtitle()).toBe('');

    fireEvent.click(voiceRows()[1]);
    await settle();
    expect(voiceRows().map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(subtitle()).toBe('Voice 2');
    // The row's alias is stored with the voice, along with rate 0.4 and pitch 1, which the test
    // never set.
    expect(JSON.parse((await prefs.getString(LIST_VOICES_KEY))!)).toEqual({
      listVoices: [{ locale: 'en-GB', name: 'Ben', alias: 'Voice 2', speechRate: 0.4, pitch: 1, selected: true }],
    });

    fireEvent.click(screen.getAllByRole('button', { name: 'Play' })[0]);
    await settle();
    // The arguments are compared as text, so the order of the keys, name before locale, matters
    // here.
    expect(engine.argsOf('setVoice').at(-1)).toBe(JSON.stringify({ name: 'Anna', locale: 'en-US' }));
    expect(engine.spoken.at(-1)).toBe(SEn.ttaTextDemo);
    // The sample changes no choice.
    expect(voiceRows().map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it('without a voice of the language shows only the information card, with no button to a settings page', async () => {
    await show({ voices: [{ locale: 'es-ES', name: 'Lucia' }] });
    open();
    expect(screen.getByTestId('tts-voice-information')).toHaveTextContent(SEn.ttaConfigure + SEn.ttaInfoAndroid);
    expect(screen.queryByTestId('tts-voices')).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('button', { name: SEn.goToSettings })).toBeNull();
  });

  it('the information icon explains the list without opening the section', async () => {
    await show();
    // The icon lies inside the header, whose click toggles the section. The missing voice list
    // below shows that the tap did not reach the header.
    fireEvent.click(screen.getByRole('button', { name: SEn.labels.information }));
    const dialog = screen.getByTestId('text-to-audio-information-dialog');
    expect(dialog).toHaveAttribute('open');
    expect(dialog).toHaveTextContent(SEn.ttaTitleSection + SEn.qmTextToAudio);
    expect(screen.queryByTestId('tts-voices')).toBeNull();
  });
});

describe('rate and pitch', () => {
  it('stand within their range for stored values beyond it, and a move applies and stores the stop reached', async () => {
    // Both values lie beyond the slider's ends: the rate of 2.0 shows as stop 2 and the pitch of
    // 0.1 as stop 0.
    const stored = { locale: 'en-US', name: 'Anna', alias: 'Voice 1', speechRate: 2.0, pitch: 0.1, selected: true };
    const { prefs } = await show({ stored: [stored] });
    open();
    expect([slider('tts-speech-rate').value, slider('tts-speech-rate').getAttribute('aria-valuetext')]).toEqual(['2', '2']);
    expect([slider('tts-pitch').value, slider('tts-pitch').getAttribute('aria-valuetext')]).toEqual(['0', '0']);

    fireEvent.change(slider('tts-speech-rate'), { target: { value: '1' } });
    fireEvent.change(slider('tts-pitch'), { target: { value: '2' } });
    await settle();
    // Stop 1 of the rate slider applies 0.52 and stop 2 of the pitch slider applies 1.4. The
    // engine records its arguments as text.
    expect([engine.argsOf('setSpeechRate').at(-1), engine.argsOf('setPitch').at(-1)]).toEqual(['0.52', '1.4']);
    expect(JSON.parse((await prefs.getString(LIST_VOICES_KEY))!).listVoices).toEqual([{ ...stored, speechRate: 0.52, pitch: 1.4 }]);
    expect([slider('tts-speech-rate').value, slider('tts-pitch').value]).toEqual(['1', '2']);
  });

  it('keep their place when another voice is chosen', async () => {
    await show();
    open();
    // No voice is chosen yet. The row clicked next must not pull the slider back to a rate of its
    // own.
    fireEvent.change(slider('tts-speech-rate'), { target: { value: '2' } });
    await settle();
    fireEvent.click(voiceRows()[0]);
    await settle();
    expect(slider('tts-speech-rate').value).toBe('2');
  });
});

it('asked to open at start, opens itself after the first frame and a pause', async () => {
  // Only these four functions are faked; promises keep running as usual, which the awaits in
  // `show` depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  const shown = show({ openAtStart: true });
  // Lets the setup's promises and any timer due at once run, since the clock no longer moves by
  // itself.
  await vi.advanceTimersByTimeAsync(0);
  await shown;
  // The faked frame comes at 16 ms and the pause of 400 ms starts there, so the section opens at
  // 416 ms. This stops at 415 ms, where it must still be closed.
  await act(() => vi.advanceTimersByTimeAsync(16 + OPEN_AT_START_DELAY_MS - 1));
  expect(screen.queryByTestId('tts-voices')).toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(screen.getByTestId('tts-voices')).toBeInTheDocument();
  expect(screen.getByRole('button', { expanded: true })).toBeInTheDocument();
});
