/*
 * Drives BrowserSpeechEngine through a scripted speech synthesis, so each test decides when a
 * word, an end or a failure happens. setUp ties engines to one shared synthesis and logs their
 * handler calls as short strings, which the tests compare in order. Some events come through
 * queued tasks, so tests settle before reading the log when they depend on those. The cases cover
 * the settings, splitting long texts, pausing and resuming, the shared channel and the error
 * paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSpeechEngine, browserPitch, browserRate } from './browser_speech_engine';
import { ScriptedSpeechSynthesis, ScriptedUtterance, scriptedVoice } from './scripted_speech_synthesis';

const VOICES = [scriptedVoice('Anna', 'en-GB'), scriptedVoice('Bruno', 'fr-FR'), scriptedVoice('Carla', 'en-US')];

/**
 * Engines made by one setUp share its synthesis and so compete for the same channel; each keeps
 * its own event log.
 */
function setUp(synth = new ScriptedSpeechSynthesis({ voices: VOICES })) {
  const make = () => {
    const engine = new BrowserSpeechEngine(synth, { makeUtterance: (text) => new ScriptedUtterance(text), voicesWaitMs: 1000 });
    const events: string[] = [];
    engine.setStartHandler(() => events.push('start'));
    engine.setCompletionHandler(() => events.push('complete'));
    engine.setPauseHandler(() => events.push('pause'));
    engine.setErrorHandler((message) => events.push(`error ${message}`));
    engine.setProgressHandler((text, start, end, word) => {
      // The offsets must fit the whole text, not just the part being spoken, so a lost part offset
      // fails here in any test that speaks words.
      expect(text.slice(start, end)).toBe(word);
      events.push(`word ${word} ${end}`);
    });
    return { engine, events };
  };
  return { synth, make };
}

/** Lets the stand-in's queued events (start, cancellation) arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// settle waits on a real setTimeout, so fake timers left on by one test would hang the next ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserSpeechEngine', () => {
  // The rate is divided by 0.5 and held within 0.1 to 10: 0.4 gives 0.8, and 9 gives 18, cut to
  // 10. NaN falls to the middle of the range, (0.1 + 10) / 2 = 5.05.
  it.each([
    [0.5, 1],
    [0.4, 0.8],
    [0.64, 1.28],
    [0, 0.1],
    [9, 10],
    [Number.NaN, 5.05],
  ])('engine rate %d is browser rate %d', (engine, browser) => {
    expect(browserRate(engine)).toBeCloseTo(browser);
  });

  it('keeps pitch within the browser range', () => {
    expect([browserPitch(1.15), browserPitch(-1), browserPitch(3)]).toEqual([1.15, 0, 2]);
  });

  it('waits for the voices the browser announces later, and gives up on a browser that never does', async () => {
    vi.useFakeTimers();
    const late = new ScriptedSpeechSynthesis({ voices: VOICES, announceLater: true });
    // Not awaited yet: getVoices adds its listener before it first yields, so the announcement on
    // the next line is heard.
    const voices = new BrowserSpeechEngine(late).getVoices();
    late.announceVoices();
    expect(await voices).toEqual([
      { name: 'Anna', locale: 'en-GB' },
      { name: 'Bruno', locale: 'fr-FR' },
      { name: 'Carla', locale: 'en-US' },
    ]);

    const silent = new BrowserSpeechEngine(new ScriptedSpeechSynthesis({ announceLater: true }), { voicesWaitMs: 1000 }).getVoices();
    // The async form also lets promise callbacks run, so the wait can end and getVoices can read
    // the still empty list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await silent).toEqual([]);
  });

  it('gives each utterance the rate, pitch, language and voice set before it', async () => {
    const { synth, make } = setUp();
    const { engine } = make();
    await engine.setSpeechRate(0.4);
    await engine.setPitch(1.15);
    await engine.setLanguage('en');
    // The voice's own locale wins over the language set before, so the utterance carries en-US
    // rather than en.
    await engine.setVoice({ name: 'Carla', locale: 'en-US' });
    await engine.speak('Hello there.');
    // Another language drops the voice: the browser picks one of that language.
    await engine.setLanguage('fr');
    await engine.speak('Bonjour.');
    expect(synth.spoken).toEqual([
      { text: 'Hello there.', lang: 'en-US', rate: 0.8, pitch: 1.15, voice: 'Carla' },
      { text: 'Bonjour.', lang: 'fr', rate: 0.8, pitch: 1.15, voice: null },
    ]);
  });

  it('speaks a long text sentence by sentence, with progress in the whole text, and completes once', async () => {
    const { synth, make } = setUp();
    const { engine, events } = make();
    const text = `${'word '.repeat(60)}end. Last one.`;
    await engine.speak(text);
    await settle();
    // Ending a part makes the engine hand over the next one from its end handler, so current stays
    // set until the last part is done.
    while (synth.current) {
      while (synth.speakWord());
      synth.finishCurrent();
    }
    await settle();
    // The text has 314 characters. The first part is 44 times "word " (220), the second the other
    // 16 plus "end. " (85), the third "Last one." (9).
    expect(synth.spoken.map((u) => u.text.length)).toEqual([220, 85, 9]);
    expect(events[0]).toBe('start');
    expect(events.filter((e) => e === 'start' || e === 'complete')).toEqual(['start', 'complete']);
    // The completion comes last, so the final word is the entry before it, and its end is the
    // length of the whole text.
    expect(events.at(-2)).toBe(`word one. ${text.length}`);
    expect(events.filter((e) => e.startsWith('word'))).toHaveLength(63);
  });

  // The place kept is the start of the last word reported: "two" begins at 4, so the resumed
  // utterance is the text from 4 on, and its first word still ends at 7 in the full text.
  it('resumes a paused text at the word it was paused at; a stopped one starts over', async () => {
    const { synth, make } = setUp();
    const { engine, events } = make();
    const text = 'One two three four five.';
    await engine.speak(text);
    synth.speakWord();
    synth.speakWord();
    await engine.pause();
    await settle();
    // The cancelled utterance's end is no completion.
    expect(events).toEqual(['start', 'word One 3', 'word two 7', 'pause']);

    await engine.speak(text);
    synth.speakWord();
    expect(synth.current?.text).toBe('two three four five.');
    expect(events.at(-1)).toBe('word two 7');

    // Speaking again used up the kept place, and stop keeps none, so the next speak begins at 0.
    await engine.stop();
    await engine.speak(text);
    expect(synth.current?.text).toBe(text);
  });

  it('hands the one channel to the object that speaks last; the other hears only that it was interrupted', async () => {
    const { synth, make } = setUp();
    const first = make();
    const second = make();
    await first.engine.speak('Article text here.');
    synth.speakWord();
    await second.engine.speak('Demo voice.');
    await settle();
    // The takeover reports the interruption before cancelling, and the engine has let go of its
    // speech by then, so the cancelled utterance's own events add nothing.
    expect(first.events).toEqual(['start', 'word Article 7', 'error interrupted']);

    while (synth.speakWord());
    synth.finishCurrent();
    await settle();
    expect(second.events).toEqual(['start', 'word Demo 4', 'word voice. 11', 'complete']);
    expect(first.events).toHaveLength(3);

    // Stopping touches only what the object itself speaks.
    await first.engine.speak('Article text here.');
    // The second engine has completed and holds no speech, so its stop returns without cancelling
    // the synthesis. The first had only reached the word at 0, which is why it resumes with its
    // whole text.
    await second.engine.stop();
    expect(synth.current?.text).toBe('Article text here.');
  });

  it('reports a failing voice as an error, and nothing without speech synthesis', async () => {
    const { synth, make } = setUp();
    const { engine, events } = make();
    await engine.speak('Hello.');
    synth.failCurrent('synthesis-failed');
    expect(events.at(-1)).toBe('error synthesis-failed');

    const refusing = new BrowserSpeechEngine(synth, {
      // Setting the voice throws while the utterance is being prepared, before it reaches the
      // synthesis. The engine must turn that into an error event instead of a rejected speak.
      makeUtterance: (text) =>
        Object.defineProperty(new ScriptedUtterance(text), 'voice', {
          set() {
            throw new TypeError('not a SpeechSynthesisVoice');
          },
        }),
    });
    const refused: string[] = [];
    refusing.setErrorHandler((message) => refused.push(message));
    // Needed for the failure: the engine assigns a voice to the utterance only when one is set.
    await refusing.setVoice({ name: 'Anna', locale: 'en-GB' });
    await refusing.speak('Hello.');
    await settle();
    expect(refused).toEqual(['not a SpeechSynthesisVoice']);

    // An explicit null keeps the constructor's default, the browser's own synthesis, from being
    // used.
    const none = new BrowserSpeechEngine(null);
    const errors: string[] = [];
    none.setErrorHandler((message) => errors.push(message));
    expect([await none.getVoices(), await none.getEngines()]).toEqual([[], []]);
    await none.speak('Hello.');
    await settle();
    expect(errors).toEqual(['speech synthesis unavailable']);
  });
});
