import { addressForLog, logger } from '../logger/logger';
import type { SpeedTestClient } from './speed_test_client';

const log = logger('speed-test');

export interface FetchSpeedTestOptions {
  /** The test file; an empty address measures nothing. */
  readonly address: string;
  readonly fetch?: typeof fetch;
  /** Milliseconds on a steady clock. */
  readonly now?: () => number;
  /** The longest a measurement runs; the bytes received by then count. */
  readonly timeLimitMs?: number;
}

/**
 * The speed of one download of a test file, past every cache, from its first byte to its last:
 * connection set-up and the server's wait do not count, only the transfer.
 */
export class FetchSpeedTestClient implements SpeedTestClient {
  private readonly fetch: typeof fetch;
  private readonly now: () => number;
  private readonly timeLimitMs: number;

  constructor(private readonly options: FetchSpeedTestOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? (() => performance.now());
    this.timeLimitMs = options.timeLimitMs ?? 15_000;
  }

  async downloadSpeed(): Promise<number> {
    const { address } = this.options;
    if (address === '') return 0;
    const controller = new AbortController();
    const limit = setTimeout(() => controller.abort(), this.timeLimitMs);
    let bytes = 0;
    let started: number | undefined;
    try {
      const response = await this.fetch(address, { cache: 'no-store', credentials: 'omit', signal: controller.signal });
      if (!response.ok || response.body === null) {
        log.info('Speed test answered without a test file', { address: addressForLog(address), status: response.status });
        await response.body?.cancel().catch(() => undefined);
        return 0;
      }
      started = this.now();
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        bytes += value.byteLength;
      }
    } catch (error) {
      // Past the time limit, what arrived so far is the measurement.
      if (!controller.signal.aborted) {
        log.info('Speed test download failed', { address: addressForLog(address), error });
        if (started === undefined) return 0;
      }
    } finally {
      clearTimeout(limit);
    }
    if (started === undefined || bytes === 0) return 0;
    const seconds = Math.max(this.now() - started, 1) / 1000;
    return (bytes * 8) / 1_000_000 / seconds;
  }
}
