/*
 * Checks the carousel's page timer on a fake clock, through a counter that its tick callback
 * raises. Each test gets a fresh timer object built after the fake clock is in place, and that
 * object is disposed before real timers return. The tests switch running and touching, advance by
 * exact amounts and read the counter on both sides of a tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTO_PLAY_INTERVAL_MS, CarouselAutoPlay } from './carousel_auto_play';

let ticks: number;
let autoPlay: CarouselAutoPlay;
const advance = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  vi.useFakeTimers();
  ticks = 0;
  autoPlay = new CarouselAutoPlay(() => ticks++);
});
afterEach(() => {
  autoPlay.dispose();
  vi.useRealTimers();
});

describe('CarouselAutoPlay', () => {
  it('ticks every 4 s while running and stops when told', () => {
    autoPlay.setRunning(true);
    // At 11999 ms only the ticks at 4000 and 8000 have come; one more millisecond brings the
    // third.
    advance(AUTO_PLAY_INTERVAL_MS * 3 - 1);
    expect(ticks).toBe(2);
    advance(1);
    expect(ticks).toBe(3);
    autoPlay.setRunning(false);
    advance(AUTO_PLAY_INTERVAL_MS * 5);
    expect(ticks).toBe(3);
  });

  it('running again keeps one timer, not two', () => {
    autoPlay.setRunning(true);
    advance(1000);
    // The interval begun at 0 stays, so 1000 + 3000 ms reaches its tick.
    autoPlay.setRunning(true);
    advance(3000);
    expect(ticks).toBe(1);
    advance(AUTO_PLAY_INTERVAL_MS);
    expect(ticks).toBe(2);
  });

  it('pauses while the pages are touched and counts anew after a manual change', () => {
    autoPlay.setRunning(true);
    advance(3000);
    autoPlay.setTouching(true);
    advance(AUTO_PLAY_INTERVAL_MS * 2);
    expect(ticks).toBe(0);
    autoPlay.setTouching(false);
    advance(3999);
    expect(ticks).toBe(0);
    advance(1);
    expect(ticks).toBe(1);
    advance(3000);
    autoPlay.restart();
    advance(3000);
    expect(ticks).toBe(1);
    advance(1000);
    expect(ticks).toBe(2);
  });

  it('a restart while stopped starts nothing, and nothing ticks after dispose', () => {
    autoPlay.restart();
    autoPlay.setTouching(false);
    advance(AUTO_PLAY_INTERVAL_MS * 2);
    expect(ticks).toBe(0);
    autoPlay.setRunning(true);
    autoPlay.dispose();
    // Disposal is final: the disposed flag keeps this call from making an interval.
    autoPlay.setRunning(true);
    advance(AUTO_PLAY_INTERVAL_MS * 2);
    expect(ticks).toBe(0);
    expect(autoPlay.isTicking).toBe(false);
  });
});
