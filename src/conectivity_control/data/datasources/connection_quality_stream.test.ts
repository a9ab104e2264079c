/*
 * Checks how link changes and measured speeds combine into one published quality, using a fake
 * link source, a fake speed client and fake timers. Tests build the stream through start, which
 * records what is published, then change links or move the clock and let pending promises run
 * before they compare. The shared variables are renewed for each test, and the stream is cancelled
 * afterwards so that its interval ends with the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityLink } from '../../../platform/connectivity/connectivity_source';
import { FakeConnectivitySource } from '../../../platform/connectivity/fake_connectivity_source';
import { Logging, MemoryLogSink } from '../../../platform/logger/logger';
import { FakeSpeedTestClient } from '../../../platform/speed_test/fake_speed_test_client';
import type { OrvNewsSpeedTestQuality } from '../../domain/entities/orv_news_speed_test_quality';
import { ConnectionQualityStream, primaryLink } from './connection_quality_stream';

const PERIOD = ConnectionQualityStream.periodMs;

let links: FakeConnectivitySource;
let speed: FakeSpeedTestClient;
let stream: ConnectionQualityStream | undefined;
let published: OrvNewsSpeedTestQuality[];
let logs: MemoryLogSink;

/** Lets the speed test and the stream's deliveries run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

function start(initial: readonly ConnectivityLink[] = ['wifi']): ConnectionQualityStream {
  links = new FakeConnectivitySource(initial);
  const started = new ConnectionQualityStream(speed, links);
  stream = started;
  published = [];
  // The constructor sets the first quality without publishing it, so published holds only what
  // comes after the start.
  started.onQualityChanged.listen((quality) => published.push(quality));
  return started;
}

beforeEach(() => {
  vi.useFakeTimers();
  speed = new FakeSpeedTestClient(10);
  logs = new MemoryLogSink();
  Logging.configure({ sinks: [logs.sink] });
});

afterEach(() => {
  // Not every test builds a stream: the primaryLink table leaves it undefined. Cancelling comes
  // before the real timers return, because the interval was made on the fake ones.
  stream?.cancel();
  stream = undefined;
  vi.useRealTimers();
  Logging.reset();
});

// The order inside the given list does not matter, since primaryLink walks its own order of
// preference: mobile with wifi counts as wifi. 'none' wins only when no preferred link is present,
// and an empty list, lacking 'none' too, ends as 'other'.
it.each([
  [['mobile', 'wifi'], 'wifi'],
  [['other'], 'other'],
  [['none', 'vpn'], 'vpn'],
  [['ethernet', 'bluetooth'], 'bluetooth'],
  [['none'], 'none'],
  [[], 'other'],
] as const)('the links %j count as %s', (list, primary) => {
  expect(primaryLink(list)).toBe(primary);
});

describe('the quality of a link change', () => {
  // links, lighter mode, measured speed (or a failing test) → qualities published
  it.each([
    [['wifi'], false, 1.0, ['reliable']],
    [['other'], false, 0, ['reliable']],
    [['none'], false, 1.0, ['none']],
    [['mobile', 'wifi'], true, 1.0, ['reliable', 'bad']],
    [['none', 'vpn'], true, 1.99, ['reliable', 'bad']],
    [['other'], true, 2.0, ['reliable', 'reliable']],
    [['ethernet'], true, 25, ['reliable', 'reliable']],
    [['wifi'], true, 0, ['reliable', 'none']],
    [['wifi'], true, new Error('no server'), ['reliable']],
    [['none'], true, 5, ['none']],
  ] as const)('%j, lighter mode %s, speed %s: %j', async (list, lighter, measured, qualities) => {
    // The start must differ from the list under test, or the stream would drop the change as a
    // repeat. Starting from 'none' also keeps resumeSpeedTest from measuring before the change.
    const stream = start(list.length === 1 && list[0] === 'none' ? ['wifi'] : ['none']);
    if (lighter) stream.resumeSpeedTest();
    await settle();
    // For the ['none'] row with lighter mode on, the stream starts on wifi and has already
    // measured once. Clearing here, and queueing the speed only now, keeps that first test out of
    // the result.
    published.length = 0;
    speed.next(measured);
    links.set(list);
    await settle();
    // With lighter mode on, the link's own quality comes first and the measured one second: 1.99
    // gives 'reliable' then 'bad', while exactly 2.0 reaches the threshold and publishes
    // 'reliable' twice. A failing test adds nothing.
    expect(published).toEqual(qualities);
    expect(stream.onQualityChanged.current).toBe(qualities.at(-1));
  });
});

it('starts from the link status of the moment it is built', () => {
  expect(start(['none']).current).toBe('none');
  expect(start(['mobile']).current).toBe('reliable');
});

it('hears a repeated link list once', async () => {
  start(['wifi']);
  links.set(['none']);
  // Equal to the last list, so it is ignored; the wifi list that follows differs from it and is
  // published.
  links.set(['none']);
  links.set(['wifi']);
  await settle();
  expect(published).toEqual(['none', 'reliable']);
});

describe('the periodic speed test', () => {
  it('tests at once and every 300 s while resumed, and not after a pause', async () => {
    const stream = start();
    stream.resumeSpeedTest();
    // The timer is already set, so this call does nothing. A second interval would overwrite the
    // first in the field, and a pause could then clear just one of them.
    stream.resumeSpeedTest();
    await settle();
    expect(speed.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(PERIOD * 2);
    // One test at once plus one for each of the two periods makes three.
    expect(speed.calls).toBe(3);
    stream.pauseSpeedTest();
    expect(stream.isSpeedTestNotRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(PERIOD * 2);
    expect(speed.calls).toBe(3);
  });

  it('finds the connection back after a test measured nothing', async () => {
    const stream = start();
    // A speed of 0 publishes 'none' but leaves the link quality at 'reliable'. The next tick
    // therefore still measures, and the fake's usual 10 brings the connection back.
    speed.next(0);
    stream.resumeSpeedTest();
    await settle();
    expect(stream.current).toBe('none');
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(published).toEqual(['none', 'reliable']);
  });

  it('measures nothing while no link is up', async () => {
    const stream = start(['none']);
    // The timer does start here, but each run returns early while the links say 'none'.
    stream.resumeSpeedTest();
    await vi.advanceTimersByTimeAsync(PERIOD * 2);
    expect(speed.calls).toBe(0);
  });

  it('runs one test at a time: ticks and link changes during a test ask for none', async () => {
    const stream = start();
    // The held test keeps the running flag set, so both the tick and the link change below return
    // without asking for a speed.
    speed.hold();
    stream.resumeSpeedTest();
    await vi.advanceTimersByTimeAsync(PERIOD);
    links.set(['mobile']);
    expect(speed.calls).toBe(1);
    speed.next(1.0);
    speed.release();
    await settle();
    expect(speed.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(PERIOD);
    // The second call belongs to the next tick, and its 1.0 lies under the threshold of 2.0.
    expect([speed.calls, stream.current]).toEqual([2, 'bad']);
  });

  it('keeps the quality when a test fails, says so in the log, and tests again at the next tick', async () => {
    const stream = start();
    // The first test takes 1.0 and the second throws. The running flag is cleared in a finally
    // block, which is what lets the third test run.
    speed.next(1.0, new Error('speed service down'));
    stream.resumeSpeedTest();
    await settle();
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(stream.current).toBe('bad');
    expect(logs.lines('warn')).toEqual(['warn [connectivity] Speed test failed; the quality stays']);
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(stream.current).toBe('reliable');
  });

  it('on a pause gives the links their say again and drops a test still under way', async () => {
    const stream = start();
    speed.next(1.0);
    stream.resumeSpeedTest();
    await settle();
    expect(stream.current).toBe('bad');
    // The measured 'bad' differs from the link's 'reliable', so the pause publishes the latter. In
    // the second half they are equal already, and the pause publishes nothing.
    stream.pauseSpeedTest();
    await settle();
    expect(published).toEqual(['bad', 'reliable']);

    speed.hold();
    speed.next(1.0);
    stream.resumeSpeedTest();
    stream.pauseSpeedTest();
    // The result arrives when the timer is gone, so 1.0 is not published as 'bad'.
    speed.release();
    await settle();
    expect(published).toEqual(['bad', 'reliable']);
  });

  it('drops a test that ends after the link went away', async () => {
    const stream = start();
    speed.hold();
    stream.resumeSpeedTest();
    // The timer still runs here; it is the missing link, checked again after the measurement, that
    // discards the result.
    links.set(['none']);
    speed.release();
    await settle();
    expect(published).toEqual(['none']);
  });
});
