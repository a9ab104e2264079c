/*
 * Checks the audio handler against a fake player and a fake media session, so no sound or system
 * controls are involved. Each test starts with a fresh handler whose published queues and current
 * items are recorded as ids. The queue tests compare the handler's own list with the sources held
 * by the player, since the two must stay in step. The remaining tests cover the address an item
 * resolves to, the buttons offered for one or two items, and where a system button press ends up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../platform/audio/fake_audio_player';
import { FakeMediaSession } from '../../../platform/media_session/fake_media_session';
import { MediaItem } from '../../domain/entities/media_item';
import { OrvNewsAudioHandler, resolveItemUri, type AudioMediaControls } from './orv_news_audio_handler';

/**
 * A zero timeout runs after the pending promise callbacks, so stream deliveries queued that way
 * have arrived before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With no `sourceUri` in the extras the id is also the address played, which lets the tests
 * compare ids and source addresses with the same constants. The null duration leaves room for the
 * player's value.
 */
function item(id: string, extras: Record<string, unknown> | null = null): MediaItem {
  return new MediaItem({ id, title: `Title ${id}`, artUri: null, duration: null, playable: true, extras });
}

const A = 'https://audio.test/a.mp3';
const B = 'https://audio.test/b.mp3';
const C = 'https://audio.test/c.mp3';

let player: FakeAudioPlayer<MediaItem>;
let session: FakeMediaSession;
let handler: OrvNewsAudioHandler;
/**
 * Ids in the order they were published; a null among the items means that no item was current.
 */
let published: { queues: string[][]; items: (string | null)[] };

beforeEach(async () => {
  player = new FakeAudioPlayer<MediaItem>();
  session = new FakeMediaSession();
  // The fixed clock keeps the handler's time stamps the same from run to run.
  handler = new OrvNewsAudioHandler(player, session, { now: () => 1000 });
  published = { queues: [], items: [] };
  handler.queue.listen((q) => published.queues.push(q.map((i) => i.id)));
  handler.mediaItem.listen((i) => published.items.push(i?.id ?? null));
  // Whatever the streams deliver at subscription is let through first and then dropped, so a test
  // sees just what it caused. The listeners read the variable on each call, so replacing the
  // object is enough to reset the record.
  await settle();
  published = { queues: [], items: [] };
});

const ids = () => handler.queueItems.map((i) => i.id);
/**
 * Read from the player, whereas `ids` reads the handler's copy; an operation that updated one of
 * them alone would show up as a difference.
 */
const sourceUris = () => player.sources.map((s) => s.uri);

describe('queue operations', () => {
  it('an empty list changes nothing', async () => {
    await handler.setQueue([item(A)], 0, false);
    await settle();
    published = { queues: [], items: [] };
    // Passing true for play shows that the empty list returns before playback is touched as well.
    await handler.setQueue([], 0, true);
    await settle();
    expect([ids(), sourceUris(), published]).toEqual([[A], [A], { queues: [], items: [] }]);
  });

  it('clamps the start index and the index to play from', async () => {
    // With three items, 7 is clamped to 2, and -3 below is clamped to 0.
    await handler.setQueue([item(A), item(B), item(C)], 7, false);
    expect(player.currentIndex).toBe(2);
    await handler.playFromIndex(-3);
    expect([player.currentIndex, player.playing, player.position]).toEqual([0, true, 0]);
  });

  it('keeps one entry per id: adding or inserting a queued id does nothing', async () => {
    await handler.setQueue([item(A), item(B)], 0, false);
    await settle();
    published = { queues: [], items: [] };
    expect(await handler.addToQueue(item(B))).toBe(false);
    await handler.playNext(item(A));
    await settle();
    expect([ids(), sourceUris(), published.queues]).toEqual([[A, B], [A, B], []]);
  });

  it('on an empty queue adding starts a paused one-item queue and play-next a playing one', async () => {
    expect(await handler.addToQueue(item(A))).toBe(true);
    expect([ids(), player.playing]).toEqual([[A], false]);
    // Clearing first puts play-next on its empty-queue path, which replaces the queue and plays;
    // on a filled queue it would just insert.
    await handler.clearQueue();
    await handler.playNext(item(B));
    expect([ids(), player.playing]).toEqual([[B], true]);
  });

  it('play-next inserts right after the current entry without changing playback', async () => {
    await handler.setQueue([item(A), item(B)], 0, true);
    // The current index is 0, so C goes in at 1 and B moves to 2, while the player stays on A.
    await handler.playNext(item(C));
    expect([ids(), sourceUris(), player.currentIndex, player.playing]).toEqual([[A, C, B], [A, C, B], 0, true]);
  });

  // Removing index 1 of three leaves C at 1. Removing index 2 leaves two entries, so 2 is clamped
  // to 1 and B plays.
  it.each([
    ['the middle entry while playing', 1, [A, C], 1, C, true],
    ['the last entry while playing', 2, [A, B], 1, B, true],
  ] as const)('removing the current entry, %s, goes on with the entry in its place from the start', async (_name, current, left, index, now, playing) => {
    await handler.setQueue([item(A), item(B), item(C)], current, true);
    // A position other than 0 is needed here, or the expected 0 would not prove that the next
    // entry starts from its beginning.
    await player.seek(30_000);
    await handler.removeQueueItemAt(current);
    await settle();
    expect([ids(), sourceUris(), player.currentIndex, player.position, player.playing]).toEqual([left, left, index, 0, playing]);
    expect(published.items.at(-1)).toBe(now);
    expect(published.queues.at(-1)).toEqual(left);
  });

  it('removing another entry leaves playback as it is; an index outside the queue is ignored', async () => {
    await handler.setQueue([item(A), item(B), item(C)], 1, true);
    await player.seek(5_000);
    // B is current at 1, so dropping A moves it to index 0 with its 5,000 ms kept. Index 9 then
    // lies outside the two entries left.
    await handler.removeQueueItemAt(0);
    await handler.removeQueueItemAt(9);
    expect([ids(), player.currentIndex, player.position, player.playing]).toEqual([[B, C], 0, 5_000, true]);
  });

  it('removing the only entry stops the player and publishes no current item', async () => {
    await handler.setQueue([item(A)], 0, true);
    await handler.removeQueueItemAt(0);
    await settle();
    expect([ids(), player.playing, player.processingState, handler.mediaItem.value]).toEqual([[], false, 'idle', null]);
  });

  it('a source that cannot be loaded rolls the queue back: playlist, player and published queue agree', async () => {
    await handler.setQueue([item(A), item(B)], 1, false, 4_000);
    await settle();
    published = { queues: [], items: [] };
    // Makes the fake player refuse C, so `setQueue` fails after it has already swapped its own
    // list and must restore index 1 and position 4,000.
    player.failing.add(C);
    await expect(handler.setQueue([item(C)], 0, true)).rejects.toThrow('could not be loaded');
    await settle();
    expect([ids(), sourceUris(), player.currentIndex, player.position]).toEqual([[A, B], [A, B], 1, 4_000]);
    expect(handler.queue.value.map((i) => i.id)).toEqual([A, B]);
    expect(handler.mediaItem.value?.id).toBe(B);
    // The rejected item must never reach listeners; publishing B again would still be allowed.
    expect(published.items).not.toContain(C);
  });

  it('ignores a speed of 0 or less', async () => {
    await handler.setQueue([item(A)], 0, false);
    for (const speed of [0, -1, 1.5]) await handler.setSpeed(speed);
    expect(player.calls.filter((c) => c.startsWith('setSpeed'))).toEqual(['setSpeed 1.5']);
  });

  it('publishes the current item again with its duration once the player knows it', async () => {
    // The items carry no duration of their own, so the 42,000 can come only from the player's
    // duration change.
    player.durations.set(B, 42_000);
    await handler.setQueue([item(A), item(B)], 0, false);
    await handler.skipToNext();
    await settle();
    expect(handler.mediaItem.value?.id).toBe(B);
    expect(handler.mediaItem.value?.duration).toBe(42_000);
  });
});

describe('resolving what an item plays', () => {
  it.each([
    ['a plain absolute path', { sourceUri: '/docs/audio/x.mp3' }, 'file:///docs/audio/x.mp3'],
    ['a file address as it stands', { sourceUri: 'file:///docs/audio/x.mp3' }, 'file:///docs/audio/x.mp3'],
    ['a blank source', { sourceUri: '  ' }, A],
    ['no extras', null, A],
  ])('%s', (_name, extras, expected) => {
    expect(resolveItemUri(item(A, extras))).toBe(expected);
  });
});

describe('media controls', () => {
  // Gathers what the app's own controls show and what the system session offers, since both depend
  // on whether the queue has two or more items.
  const shape = () => {
    const state = handler.playbackState.value;
    return {
      controls: state.controls.map((c) => c.label),
      systemActions: state.systemActions,
      compact: state.compactActionIndices,
      session: session.actions,
    };
  };

  // The compact indices point into the controls list: with two items 0, 1 and 2 are Previous,
  // Pause and Next, which leaves Stop at 3 out.
  it.each([
    [
      'one item',
      [A],
      {
        controls: ['Pause', 'Stop'],
        systemActions: ['seek'],
        compact: [0, 1],
        session: ['pause', 'play', 'seekbackward', 'seekforward', 'seekto', 'stop'],
      },
    ],
    [
      'two items',
      [A, B],
      {
        controls: ['Previous', 'Pause', 'Next', 'Stop'],
        systemActions: ['seek', 'skipToNext', 'skipToPrevious'],
        compact: [0, 1, 2],
        session: ['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop'],
      },
    ],
  ])('with %s while playing', async (_name, queue, expected) => {
    await handler.setQueue(queue.map((id) => item(id)), 0, true);
    await settle();
    expect(shape()).toEqual(expected);
    expect([session.playbackState, session.metadata?.title]).toEqual(['playing', `Title ${A}`]);
    await handler.pause();
    await settle();
    expect(handler.playbackState.value.controls.map((c) => c.label)).toContain('Play');
    expect(session.playbackState).toBe('paused');
  });

  it('sends the system buttons to the controls it is given, and stop ends the session', async () => {
    const pressed: string[] = [];
    const controls: AudioMediaControls = {
      play: () => pressed.push('play'),
      pause: () => pressed.push('pause'),
      stop: () => pressed.push('stop'),
      skipToNext: () => pressed.push('next'),
      skipToPrevious: () => pressed.push('previous'),
      seek: (position) => pressed.push(`seek ${position}`),
      seekBy: (delta) => pressed.push(`seekBy ${delta}`),
    };
    // From here a press is recorded in `pressed` and does not reach the handler's own operations,
    // so the paused queue stays paused.
    handler.setMediaControls(controls);
    await handler.setQueue([item(A), item(B)], 0, false);
    await settle();
    session.press('play');
    session.press('nexttrack');
    session.press('seekto', { seekTime: 12_000 });
    // Without an offset the default step of 10,000 ms applies, with a minus sign for backward; the
    // next press brings its own 30,000.
    session.press('seekbackward');
    session.press('seekforward', { seekOffset: 30_000 });
    expect(pressed).toEqual(['play', 'next', 'seek 12000', 'seekBy -10000', 'seekBy 30000']);

    // Called on the handler directly, because the recording `stop` above just notes the press and
    // would leave the queue in place.
    await handler.stop();
    await settle();
    expect([ids(), session.actions, session.metadata, session.playbackState]).toEqual([[], [], null, 'none']);
  });
});
