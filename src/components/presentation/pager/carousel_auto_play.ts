/** How often auto-play moves to the next page. */
export const AUTO_PLAY_INTERVAL_MS = 4000;

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: IntervalTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

/**
 * The carousel's page timer: it ticks every interval while running and not touched. Touching the
 * pages pauses it; a manual page change starts the count anew.
 */
export class CarouselAutoPlay {
  private running = false;
  private touching = false;
  private disposed = false;
  private handle: unknown = undefined;

  constructor(
    private readonly onTick: () => void,
    private readonly intervalMs: number = AUTO_PLAY_INTERVAL_MS,
    private readonly timers: IntervalTimers = globalTimers,
  ) {}

  get isTicking(): boolean {
    return this.handle !== undefined;
  }

  setRunning(running: boolean): void {
    this.running = running;
    this.sync(false);
  }

  setTouching(touching: boolean): void {
    if (this.touching === touching) return;
    this.touching = touching;
    this.sync(true);
  }

  /** After a page change by the user: the next tick is a whole interval away. */
  restart(): void {
    this.sync(true);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private sync(restart: boolean): void {
    const active = this.running && !this.touching && !this.disposed;
    if (!active) return this.stop();
    if (this.handle !== undefined && !restart) return;
    this.stop();
    this.handle = this.timers.setInterval(() => this.onTick(), this.intervalMs);
  }

  private stop(): void {
    if (this.handle === undefined) return;
    this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }
}
