/*
 * Drives the application-wide audio player through fakes of the player, media session, file
 * system, preferences and clock, then reads the resulting state, handler queue, player calls and
 * saved keys. Several controls return before their work is done, so the tests wait for idle()
 * before they look. Playing time and clock time are separate: player.advance moves the audio,
 * while kit.clock.now drives the save interval. A restart is played out by building a second kit
 * over the same preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '../../../components/domain/analytics/analytics_manager';
import { Logging, MemoryLogSink } from '../../../platform/logger/logger';
import { AUDIO_OFFLINE_MAP_KEY, AudioDownloadStore } from '../../data/datasources/audio_download_store';
import { audioArgs, audioKit, idle, type AudioKit } from '../../testing/audio_test_kit';
import { AUDIO_PROGRESS_MAP_KEY, AUDIO_QUEUE_INDEX_KEY, AUDIO_QUEUE_ITEMS_KEY } from './audio_queue_persistence';

const A = 'https://audio.test/files/a.mp3';
const B = 'https://audio.test/files/b.mp3';
const C = 'https://audio.test/files/c.mp3';
const D = 'https://audio.test/files/d.mp3';

let kit: AudioKit;
let events: string[];
let logs: MemoryLogSink;

beforeEach(() => {
  kit = audioKit();
  events = [];
  vi.spyOn(AnalyticsManager, 'sendAudioPlaybackEvent').mockImplementation((url, language, type) => void events.push(`${type} ${url} ${language}`));
  logs = new MemoryLogSink();
  Logging.configure({ sinks: [logs.sink] });
});

// The analytics spy sits on a static method and the log sinks are set globally, so without this
// both would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Logging.reset();
});

const state = () => kit.cubit.state;
const queueIds = () => state().queueItems.map((item) => item.id);

/**
 * Gives undefined both when no map is saved and when the map lacks this address; a caller cannot
 * tell the two apart.
 */
async function progressOf(url: string): Promise<unknown> {
  const text = await kit.prefs.getString(AUDIO_PROGRESS_MAP_KEY);
  return text === null ? undefined : (JSON.parse(text) as Record<string, unknown>)[url];
}

/**
 * The first address goes through playFor, so it becomes the whole queue and starts; the others are
 * appended. After queueOf(A, B) the queue is [A, B] with A current and playing, and one play event
 * has been sent.
 */
async function queueOf(...urls: string[]): Promise<void> {
  await kit.cubit.playFor(audioArgs(urls[0]));
  for (const url of urls.slice(1)) await kit.cubit.addToQueue(audioArgs(url));
  await idle();
}

describe('loading an audio', () => {
  it('prepares only when nothing else is loaded; for the loaded one it only refreshes title and image', async () => {
    await kit.cubit.prepareAudio(audioArgs(A));
    await idle();
    expect([state().readyToPlay, state().audioUrl, state().isPlaying]).toEqual([true, A, false]);
    // Counted after the first load: B is ignored because A is loaded, and the second request for A
    // only changes texts, so the number must stay the same.
    const loads = kit.player.loads;

    await kit.cubit.prepareAudio(audioArgs(B));
    await kit.cubit.prepareAudio(audioArgs(A, { title: 'New title', image: 'https://img.test/a.png' }));
    await idle();
    expect([state().audioUrl, state().title, state().image, kit.player.loads]).toEqual([A, 'New title', 'https://img.test/a.png', loads]);
  });

  it('plays a new audio as the whole queue, and toggles the loaded one', async () => {
    await queueOf(A, B);
    await kit.cubit.playFor(audioArgs(C));
    await idle();
    expect([queueIds(), state().isPlaying]).toEqual([[C], true]);
    await kit.cubit.playFor(audioArgs(C));
    await idle();
    expect(state().isPlaying).toBe(false);
    // Appending B sends no event, and replacing A with C sends no pause for A. C's play comes from
    // its load, its pause from the toggle.
    expect(events).toEqual([`play ${A} en`, `play ${C} en`, `pause ${C} en`]);
  });

  it('two quick requests for one address load it once and end playing', async () => {
    // The second request joins the load of the first. Afterwards it starts playback only if the
    // state does not show it playing yet; an unconditional toggle would pause what the first
    // request had just started.
    await Promise.all([kit.cubit.playFor(audioArgs(A)), kit.cubit.playFor(audioArgs(A))]);
    await idle();
    expect([kit.player.loads, state().isPlaying, state().audioUrl]).toEqual([1, true, A]);
  });

  it('runs one load at a time; requests behind a failed load run their own', async () => {
    // A held load stays open until the test fails or releases it. B and C both wait behind A; when
    // A fails, B resumes first and becomes the running load, so C finds it and waits once more.
    kit.player.held.add(A);
    kit.player.held.add(B);
    const first = kit.cubit.playFor(audioArgs(A));
    const second = kit.cubit.playFor(audioArgs(B));
    const third = kit.cubit.playFor(audioArgs(C));
    // Attached before A is made to fail, so its rejection already has a handler when it happens.
    const outcome = Promise.allSettled([first, second, third]);
    await idle();
    const starts = () => kit.player.calls.filter((call) => call.startsWith('setSources')).map((call) => call.split(' ')[1]);
    expect(starts()).toEqual([A]);

    kit.player.failLoad(A);
    await idle();
    expect(starts()).toEqual([A, B]);
    kit.player.releaseLoad(B);
    const [a, b, c] = await outcome;
    expect([a.status, b.status, c.status]).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(starts()).toEqual([A, B, C]);
    await idle();
    expect([state().audioUrl, queueIds(), kit.handler.queueItems.map((i) => i.id)]).toEqual([C, [C], [C]]);
  });

  it('a failed load leaves the state, the handler and the player as they were', async () => {
    await kit.cubit.prepareAudio(audioArgs(A));
    await idle();
    const before = state();
    kit.player.failing.add(B);
    await expect(kit.cubit.playFor(audioArgs(B))).rejects.toThrow();
    await idle();
    // The cubit marks an audio as loaded only after the handler has taken the new queue, so a load
    // that throws never reaches that step.
    expect(state()).toEqual(before);
    expect([kit.handler.queueItems.map((i) => i.id), kit.player.sources.map((s) => s.uri)]).toEqual([[A], [A]]);
    expect(logs.lines('error').some((line) => line.includes('Audio setSource failed: '))).toBe(true);
  });
});

describe('the queue', () => {
  it('playing an item now: the current one resumes, one queued elsewhere moves after the current, an empty queue starts with it', async () => {
    await queueOf(A, B, C);
    kit.cubit.pausePlayback();
    await idle();
    // A is still the current item, so this only resumes it; order and index stay as they are.
    await kit.cubit.playNowPreservingQueue(audioArgs(A));
    await idle();
    expect([queueIds(), state().queueIndex, state().isPlaying]).toEqual([[A, B, C], 0, true]);

    // C is first taken out of index 2, leaving [A, B], then inserted after A and played at index 0
    // + 1.
    await kit.cubit.playNowPreservingQueue(audioArgs(C));
    await idle();
    expect([queueIds(), state().queueIndex, state().audioUrl, state().isPlaying]).toEqual([[A, C, B], 1, C, true]);

    await kit.cubit.clearQueue();
    await kit.prefs.setString(AUDIO_PROGRESS_MAP_KEY, JSON.stringify({ [D]: { positionMs: 20_000, durationMs: 60_000, updatedAt: '' } }));
    // With nothing to insert after, D becomes the whole queue. Its saved 20,000 ms are used
    // because they lie well before the end of the 60,000 ms.
    await kit.cubit.playNowPreservingQueue(audioArgs(D));
    await idle();
    expect([queueIds(), kit.player.position, state().isPlaying]).toEqual([[D], 20_000, true]);
  });

  it('adding: false for an empty or an already queued address, which is not added twice', async () => {
    await queueOf(A);
    expect(await kit.cubit.addToQueue(audioArgs(''))).toBe(false);
    expect(await kit.cubit.addToQueue(audioArgs(A))).toBe(false);
    expect(await kit.cubit.addToQueue(audioArgs(B))).toBe(true);
    await idle();
    expect(queueIds()).toEqual([A, B]);
  });

  it('keeping only the current item: nothing with one item; with four and the third current, the third stays', async () => {
    await queueOf(A);
    await kit.cubit.clearQueueKeepingCurrent();
    expect(queueIds()).toEqual([A]);
    // The queue becomes [A, B, C, D], and index 2 makes C current. Removal runs from the last
    // index down, so the indexes still to come stay valid: D goes, C is skipped, then B and A go,
    // which leaves C at index 0.
    for (const url of [B, C, D]) await kit.cubit.addToQueue(audioArgs(url));
    await kit.cubit.playFromQueueIndex(2);
    await idle();
    await kit.cubit.clearQueueKeepingCurrent();
    await idle();
    expect([queueIds(), state().queueIndex, state().audioUrl]).toEqual([[C], 0, C]);
  });

  it('removing an item drops its download and saved position; a missing file only loses its record', async () => {
    await queueOf(A, B);
    const target = await kit.downloads.targetFor(B);
    kit.fs.put(target.path, new Uint8Array([1, 2, 3]));
    await kit.downloads.record(B, target.path);
    await kit.downloads.record(A, '/docs/audio/gone.mp3');
    await kit.prefs.setString(AUDIO_PROGRESS_MAP_KEY, JSON.stringify({ [B]: { positionMs: 5_000, durationMs: 0, updatedAt: '' } }));
    await kit.cubit.removeFromQueueById(B);
    // Index 5 lies outside the queue, so the call returns without removing anything; A therefore
    // keeps its place and its record.
    await kit.cubit.removeFromQueue(5);
    expect([kit.fs.list().includes(target.path), await progressOf(B), queueIds()]).toEqual([false, undefined, [A]]);
    expect(JSON.parse((await kit.prefs.getString(AUDIO_OFFLINE_MAP_KEY))!)).toEqual({ [A]: '/docs/audio/gone.mp3' });
  });

  it.each([
    ['the last item is removed', (k: AudioKit) => k.cubit.removeFromQueue(0)],
    ['the system stop button is pressed', async (k: AudioKit) => void k.session.press('stop')],
  ])('when %s the player is cleared and another audio can be prepared', async (_name, act) => {
    await queueOf(A);
    await act(kit);
    await idle();
    expect([state().readyToPlay, state().audioUrl, state().queueItems, state().isPlaying]).toEqual([false, '', [], false]);
    // prepareAudio ignores a new address while the state still names another one, so this works
    // only if both endings emptied audioUrl.
    await kit.cubit.prepareAudio(audioArgs(B));
    await idle();
    expect([state().readyToPlay, state().audioUrl]).toEqual([true, B]);
  });
});

describe('controls', () => {
  it('next item only with a queue of two or more', async () => {
    await queueOf(A);
    // With a single item the cubit returns before it reaches the handler, so the player never sees
    // the call.
    kit.cubit.skipToNext();
    await idle();
    expect(kit.player.calls).not.toContain('seekToNext');
    await kit.cubit.addToQueue(audioArgs(B));
    await idle();
    kit.cubit.skipToNext();
    await idle();
    expect([state().audioUrl, state().queueIndex]).toEqual([B, 1]);
  });

  it.each([
    [3.0, 2.0],
    [0.25, 0.5],
    [1.25, 1.25],
    [0, 1.0],
    [-2, 1.0],
  ])('speed %s gives %s', async (asked, shown) => {
    await queueOf(A);
    // Values above 0 are held within 0.5 and 2.0, so 3.0 becomes 2.0 and 0.25 becomes 0.5. For 0
    // and -2 the call does nothing, and the speed stays at 1.0.
    kit.cubit.setPlaybackSpeed(asked);
    await idle();
    expect([state().playbackSpeed, kit.player.speed]).toEqual([shown, shown]);
  });

  it.each([
    ['+10 s at 5 s before the end seeks to the end', 55_000, 10_000, 60_000],
    ['-10 s at 4 s seeks to the start', 4_000, -10_000, 0],
    ['+10 s in the middle', 20_000, 10_000, 30_000],
  ])('skipping %s', async (_name, from, delta, to) => {
    await queueOf(A);
    // seekTo puts the position into the state at once, so skipBy can count from it without waiting
    // for the player. From 55,000 the target 65,000 is cut to the duration of 60,000; from 4,000
    // the target -6,000 is cut to 0.
    kit.cubit.seekTo(from);
    kit.cubit.skipBy(delta);
    await idle();
    expect([state().progressAudioValue, kit.player.position]).toEqual([to, to]);
  });

  it('the system buttons act as taps in the app: embedded media stop, analytics go out, the position is kept', async () => {
    await queueOf(A);
    kit.cubit.pausePlayback();
    await idle();
    const stops = kit.stops;
    // Drops the play and pause sent so far, so that the list holds only what the system buttons
    // cause.
    events.length = 0;
    expect(kit.session.press('play')).toBe(true);
    await idle();
    expect([state().isPlaying, kit.stops, events]).toEqual([true, stops + 1, [`play ${A} en`]]);
    kit.player.advance(30_000);
    kit.session.press('pause');
    await idle();
    expect(state().isPlaying).toBe(false);
    expect(events.at(-1)).toBe(`pause ${A} en`);
    expect(await progressOf(A)).toMatchObject({ positionMs: 30_000, durationMs: 60_000 });
    // Paused at 30,000, the button lands on 40,000, a step of 10 s.
    kit.session.press('seekforward');
    await idle();
    expect(kit.player.position).toBe(40_000);
  });

  it('at the end of the last item the player is paused at the start and the saved position is gone', async () => {
    await queueOf(A);
    // Pausing at 20,000 writes a saved position first, so its absence at the end proves a removal.
    // The later 40,000 bring the audio to its 60,000 ms end.
    kit.player.advance(20_000);
    kit.cubit.pausePlayback();
    await idle();
    expect(await progressOf(A)).toBeDefined();
    kit.cubit.playAndPauseAction();
    await idle();
    kit.player.advance(40_000);
    await idle();
    expect([state().isPlaying, kit.player.position, await progressOf(A)]).toEqual([false, 0, undefined]);
    expect(events.at(-1)).toBe(`complete ${A} en`);
  });

  it('a handler that cannot start is logged, never left unhandled, and tried again by the next request', async () => {
    kit = audioKit({ failLoader: 1 });
    kit.cubit.ensureQueueLoaded();
    await idle();
    expect(logs.lines('error')).toEqual(['error [audio-player] Audio handler start failed']);
    // The failed start cleared the remembered promise, so this request runs the loader again. Once
    // that has worked, the third request finds the handler and the count stays at 2.
    kit.cubit.ensureQueueLoaded();
    await idle();
    expect(kit.loaderCalls).toBe(2);
    kit.cubit.ensureQueueLoaded();
    expect(kit.loaderCalls).toBe(2);
  });
});

describe('saved positions', () => {
  // The last 10 s count as finished: for 60,000 ms the limit is 50,000, so 49,900 is saved while
  // 50,000 removes the entry instead.
  it.each([
    [49_900, { positionMs: 49_900, durationMs: 60_000 }],
    [50_000, undefined],
  ])('an audio of 60 s paused at %s ms', async (at, saved) => {
    await queueOf(A);
    kit.player.advance(at);
    await idle();
    kit.cubit.pausePlayback();
    await idle();
    expect(await progressOf(A)).toEqual(saved === undefined ? undefined : expect.objectContaining(saved));
  });

  it('position reports 199 ms from the shown one are ignored, 200 ms are taken', async () => {
    await queueOf(A);
    // The distance is measured from the shown position, not from the last report. The state stays
    // at 0 after 199, so one more millisecond makes the difference 200 and the report is taken.
    kit.player.advance(199);
    await idle();
    expect(state().progressAudioValue).toBe(0);
    kit.player.advance(1);
    await idle();
    expect([state().progressAudioValue, state().valueProgressIndicator]).toEqual([200, 200 / 60_000]);
  });

  it('during playback one address is saved at most every 10 s; a pause, and a seek while paused, save at once', async () => {
    await queueOf(A);
    const savedAt = async () => ((await progressOf(A)) as { positionMs: number } | undefined)?.positionMs;
    kit.player.advance(1_000);
    await idle();
    expect(await savedAt()).toBe(1_000);
    // The report at 1,000 was saved because no save came before it. At 6,000 only 5 s have passed
    // on the clock, so the stored value stays; at 11,000 the full 10 s have passed and it is
    // written.
    kit.clock.now += 5_000;
    kit.player.advance(5_000);
    await idle();
    expect(await savedAt()).toBe(1_000);
    kit.clock.now += 5_000;
    kit.player.advance(5_000);
    await idle();
    expect(await savedAt()).toBe(11_000);
    // The clock stands still from here on, so the next two saves happen only because a pause and a
    // paused seek skip the interval.
    kit.player.advance(1_000);
    kit.cubit.pausePlayback();
    await idle();
    expect(await savedAt()).toBe(12_000);
    kit.cubit.seekTo(30_000);
    await idle();
    expect(await savedAt()).toBe(30_000);
    // The time is stored with milliseconds and without a zone suffix.
    expect(((await progressOf(A)) as { updatedAt: string }).updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('an audio whose duration is not known yet keeps any position above 0', async () => {
    await kit.prefs.setString(AUDIO_PROGRESS_MAP_KEY, JSON.stringify({ [A]: { positionMs: 59_000, durationMs: 0, updatedAt: '' } }));
    await kit.cubit.prepareAudio(audioArgs(A));
    // With no known duration the end-of-audio check is skipped, so 59,000 is handed to the player
    // as the start position. Had the entry held a duration of 60,000, the same position would have
    // been dropped as finished.
    expect(kit.player.calls.find((call) => call.startsWith('setSources'))).toBe(`setSources ${A} @0 59000`);
  });
});

describe('restoring the saved queue', () => {
  const entry = (url: string, extras: Record<string, unknown> | null = { language: 'fr' }) => ({ id: url, title: `Title ${url}`, artUri: null, durationMs: 60_000, extras });

  // Strings are stored unchanged so that a test can plant broken text; other values are stored as
  // JSON, and a null index leaves its key out. Everything must be written before
  // ensureQueueLoaded, because a cubit restores its queue only once.
  async function restoreWith(items: unknown, index: number | null, progress?: unknown): Promise<void> {
    await kit.prefs.setString(AUDIO_QUEUE_ITEMS_KEY, typeof items === 'string' ? items : JSON.stringify(items));
    if (index !== null) await kit.prefs.setInt(AUDIO_QUEUE_INDEX_KEY, index);
    if (progress !== undefined) await kit.prefs.setString(AUDIO_PROGRESS_MAP_KEY, typeof progress === 'string' ? progress : JSON.stringify(progress));
    kit.cubit.ensureQueueLoaded();
    await idle();
  }

  it.each([
    [7, 2],
    [-4, 0],
    [null, 0],
  ])('a stored index of %s with three items restores at %s, paused at its saved position', async (stored, index) => {
    const urls = [A, B, C];
    // The stored index is brought into the list: of three items 7 gives the last, 2, while -4 and
    // a missing index give 0. Only the item at the corrected index has a saved position, so
    // reaching 30,000 shows that the lookup used that index.
    await restoreWith(urls.map((url) => entry(url)), stored, { [urls[index]]: { positionMs: 30_000, durationMs: 60_000, updatedAt: '' } });
    expect([kit.player.currentIndex, kit.player.position, kit.player.playing]).toEqual([index, 30_000, false]);
    expect([state().readyToPlay, state().isPlaying, state().audioUrl, state().queueIndex]).toEqual([true, false, urls[index], index]);
    expect([state().progressAudioValue, state().valueProgressIndicator]).toEqual([30_000, 0.5]);
  });

  it('skips entries that are not objects or have no id; with none left nothing is restored and the keys stay', async () => {
    // Only the id decides whether an object is kept: B survives although its title is a number.
    await restoreWith([1, 'x', null, entry(''), { title: 5, id: B }], 0);
    expect(queueIds()).toEqual([B]);
    // The new kit shares the old preferences, which acts as a restart. A list that reads but holds
    // no usable entry is left stored, unlike text that does not read.
    kit = audioKit({ prefs: kit.prefs });
    await restoreWith([entry(''), 3], 0);
    expect([queueIds(), await kit.prefs.containsKey(AUDIO_QUEUE_ITEMS_KEY)]).toEqual([[], true]);
  });

  it.each([
    ['a queue that is not JSON', '[{"id": "https://a', AUDIO_QUEUE_ITEMS_KEY],
    ['a queue that is not a list', '{"id": 1}', AUDIO_QUEUE_ITEMS_KEY],
  ])('drops %s once, logged, and the player still works', async (_name, text, key) => {
    await restoreWith(text, 1);
    expect([await kit.prefs.containsKey(key), await kit.prefs.containsKey(AUDIO_QUEUE_INDEX_KEY)]).toEqual([false, false]);
    expect(logs.lines('warn').some((line) => line.includes('saved audio queue could not be read'))).toBe(true);
    await kit.cubit.playFor(audioArgs(A));
    await idle();
    expect(state().isPlaying).toBe(true);
  });

  it('drops saved positions that do not read, and the next save writes a fresh map', async () => {
    await restoreWith([entry(A)], 0, 'not json');
    // Restoring looks up the current item's position, so the broken map is already dropped by that
    // read, before anything is saved.
    expect(await kit.prefs.containsKey(AUDIO_PROGRESS_MAP_KEY)).toBe(false);
    kit.cubit.playAndPauseAction();
    await idle();
    kit.player.advance(5_000);
    await idle();
    kit.cubit.pausePlayback();
    await idle();
    expect(Object.keys(JSON.parse((await kit.prefs.getString(AUDIO_PROGRESS_MAP_KEY))!))).toEqual([A]);
  });

  it('plays each restored item from its downloaded file when it is there, else from its address', async () => {
    const kept = await kit.downloads.targetFor(A);
    kit.fs.put(kept.path, new Uint8Array([1]));
    await kit.downloads.record(A, kept.path);
    // B's saved extras name a file in the download folder, but none was put there or recorded. The
    // restore works out each source anew instead of reusing the saved one, so B falls back to its
    // address.
    const gone = await AudioDownloadStore.fileNameFor(B);
    await restoreWith([entry(A), entry(B, { language: 'fr', sourceUri: `/docs/audio/${gone}` })], 0);
    expect(kit.player.sources.map((source) => source.uri)).toEqual([`file://${kept.path}`, B]);
    expect(queueIds()).toEqual([A, B]);
  });

  it('follows the queue into the saved keys and clears them when the queue empties', async () => {
    await queueOf(A, B);
    kit.cubit.skipToNext();
    await idle();
    const saved = JSON.parse((await kit.prefs.getString(AUDIO_QUEUE_ITEMS_KEY))!) as Array<Record<string, unknown>>;
    // Object.keys follows insertion order, so this pins the order of the stored fields as well as
    // their names.
    expect(saved.map((e) => Object.keys(e))).toEqual([
      ['id', 'title', 'artUri', 'durationMs', 'extras'],
      ['id', 'title', 'artUri', 'durationMs', 'extras'],
    ]);
    expect([saved.map((e) => e.id), await kit.prefs.getInt(AUDIO_QUEUE_INDEX_KEY)]).toEqual([[A, B], 1]);
    expect(saved[0].extras).toEqual({ language: 'en', newsLang: 'en', appLang: 'en' });
    // An empty queue clears the saved keys only once the restore has settled, which it has here;
    // before that, the handler's empty start queue leaves them alone.
    await kit.cubit.clearQueue();
    await idle();
    expect([await kit.prefs.containsKey(AUDIO_QUEUE_ITEMS_KEY), await kit.prefs.containsKey(AUDIO_QUEUE_INDEX_KEY)]).toEqual([false, false]);
  });
});
