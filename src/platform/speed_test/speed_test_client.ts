import { InjectionToken } from '../../di/container';

/** Measures the download speed of the connection. */
export interface SpeedTestClient {
  /** Megabits per second; exactly 0 when nothing could be measured (no answer, an error status, no bytes). */
  downloadSpeed(): Promise<number>;
}

export const SpeedTestClientToken = new InjectionToken<SpeedTestClient>('SpeedTestClient');
