/*
 * Checks how the coordinator broadcasts its stop event: later than the call, in subscription
 * order, without replay, and despite a failing listener. Apart from the shared-instance check,
 * each test creates its own coordinator, so no listener carries over, and waits one timer turn
 * before reading what was heard.
 */
import { describe, expect, it } from 'vitest';
import { MediaPlaybackCoordinator, MediaPlaybackEvent } from './media_playback_coordinator';

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('MediaPlaybackCoordinator', () => {
  it('is one instance for the process', () => {
    expect(MediaPlaybackCoordinator.instance).toBe(MediaPlaybackCoordinator.instance);
    expect(MediaPlaybackEvent.stopEmbeddedMedia).toBe('MediaPlaybackEvent.stopEmbeddedMedia');
  });

  it('delivers after the call returns, once to each listener, in subscription order', async () => {
    const coordinator = new MediaPlaybackCoordinator();
    const heard: string[] = [];
    coordinator.stream.listen((e) => heard.push(`first:${e}`));
    coordinator.stream.listen((e) => heard.push(`second:${e}`));
    coordinator.stopEmbeddedMedia();
    // Still empty right after the call, which shows that the sender is not re-entered by its
    // listeners.
    expect(heard).toEqual([]);
    await turn();
    expect(heard).toEqual(['first:MediaPlaybackEvent.stopEmbeddedMedia', 'second:MediaPlaybackEvent.stopEmbeddedMedia']);
  });

  it('replays nothing to a late listener and delivers nothing to a cancelled one', async () => {
    const coordinator = new MediaPlaybackCoordinator();
    const early: string[] = [];
    const late: string[] = [];
    const subscription = coordinator.stream.listen((e) => early.push(e));
    coordinator.stopEmbeddedMedia();
    // Cancelled before the delivery turn: a disposed player hears nothing.
    subscription.cancel();
    // Subscribed after the send but before its delivery turn, and it still hears nothing: being
    // early enough for the delivery is not enough.
    coordinator.stream.listen((e) => late.push(e));
    await turn();
    expect(early).toEqual([]);
    expect(late).toEqual([]);
    coordinator.stopEmbeddedMedia();
    await turn();
    expect(late).toEqual([MediaPlaybackEvent.stopEmbeddedMedia]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const coordinator = new MediaPlaybackCoordinator();
    const heard: number[] = [];
    const quiet = console.error;
    // Silenced while the broken listener throws; the finally block restores it even if the test
    // fails.
    console.error = () => {};
    try {
      // The throwing listener subscribes first, so the second is reached only if delivery
      // continues past the error.
      coordinator.stream.listen(() => {
        throw new Error('broken player');
      });
      coordinator.stream.listen(() => heard.push(1));
      coordinator.stopEmbeddedMedia();
      await turn();
    } finally {
      console.error = quiet;
    }
    expect(heard).toEqual([1]);
  });
});
