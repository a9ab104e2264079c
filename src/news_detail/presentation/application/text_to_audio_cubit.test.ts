/*
 * Drives the read-aloud holder through set-up, choice of voice, reading, pausing and closing. Most
 * cases use a fake engine that records its calls as strings and whose progress, completion and
 * failures the case triggers. Where the exact place in a text matters, the browser engine runs on
 * a scripted synthesis that speaks word by word. Voices and the switch go through the repository
 * into in-memory preferences, so their stored form can be checked. A reading case first sets the
 * holder up, then hands over a text, then presses play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '../../../components/domain/analytics/analytics_manager';
import { Logging } from '../../../platform/logger/logger';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { BrowserSpeechEngine } from '../../../platform/speech/browser_speech_engine';
import { FakeSpeechEngine } from '../../../platform/speech/fake_speech_engine';
import { ScriptedSpeechSynthesis, ScriptedUtterance, scriptedVoice } from '../../../platform/speech/scripted_speech_synthesis';
import type { EngineVoice, SpeechEngine } from '../../../platform/speech/speech_engine';
import { ProcessText } from '../../../resources/utils/extensions';
import { LIST_VOICES_KEY, TTS_ENABLED_KEY, VoicesDatasourceImpl } from '../../data/datasources/voices_datasource';
import { VoicesRepositoryImpl } from '../../data/repositories/voices_repository_impl';
import { VoiceEntity } from '../../domain/entities/voice_entity';
import {
  GetEnabledTextToSpeechUsecase,
  GetVoiceUsecase,
  SaveVoiceUsecase,
  ToggleEnabledTextToSpeechUsecase,
} from '../../domain/usecases/voice_usecases';
import { TextToAudioCubit } from './text_to_audio_cubit';
import type { TextToAudioScreen } from './text_to_audio_screen';
import type { TextToAudioState } from './text_to_audio_state';

/**
 * Waits one timer turn, so that promise work the holder started without handing it back, such as
 * starting the next chunk, has run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const v = (locale: string, name: string) => ({ locale, name });

let events: Array<[string, string, string]>;

beforeEach(() => {
  events = [];
  // Takes the place of the real sender and keeps each event as language, news id and type; `void`
  // discards the number that `push` returns.
  vi.spyOn(AnalyticsManager, 'sendTextToAudioEvent').mockImplementation((language, newsId, type) => void events.push([language, newsId, type]));
  Logging.configure({ sinks: [] });
});

afterEach(() => {
  vi.restoreAllMocks();
  Logging.reset();
});

/**
 * `shown` is a function, so its answer can change while the set-up is running.
 */
function screen(shown = () => true): TextToAudioScreen {
  return { isShown: shown, texts: { ttaVoice: 'Voice' } };
}

/**
 * Two holders given the same `prefs` share the stored voices and the switch, which the case of a
 * story under the settings relies on.
 */
function holder(engine: SpeechEngine, prefs = new MemoryPreferences()) {
  const repository = new VoicesRepositoryImpl(new VoicesDatasourceImpl(() => prefs));
  const cubit = new TextToAudioCubit(
    engine,
    new SaveVoiceUsecase(repository),
    new GetVoiceUsecase(repository),
    new GetEnabledTextToSpeechUsecase(repository),
    new ToggleEnabledTextToSpeechUsecase(repository),
    { state: { currentLocale: 'fr' } },
  );
  const states: TextToAudioState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, prefs, states };
}

/** Stored voices in their stored form. */
function storedVoices(prefs: MemoryPreferences, voices: Array<Partial<VoiceEntity> & { locale: string; name: string }>) {
  // The given fields are spread last and win over the defaults, so a voice counts as chosen unless
  // a case says otherwise.
  const list = voices.map((voice) => ({ alias: 'Voice 1', speechRate: 0.5, pitch: 1, selected: true, ...voice }));
  return prefs.setString(LIST_VOICES_KEY, JSON.stringify({ listVoices: list }));
}

function readStored(prefs: MemoryPreferences): string[] {
  const text = prefs.snapshot()[LIST_VOICES_KEY];
  // A key that was never written reads as no voices, so a case can compare with an empty list.
  if (typeof text !== 'string') return [];
  return (JSON.parse(text) as { listVoices: VoiceEntity[] }).listVoices.map((e) => `${e.locale} ${e.name} ${e.speechRate} ${e.pitch} ${e.selected}`);
}

/** A text of `words` words, cut into chunks of 200 words as the detail page cuts it. */
function article(words: number) {
  // Words are numbered from 0: `w199` ends the first chunk, and `w249` is the 50th word of the
  // second.
  return ProcessText.convertToParagraphs(Array.from({ length: words }, (_, i) => `w${i}`).join(' '));
}

describe('TextToAudioCubit set-up', () => {
  it('applies volume, the first rate and pitch before the voices, then the stored voice of the language', async () => {
    const engine = new FakeSpeechEngine([v('en-US', 'Carla'), v('en-GB', 'Anna'), v('es-AR', 'Diego'), v('fr-FR', 'Bruno')]);
    const { cubit, prefs } = holder(engine);
    await storedVoices(prefs, [
      { locale: 'fr-FR', name: 'Bruno' },
      { locale: 'en-GB', name: 'Anna', alias: 'Voice 2', speechRate: 0.52, pitch: 1.4 },
    ]);
    await cubit.initPlugin(screen(), 'en');

    // The order is part of the check. Anna's stored rate 0.52 and pitch 1.4 are not sent here;
    // they go into the state, and a stored rate reaches the engine when reading starts.
    expect(engine.calls).toEqual(['setVolume 1', 'setSpeechRate 0.4', 'setPitch 1', 'stop', 'setLanguage en', 'getVoices', 'getEngines', 'stop']);
    const state = cubit.state;
    // The offered voices carry the first rate 0.4, also Anna, whose stored rate is 0.52; the
    // stored values show in `voice` instead.
    expect(state.listVoicesByLanguage.map((voice) => `${voice.alias} ${voice.name} ${voice.speechRate}`)).toEqual(['Voice 1 Carla 0.4', 'Voice 2 Anna 0.4']);
    expect(state.defaultVoiceEntity.name).toBe('Carla');
    expect([state.voice.name, state.voice.selected, state.speechRate, state.pitch, state.language]).toEqual(['Anna', true, 0.52, 1.4, 'en']);
    // The other languages' choices stay stored.
    expect(readStored(prefs)).toEqual(['fr-FR Bruno 0.5 1 true', 'en-GB Anna 0.52 1.4 true']);
  });

  it('offers the first voice, unchosen, and stores it, when nothing is stored for the language', async () => {
    const engine = new FakeSpeechEngine([v('fr-CA', 'Chantal'), v('fr-FR', 'Bruno')]);
    const { cubit, prefs } = holder(engine);
    await prefs.setBool(TTS_ENABLED_KEY, true);
    await cubit.initPlugin(screen(), 'fr');
    // With no stored choice `voice` keeps an empty name, while the first offered voice stands in
    // `selectedVoices`.
    expect([cubit.state.voice.name, cubit.state.voice.selected, cubit.state.isTextToSpeechEnabled]).toEqual(['', false, true]);
    expect(cubit.state.selectedVoices.map((voice) => voice.name)).toEqual(['Chantal']);
    // Stored with `selected` false, so an entry in the store does not by itself mean that somebody
    // chose the voice.
    expect(readStored(prefs)).toEqual(['fr-CA Chantal 0.4 1 false']);
  });

  // Each row: the language, the engine's voices, its engines, the voices offered.
  it.each([
    ['zh: mainland voices only', 'zh', [v('zh-CN', 'Li'), v('zh-TW', 'Mei'), v('zh-HK', 'Wing')], [], ['Li']],
    ['en: every English locale', 'en', [v('en-US', 'Carla'), v('en-GB', 'Anna'), v('en-IN', 'Ravi'), v('de-DE', 'Dora')], [], ['Carla', 'Anna', 'Ravi']],
    ['ar: by the language subtag, never es-AR', 'ar', [v('es-AR', 'Diego'), v('ar-EG', 'Salma')], [], ['Salma']],
    [
      'Google engine: the default names',
      'en',
      [v('en-US', 'en-us-x-sfg-local'), v('en-GB', 'en-gb-gba-local'), v('en-GB', 'en-gb-gbb-network')],
      ['com.google.android.tts'],
      ['en-gb-gba-local', 'en-gb-gbb-network'],
    ],
    ['Google engine, no default name: the first alone', 'fr', [v('fr-FR', 'fr-fr-x-vlf'), v('fr-FR', 'fr-fr-x-fra')], ['com.google.android.tts'], ['fr-fr-x-vlf']],
    ['browser names that fit the table', 'es', [v('es-ES', 'Monica'), v('es-US', 'es-US-language')], ['speechSynthesis'], ['es-US-language']],
    ['browser names that do not fit', 'es', [v('es-ES', 'Monica'), v('es-MX', 'Paulina')], ['speechSynthesis'], ['Monica', 'Paulina']],
  ])('%s', async (_name, language, voices: EngineVoice[], engines: string[], offered) => {
    // The engine's name takes part in the choice: of three English voices the Google engine row
    // keeps the two with default names, while a browser whose names do not fit keeps them all.
    const { cubit } = holder(new FakeSpeechEngine(voices, engines));
    await cubit.initPlugin(screen(), language);
    expect(cubit.state.listVoicesByLanguage.map((voice) => voice.name)).toEqual(offered);
    // Aliases are numbered after the filtering, so they have no gaps: the two voices kept of three
    // are `Voice 1` and `Voice 2`.
    expect(cubit.state.listVoicesByLanguage.map((voice) => voice.alias)).toEqual(offered.map((_, i) => `Voice ${i + 1}`));
  });

  it('goes on without voices for the language, leaving the voice empty', async () => {
    const engine = new FakeSpeechEngine([v('en-US', 'Carla')]);
    const { cubit } = holder(engine);
    await cubit.initPlugin(screen(), 'sw');
    // A language without voices is not an error: the list is empty, the default is the empty
    // voice, and the set-up still runs to its last `stop`.
    expect([cubit.state.listVoicesByLanguage, cubit.state.voice.locale, cubit.state.defaultVoiceEntity.equals(VoiceEntity.empty)]).toEqual([[], '', true]);
    expect(engine.calls.at(-1)).toBe('stop');
  });

  it('writes nothing back when the stored voices cannot be read', async () => {
    const { cubit, prefs } = holder(new FakeSpeechEngine([v('en-US', 'Carla')]));
    await prefs.setString(LIST_VOICES_KEY, '{"listVoices": broken');
    await cubit.initPlugin(screen(), 'en');
    // The unreadable text is left as it was, unlike an empty store, into which the set-up writes
    // the first voice.
    expect(prefs.snapshot()[LIST_VOICES_KEY]).toBe('{"listVoices": broken');
    expect(cubit.state.voice.name).toBe('Carla');
  });

  it('stops the set-up once the screen has gone', async () => {
    let shown = true;
    const engine = new FakeSpeechEngine([v('en-US', 'Carla')]);
    const { cubit } = holder(engine);
    // Bound before the method is replaced, so the replacement can still run the fake's own
    // version, which records the call.
    const getVoices = engine.getVoices.bind(engine);
    engine.getVoices = async () => {
      // The screen goes while the voices are being fetched. The set-up notices afterwards:
      // `getEngines` and the closing `stop` do not follow, and no voices reach the state.
      shown = false;
      return getVoices();
    };
    await cubit.initPlugin(screen(() => shown), 'en');
    expect(engine.calls.at(-1)).toBe('getVoices');
    expect(cubit.state.listVoicesByLanguage).toEqual([]);
  });

  it('lets an engine failure reach the caller', async () => {
    const engine = new FakeSpeechEngine();
    engine.fail('setPitch');
    // The set-up does not swallow engine errors, so whoever calls `initPlugin` has to handle the
    // rejection.
    await expect(holder(engine).cubit.initPlugin(screen(), 'en')).rejects.toThrow('setPitch failed');
  });
});

describe('TextToAudioCubit voice, rate and pitch', () => {
  // Carla is the stored choice for English; the French and Arabic entries are there to show that
  // changes to one language leave the others alone.
  async function ready(prefs = new MemoryPreferences()) {
    const engine = new FakeSpeechEngine([v('en-US', 'Carla'), v('en-GB', 'Anna')]);
    await storedVoices(prefs, [
      { locale: 'fr-FR', name: 'Bruno' },
      { locale: 'ar-EG', name: 'Salma' },
      { locale: 'en-US', name: 'Carla' },
    ]);
    const made = holder(engine, prefs);
    await made.cubit.initPlugin(screen(), 'en');
    // Emptied in place, because the engine goes on pushing to this same array; the cases then see
    // no calls from the set-up.
    engine.calls.length = 0;
    return { ...made, engine };
  }

  // A step adds 0.25 to the pitch and 0.12 to the rate: position 2 gives 0.9 + 2 × 0.25 = 1.4 and
  // 0.4 + 2 × 0.12 = 0.64.
  it.each([
    [0, 0.9, 0.4],
    [1, 1.15, 0.52],
    [2, 1.4, 0.64],
  ])('slider position %d gives pitch %d and rate %d, applied and stored for the voice', async (position, pitch, rate) => {
    const { cubit, engine, prefs } = await ready();
    await cubit.customPitch(position);
    await cubit.customSpeechRate(position);
    await flush();
    expect(engine.calls).toEqual([`setPitch ${pitch}`, `setSpeechRate ${rate}`]);
    expect([cubit.state.pitch, cubit.state.speechRate, cubit.state.voice.pitch, cubit.state.voice.speechRate]).toEqual([pitch, rate, pitch, rate]);
    expect(readStored(prefs)).toEqual(['fr-FR Bruno 0.5 1 true', 'ar-EG Salma 0.5 1 true', `en-US Carla ${rate} ${pitch} true`]);
  });

  it('makes a chosen voice the one of its language only, once it is stored', async () => {
    const { cubit, prefs, states } = await ready();
    await cubit.customSpeechRate(2);
    await flush();
    const anna = cubit.state.listVoicesByLanguage[1];
    states.length = 0;
    await cubit.saveSelectedVoices({ voice: anna });
    // Anna takes Carla's place and the current rate 0.64, set while Carla was chosen. The other
    // languages keep their entries, so the rule is one choice per language, not one overall.
    expect(readStored(prefs)).toEqual(['fr-FR Bruno 0.5 1 true', 'ar-EG Salma 0.5 1 true', 'en-GB Anna 0.64 1 true']);
    expect([cubit.state.voice.name, cubit.state.voice.alias, cubit.state.voice.selected]).toEqual(['Anna', 'Voice 2', true]);

    // The voice changes in the state after the write succeeds; with a failed write nothing is
    // emitted and Anna stays, so state and store agree.
    prefs.failNext('write', { key: LIST_VOICES_KEY });
    states.length = 0;
    await cubit.saveSelectedVoices({ voice: cubit.state.listVoicesByLanguage[0] });
    expect(states).toEqual([]);
    expect(cubit.state.voice.name).toBe('Anna');
  });

  it('plays a sample in the given voice at the current rate and pitch, with no reading started', async () => {
    const { cubit, engine } = await ready();
    await cubit.setDemoVoice('This is a test', cubit.state.listVoicesByLanguage[1]);
    // The voice is Anna's, but the rate 0.5 is the current one, which came from Carla's stored
    // entry.
    expect(engine.calls).toEqual(['setSpeechRate 0.5', 'setPitch 1', 'setVoice {"name":"Anna","locale":"en-GB"}', 'speak This is a test']);
    // The end of a sample goes through the same engine completion as a chunk, yet must not be
    // reported as a finished reading.
    engine.complete();
    expect(events).toEqual([]);
    expect(cubit.state.speaking).toBe(false);
  });

  it('turns the stored read-aloud switch over, and keeps it when the store fails', async () => {
    const { cubit, prefs } = await ready();
    await cubit.setEnabledTextToSpeech();
    expect([cubit.state.isTextToSpeechEnabled, prefs.snapshot()[TTS_ENABLED_KEY]]).toEqual([true, true]);
    prefs.failNext('write', { key: TTS_ENABLED_KEY });
    // This would turn the switch off, but the write fails, so the state keeps the stored value.
    await cubit.setEnabledTextToSpeech();
    expect(cubit.state.isTextToSpeechEnabled).toBe(true);
  });
});

describe('TextToAudioCubit reading', () => {
  // Gives a holder that is ready to play: set up for English with Anna stored at 0.52, and holding
  // a text for the news id '42'.
  async function reading(words = 450) {
    const engine = new FakeSpeechEngine([v('en-GB', 'Anna')]);
    const prefs = new MemoryPreferences();
    await storedVoices(prefs, [{ locale: 'en-GB', name: 'Anna', speechRate: 0.52 }]);
    const made = holder(engine, prefs);
    await made.cubit.initPlugin(screen(), 'en');
    const text = article(words);
    made.cubit.configTextAndRatios(text, '42', 1);
    engine.calls.length = 0;
    return { ...made, engine, text };
  }

  it('reads the chunks in order with a rising progress, and reports completion once', async () => {
    const { cubit, engine, text, states } = await reading();
    await cubit.pressPlayAndPause();
    // The settings are sent again before the first chunk, and this is where the stored rate 0.52
    // reaches the engine.
    expect(engine.calls).toEqual(['setLanguage en', 'setSpeechRate 0.52', 'setPitch 1', 'setVoice {"name":"Anna","locale":"en-GB"}', `speak ${text.texts[0]}`]);
    expect(cubit.state.speaking).toBe(true);
    for (const chunk of text.texts) {
      engine.progress(chunk.length / 2);
      engine.progress(chunk.length);
      engine.complete();
      // The next chunk is started after the completion; without this wait the next progress could
      // come before it is spoken.
      await flush();
    }
    expect(engine.spoken).toEqual(text.texts);
    const progress = states.map((s) => s.valueProgressIndicator);
    const peak = progress.indexOf(Math.max(...progress));
    // Progress falls back to 0 at the end, so only the part up to the peak is compared with its
    // sorted copy; equal neighbours pass.
    expect(progress.slice(0, peak + 1)).toEqual([...progress.slice(0, peak + 1)].sort((a, b) => a - b));
    expect(progress[peak]).toBe(1);
    // The language reported is the app's locale 'fr' from `holder`, not the 'en' being read, and
    // 'play' comes once however many chunks follow.
    expect(events).toEqual([
      ['fr', '42', 'play'],
      ['fr', '42', 'complete'],
    ]);
    const { speaking, valueProgressIndicator, restartLanguage } = cubit.state;
    expect({ speaking, valueProgressIndicator, restartLanguage }).toEqual({ speaking: false, valueProgressIndicator: 0, restartLanguage: true });
  });

  it('keeps its place through pauses: no part counted twice, right for the chunks after', async () => {
    const synth = new ScriptedSpeechSynthesis({ voices: [scriptedVoice('Anna', 'en-GB')] });
    const engine = new BrowserSpeechEngine(synth, { makeUtterance: (t) => new ScriptedUtterance(t) });
    let completed = 0;
    const install = engine.setCompletionHandler.bind(engine);
    // Counts each completion before the holder's own handler runs, which lets
    // `speakUntilCompleted` stop at a chunk's end. It has to be in place before the holder sets
    // its handler.
    engine.setCompletionHandler = (handler) =>
      install(
        handler &&
          (() => {
            completed += 1;
            handler();
          }),
      );
    const { cubit, states } = holder(engine);
    await cubit.initPlugin(screen(), 'en');
    const text = article(400);
    cubit.configTextAndRatios(text, '7', 1);
    const [first] = text.ratios;
    /** The progress with `word` of chunk `k` spoken. */
    const at = (k: number, word: string) => {
      const chunk = text.texts[k];
      // The spaces around the word keep `w1` from matching `w10`. In `w0 w1` the match for `w1` is
      // at 2, and 2 + 1 + 2 = 5 is its end; a chunk's first word gives -1 and so just its own
      // length.
      const end = `${chunk} `.indexOf(` ${word} `) + 1 + word.length;
      return (k === 0 ? 0 : first) + (end / chunk.length) * text.ratios[k];
    };

    // Words run on across the utterances a chunk is spoken in.
    const speakWords = (n: number) => {
      for (let i = 0; i < n; i++) {
        // False means that the current utterance has no words left: it is finished, and the word
        // is taken from the one that follows.
        if (synth.speakWord()) continue;
        synth.finishCurrent();
        synth.speakWord();
      }
    };
    /** Speaks on until the holder has heard `chunks` chunks complete. */
    const speakUntilCompleted = async (chunks: number) => {
      // Also ends when nothing is being spoken, so a missing completion fails the checks below
      // instead of looping on.
      while (completed < chunks && synth.current) {
        while (synth.speakWord());
        synth.finishCurrent();
        await flush();
      }
    };

    await cubit.pressPlayAndPause();
    speakWords(100);
    await cubit.pressPlayAndPause();
    const paused = cubit.state.valueProgressIndicator;
    // 100 words are `w0` to `w99`, so the place is the end of `w99`.
    expect(paused).toBeCloseTo(at(0, 'w99'), 12);
    expect(cubit.state.valueProgressPause).toBe(paused);

    await cubit.pressPlayAndPause();
    // Speaking resumes with the word it was paused at.
    speakWords(2);
    // Two words lead only to `w100`, since `w99` is spoken a second time; its repeat must not add
    // to the progress.
    expect(cubit.state.valueProgressIndicator).toBeCloseTo(at(0, 'w100'), 12);
    await speakUntilCompleted(1);
    expect(cubit.state.valueProgressIndicator).toBeCloseTo(first, 10);

    // The second chunk begins at `w200`, so 50 words end with `w249`.
    speakWords(50);
    await cubit.pressPlayAndPause();
    expect(cubit.state.valueProgressIndicator).toBeCloseTo(at(1, 'w249'), 12);
    await cubit.pressPlayAndPause();
    speakWords(2);
    expect(cubit.state.valueProgressIndicator).toBeCloseTo(at(1, 'w250'), 12);
    const before = states.length;
    await speakUntilCompleted(2);
    const after = states.slice(before).map((s) => s.valueProgressIndicator);
    // A part counted twice over the two pauses would push the peak above 1.
    expect(Math.max(...after)).toBe(1);
    expect(after.every((p) => p >= 0 && p <= 1)).toBe(true);
    // Resuming is reported as another 'play', so two pauses give three plays, with a single
    // 'complete' at the end.
    expect(events.map((e) => e[2])).toEqual(['play', 'pause', 'play', 'pause', 'play', 'complete']);
  });

  it('is paused, not stuck speaking, when the engine cannot start a chunk', async () => {
    const { cubit, engine } = await reading();
    engine.fail('speak');
    await cubit.pressPlayAndPause();
    await flush();
    expect(cubit.state.speaking).toBe(false);
  });

  it('does not put the chosen voice on a translation', async () => {
    const { cubit, engine } = await reading();
    cubit.setTranslatedActive(true);
    cubit.setLanguage('fr');
    engine.calls.length = 0;
    await cubit.pressPlayAndPause();
    // Only the method names are compared. Rate, pitch and voice are left out, because they belong
    // to the voice chosen for English while the text is now read in French.
    expect(engine.calls.map((c) => c.split(' ')[0])).toEqual(['setLanguage', 'speak']);
  });

  it('speaks nothing and reports nothing before a text is handed over', async () => {
    const engine = new FakeSpeechEngine([v('en-GB', 'Anna')]);
    const { cubit } = holder(engine);
    await cubit.initPlugin(screen(), 'en');
    // Pressing play without a text is allowed and changes nothing, so a screen may offer the
    // button before its text has come.
    await cubit.pressPlayAndPause();
    expect([engine.spoken, events, cubit.state.speaking]).toEqual([[], [], false]);
  });

  it('after closing neither speaks on nor emits, whatever the engine still reports', async () => {
    const { cubit, engine, states } = await reading();
    await cubit.pressPlayAndPause();
    engine.progress(10);
    cubit.closePlugin();
    // `closePlugin` is not awaited: the `stop` has been sent by the time it returns.
    expect(engine.calls.at(-1)).toBe('stop');
    const emitted = states.length;
    engine.progress(20);
    engine.complete();
    engine.interrupt();
    await flush();
    // One spoken chunk means that the late completion did not start the second.
    expect([states.length, engine.spoken.length, cubit.isClosed]).toEqual([emitted, 1, true]);
    expect(events.map((e) => e[2])).toEqual(['play']);
  });

  it('keeps a held text that a screen hands over again unchanged', async () => {
    const { cubit, text, states } = await reading();
    states.length = 0;
    // Builds a new text object with the same content, so the check below shows that equal content,
    // not identity, decides whether the held one stays.
    cubit.configTextAndRatios(article(450), '42', 1);
    expect(states).toEqual([]);
    expect(cubit.state.listTextAndRatios).toBe(text);
  });
});

describe('two read-aloud screens on one speech channel', () => {
  it('the second takes the channel over without taking the first one’s events; the first resumes', async () => {
    // One synthesis under two engines: each holder has its own handlers, but only one of them can
    // be speaking.
    const synth = new ScriptedSpeechSynthesis({ voices: [scriptedVoice('Anna', 'en-GB'), scriptedVoice('Carla', 'en-US')] });
    const make = () => new BrowserSpeechEngine(synth, { makeUtterance: (t) => new ScriptedUtterance(t) });
    const detail = holder(make());
    const settings = holder(make());
    await detail.cubit.initPlugin(screen(), 'en');
    detail.cubit.configTextAndRatios(article(60), '42', 1);
    await settings.cubit.initPlugin(screen(), 'en');

    await detail.cubit.pressPlayAndPause();
    // Speaks `w0` to `w9`, which makes `w9` the word the first holder has to resume with.
    for (let i = 0; i < 10; i++) synth.speakWord();
    const reached = detail.cubit.state.valueProgressIndicator;
    await settings.cubit.setDemoVoice('This is a test of voice', settings.cubit.state.listVoicesByLanguage[1]);
    await flush();
    // Losing the channel leaves the first holder paused at the place it had reached, without
    // anyone pressing pause.
    expect([detail.cubit.state.speaking, detail.cubit.state.valueProgressPause]).toEqual([false, reached]);

    while (synth.speakWord());
    synth.finishCurrent();
    await flush();
    // The sample's words and its end belong to the other holder and must not move this one's
    // place.
    expect(detail.cubit.state.valueProgressIndicator).toBe(reached);
    expect(settings.cubit.state.valueProgressIndicator).toBe(0);
    // The takeover is not reported as a 'pause', since that event stands for a press.
    expect(events.map((e) => e[2])).toEqual(['play']);

    await detail.cubit.pressPlayAndPause();
    expect(synth.current?.text.startsWith('w9 ')).toBe(true);
  });

  it('a story under the settings shows the switch and the voice stored there, writing nothing itself; once closed it follows nothing', async () => {
    const voices = [v('en-US', 'Carla'), v('en-GB', 'Anna')];
    const prefs = new MemoryPreferences();
    const story = holder(new FakeSpeechEngine(voices), prefs);
    await story.cubit.initPlugin(screen(), 'en');
    expect([story.cubit.state.isTextToSpeechEnabled, story.cubit.state.voice.selected]).toEqual([false, false]);
    const settings = holder(new FakeSpeechEngine(voices), prefs);
    await settings.cubit.initPlugin(screen(), 'en');

    // Watched from here on, so that what the two set-ups stored is not counted.
    const writes = vi.spyOn(prefs, 'setString');
    await settings.cubit.setEnabledTextToSpeech();
    await settings.cubit.saveSelectedVoices({ voice: settings.cubit.state.listVoicesByLanguage[1] });
    await flush();
    expect([story.cubit.state.isTextToSpeechEnabled, story.cubit.state.voice.name, story.cubit.state.voice.selected]).toEqual([true, 'Anna', true]);
    // The single text write is the chosen voice from the settings. The switch is stored as a
    // boolean, and the story takes both changes over without storing them again.
    expect(writes).toHaveBeenCalledTimes(1);

    await story.cubit.close();
    await settings.cubit.setEnabledTextToSpeech();
    await flush();
    // The settings have just turned the switch off; the closed story keeps the value it had.
    expect(story.cubit.state.isTextToSpeechEnabled).toBe(true);
  });
});
