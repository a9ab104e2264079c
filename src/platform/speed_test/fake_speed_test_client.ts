import type { SpeedTestClient } from './speed_test_client';

/**
 * Speeds that tests give: the queued ones in turn, then `speed`. An `Error` in the queue is thrown.
 * While held, measurements end only when released.
 */
export class FakeSpeedTestClient implements SpeedTestClient {
  speed = 10;
  calls = 0;
  private readonly queued: (number | Error)[] = [];
  private held = false;
  private readonly waiting: (() => void)[] = [];

  constructor(speed = 10) {
    this.speed = speed;
  }

  /** The next measurements give these, in order. */
  next(...results: (number | Error)[]): void {
    this.queued.push(...results);
  }

  hold(): void {
    this.held = true;
  }

  /** Ends every measurement waiting so far, and stops holding. */
  release(): void {
    this.held = false;
    for (const go of this.waiting.splice(0)) go();
  }

  get pending(): number {
    return this.waiting.length;
  }

  async downloadSpeed(): Promise<number> {
    this.calls += 1;
    const result = this.queued.length > 0 ? this.queued.shift()! : this.speed;
    if (this.held) await new Promise<void>((go) => this.waiting.push(go));
    if (result instanceof Error) throw result;
    return result;
  }
}
