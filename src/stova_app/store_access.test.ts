/*
 * Plays several windows of the app inside one process, to pin down who ends up with the store when
 * more than one wants it. Each window is an engine with its own access holder; they share a memory
 * file system, where their locks meet, and usually a hub that carries their requests. A test opens
 * a box in one window, asks for it from another, and then checks both the outcome of the opening
 * and the state each window reports. Claims are ranked by clock values, so the tests set the
 * clocks wherever the order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../platform/file_system/memory_file_system';
import { MemoryChannelHub, type WindowChannel } from '../platform/window_channel/window_channel';
import { StoreSuspendedError, StovaImpl } from '../stova/stova';
import { StovaError } from '../stova/stova_error';
import { MemoryLogger } from '../stova/util/logger';
import { StoreAccessCubit } from './presentation/application/store_access_cubit';

/**
 * Never reset between tests, so the lead keeps growing and a later window is ahead of the earlier
 * ones throughout the file.
 */
let windowsOpened = 0;

/**
 * One window of the app: its own engine over the device's files, and its end of the channel. Each
 * window's clock runs a millisecond ahead of the one opened before it, so windows opened within one
 * millisecond still claim the store in the order they were opened.
 */
function openWindow(fs: MemoryFileSystem, channel: WindowChannel | null, options: { now?: () => number } = {}) {
  const engine = new StovaImpl({ logger: new MemoryLogger() });
  const ahead = ++windowsOpened;
  // The lead is captured once per window: the first adds 1 ms to each reading and the second 2 ms.
  // A test that passes its own clock gets it without any lead.
  const access = new StoreAccessCubit(engine, { channel, now: options.now ?? (() => Date.now() + ahead) });
  engine.init('/docs', { fileSystem: fs, lockContention: access });
  return { engine, access };
}

/** A window's end of the channel that keeps what it posts until released. */
function heldChannel(hub: MemoryChannelHub) {
  const inner = hub.endpoint();
  const held: unknown[] = [];
  let holding = true;
  const channel: WindowChannel = {
    // Just the outgoing side is held back. Messages from other windows still reach the listener,
    // so two windows can each have asked before either has heard the other.
    post: (message) => (holding ? held.push(message) : inner.post(message)),
    subscribe: (listener) => inner.subscribe(listener),
    close: () => inner.close(),
  };
  return {
    channel,
    held,
    release() {
      holding = false;
      // Holding is switched off before the backlog is sent, and splice empties the list while
      // handing over its messages in their original order, so a second release would send nothing
      // twice.
      for (const message of held.splice(0)) inner.post(message);
    },
  };
}

// Some tests here install fake timers; restoring them in a hook covers a test that fails halfway
// too, so the next one does not wait on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

describe('handing the store between windows', () => {
  it('the newest window takes it over; the older one stores what it had queued, lets go and says so', async () => {
    const fs = new MemoryFileSystem();
    const hub = new MemoryChannelHub();
    const older = openWindow(fs, hub.endpoint());
    const box = await older.engine.openBox('saved_articles_box_v2');
    await box.put('1', 'saved there');
    // Left without an await on purpose of the scenario: the write is still under way when the
    // newer window asks for the box, and must reach the files before the older one lets go.
    const queued = box.put('2', 'queued there');

    const newer = openWindow(fs, hub.endpoint());
    const taken = await newer.engine.openBox('saved_articles_box_v2');
    await queued;
    expect([taken.get('1'), taken.get('2')]).toEqual(['saved there', 'queued there']);
    expect([older.access.state.showsInUseElsewhere, newer.access.state.showsInUseElsewhere]).toEqual([true, false]);
    // Nothing is acknowledged there any more.
    await expect(box.put('3', 'lost?')).rejects.toThrow(new StovaError('Box has already been closed.'));
    await expect(older.engine.openBox('offline-article-box-20230523_v4')).rejects.toBeInstanceOf(StoreSuspendedError);
  });

  it('"use it here" takes the store back the same way, and tells the holders to reload', async () => {
    const fs = new MemoryFileSystem();
    const hub = new MemoryChannelHub();
    const first = openWindow(fs, hub.endpoint());
    await first.engine.openBox('b');
    const second = openWindow(fs, hub.endpoint());
    await (await second.engine.openBox('b')).put('k', 'written in the second window');
    const reloads = vi.fn();
    // The callback stands for a part of the app that holds data read earlier, which may be stale
    // after another window has written.
    first.access.whenRegained(reloads);

    first.access.useHere();
    // Both are checked with no await in between: the state flips and the callback has run once by
    // the time useHere returns, before any box is open here again.
    expect([first.access.state.here, reloads.mock.calls.length]).toEqual([true, 1]);
    expect((await first.engine.openBox('b')).get('k')).toBe('written in the second window');
    expect(second.access.state.showsInUseElsewhere).toBe(true);
  });

  it('of two windows asking at once, the later claim wins and the other lets go', async () => {
    const fs = new MemoryFileSystem();
    const hub = new MemoryChannelHub();
    const early = openWindow(fs, hub.endpoint(), { now: () => 1000 });
    const late = openWindow(fs, hub.endpoint(), { now: () => 2000 });
    await early.engine.openBox('x');
    await late.engine.openBox('y');
    // Each window asks for the box the other holds, and both calls start before either is awaited.
    // If neither gave way they would wait on each other; the claim of 2000 beats the one of 1000,
    // so the early window's opening is the one refused.
    const [earlyOpen, lateOpen] = [early.engine.openBox('y'), late.engine.openBox('x')];
    await expect(earlyOpen).rejects.toBeInstanceOf(StoreSuspendedError);
    await expect(lateOpen).resolves.toBeDefined();
    expect([early.access.state.here, late.access.state.here]).toEqual([false, true]);
  });

  it('an older window that asks only after the newer one does not take the store from it', async () => {
    const fs = new MemoryFileSystem();
    const hub = new MemoryChannelHub();
    let now = 1000;
    const clock = () => now;
    const olderChannel = heldChannel(hub);
    const newerChannel = heldChannel(hub);
    const older = openWindow(fs, olderChannel.channel, { now: clock });
    // The clock is shared and moved by hand. The windows open at 1000 and 2000, and ask at 3000
    // (the newer) and 4000 (the older). If the time of asking decided, 4000 would win; the outcome
    // below holds because the order of opening counts.
    now = 2000;
    const newer = openWindow(fs, newerChannel.channel, { now: clock });
    await older.engine.openBox('feed');
    await newer.engine.openBox('saved');
    // The newer window asks first; the older one asks later, before either has heard the other.
    now = 3000;
    const newerOpen = newer.engine.openBox('feed');
    // One held message shows that the newer window has met the lock and asked. Moving the clock
    // before that could give its request the wrong time.
    await vi.waitFor(() => expect(newerChannel.held).toHaveLength(1));
    now = 4000;
    const olderOpen = older.engine.openBox('saved');
    await vi.waitFor(() => expect(olderChannel.held).toHaveLength(1));
    newerChannel.release();
    olderChannel.release();

    await expect(newerOpen).resolves.toBeDefined();
    await expect(olderOpen).rejects.toBeInstanceOf(StoreSuspendedError);
    expect([older.access.state.showsInUseElsewhere, newer.access.state.showsInUseElsewhere]).toEqual([true, false]);
  });

  it('leaves the store to a window that does not answer, says so, and takes it once that window is gone', async () => {
    vi.useFakeTimers();
    const fs = new MemoryFileSystem();
    const hub = new MemoryChannelHub();
    // This engine gets no lock contention handler and no channel, so it holds its lock without
    // ever hearing a request for it.
    const silent = new StovaImpl({ logger: new MemoryLogger() });
    silent.init('/docs', { fileSystem: fs });
    const held = await silent.openBox('b');
    const waiting = openWindow(fs, hub.endpoint());
    const opening = waiting.engine.openBox('b');
    // The handlers are attached before the clock moves. The opening is refused while the timers
    // advance, and without a handler by then it would count as an unhandled rejection.
    const outcome = opening.then(
      () => 'opened',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(await outcome).toBeInstanceOf(StoreSuspendedError);
    expect(waiting.access.state.showsInUseElsewhere).toBe(true);

    await held.close();
    // The earlier refusal left this window suspended, so it has to claim the store again before
    // opening; the lock itself is free since the other box was closed.
    waiting.access.useHere();
    await expect(waiting.engine.openBox('b')).resolves.toBeDefined();
  });

  it('asks anew when a request of long ago was never answered', async () => {
    vi.useFakeTimers();
    const fs = new MemoryFileSystem();
    const hub = new MemoryChannelHub();
    const first = openWindow(fs, hub.endpoint());
    await first.engine.openBox('b');
    const closed = openWindow(fs, hub.endpoint());
    const box = await closed.engine.openBox('b');
    // That window goes away; nobody is left to answer the take-back.
    await box.close();
    await closed.access.close();
    first.access.useHere();
    // A minute passes so that the unanswered request counts as old. If it still stood for a
    // pending one, the opening below would wait for an answer instead of asking the new holder.
    await vi.advanceTimersByTimeAsync(60_000);

    // A window whose claim is older than the take-back holds the box now.
    const last = openWindow(fs, hub.endpoint(), { now: () => 0 });
    await last.engine.openBox('b');
    // The take-back was claimed at the present time and the last window's clock reads 0, so the
    // first window's claim is the later one and the box changes hands.
    await expect(first.engine.openBox('b')).resolves.toBeDefined();
    expect(last.access.state.here).toBe(false);
  });

  it('ignores what else comes over the channel', async () => {
    const fs = new MemoryFileSystem();
    const hub = new MemoryChannelHub();
    const holder = openWindow(fs, hub.endpoint());
    await holder.engine.openBox('b');
    const stranger = hub.endpoint();
    // Each value fails in its own way: null, a bare string, the right kind with no sender or time,
    // a sender that is a number, and a time that is a string.
    for (const junk of [null, 'take over', { kind: 'orv-store-take-over' }, { kind: 'orv-store-take-over', from: 7, at: 1 }, { kind: 'orv-store-take-over', from: 'x', at: 'now' }]) {
      stranger.post(junk);
    }
    // Every message has been delivered once a task has run.
    await new Promise((delivered) => setTimeout(delivered, 0));
    expect(holder.engine.isBoxOpen('b')).toBe(true);
    expect(holder.access.state.here).toBe(true);
    expect(holder.engine.isSuspended).toBe(false);
  });
});
