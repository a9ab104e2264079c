import type { OrvNewsSpeedTestQuality } from '../../domain/entities/orv_news_speed_test_quality';
import { sameLinks, type ConnectivityLink, type ConnectivitySource } from '../../../platform/connectivity/connectivity_source';
import { logger } from '../../../platform/logger/logger';
import type { SpeedTestClient } from '../../../platform/speed_test/speed_test_client';
import { StreamController, type Subscription } from '../../../platform/stream/stream';
import type { QualityStream } from '../../domain/entities/quality_stream';

const log = logger('connectivity');

const PRIMARY_ORDER: readonly ConnectivityLink[] = ['wifi', 'mobile', 'vpn', 'bluetooth', 'ethernet'];

/** The link a list of links counts as. */
export function primaryLink(links: readonly ConnectivityLink[]): ConnectivityLink {
  return PRIMARY_ORDER.find((link) => links.includes(link)) ?? (links.includes('none') ? 'none' : 'other');
}

/** Any link is reliable until a speed test says otherwise. */
export function qualityOfLinks(links: readonly ConnectivityLink[]): OrvNewsSpeedTestQuality {
  return primaryLink(links) === 'none' ? 'none' : 'reliable';
}

/** The quality of a measured download speed: nothing measured counts as no connection. */
export function qualityOfSpeed(megabitsPerSecond: number): OrvNewsSpeedTestQuality {
  if (megabitsPerSecond === 0) return 'none';
  return megabitsPerSecond >= ConnectionQualityStream.threshold ? 'reliable' : 'bad';
}

/**
 * The connection quality of the process, from the platform's link changes and, while the periodic
 * speed test runs (lighter mode), from measured download speeds. Starts from the link status of the
 * moment it is built. At most one speed test runs at a time.
 */
export class ConnectionQualityStream implements QualityStream {
  /** Megabits per second from which a connection is reliable. */
  static readonly threshold = 2.0;
  static readonly periodMs = 300_000;

  private readonly controller = new StreamController<OrvNewsSpeedTestQuality>();
  private readonly links: Subscription;
  private lastLinks: readonly ConnectivityLink[];
  /** What the links alone say: none or reliable. */
  private linkQuality: OrvNewsSpeedTestQuality;
  private quality: OrvNewsSpeedTestQuality;
  private timer: ReturnType<typeof setInterval> | undefined;
  private running = false;

  constructor(
    private readonly speedTest: SpeedTestClient,
    connectivity: ConnectivitySource,
  ) {
    this.lastLinks = connectivity.currentLinks();
    this.linkQuality = qualityOfLinks(this.lastLinks);
    this.quality = this.linkQuality;
    this.links = connectivity.onLinksChanged((links) => {
      // The platform may repeat a list; only a change counts.
      if (sameLinks(links, this.lastLinks)) return;
      this.lastLinks = links;
      this.getSpeedTestQuality(links);
    });
  }

  get onQualityChanged(): QualityStream {
    return this;
  }

  /** The latest quality published. */
  get current(): OrvNewsSpeedTestQuality {
    return this.quality;
  }

  listen(onData: (quality: OrvNewsSpeedTestQuality) => void): Subscription {
    return this.controller.listen(onData);
  }

  /** Publishes the quality of a link change and, while the periodic test runs, measures at once. */
  getSpeedTestQuality(links: readonly ConnectivityLink[]): void {
    this.linkQuality = qualityOfLinks(links);
    this.publish(this.linkQuality);
    if (this.timer !== undefined) void this.runSpeedTest();
  }

  /** Starts the periodic test, with a first test at once; nothing when it runs already. */
  resumeSpeedTest(): void {
    if (!this.isSpeedTestNotRunning || this.controller.isClosed) return;
    this.timer = setInterval(() => void this.runSpeedTest(), ConnectionQualityStream.periodMs);
    void this.runSpeedTest();
  }

  /**
   * Stops the periodic test. A measured quality gives way to what the links say, and a test still
   * under way is not published: without the test only the links count.
   */
  pauseSpeedTest(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (this.quality !== this.linkQuality) this.publish(this.linkQuality);
  }

  get isSpeedTestNotRunning(): boolean {
    return this.timer === undefined;
  }

  /** Ends the stream: no more tests, no more link changes. */
  cancel(): void {
    this.pauseSpeedTest();
    this.links.cancel();
    if (!this.controller.isClosed) this.controller.close();
  }

  private async runSpeedTest(): Promise<void> {
    // Without a link there is nothing to measure. A measured "none" does not stop the next test,
    // which can find the connection back.
    if (!this.hasLink || this.running) return;
    this.running = true;
    let quality: OrvNewsSpeedTestQuality;
    try {
      const speed = await this.speedTest.downloadSpeed();
      quality = qualityOfSpeed(speed);
      log.debug('Speed test measured', { megabitsPerSecond: speed, quality });
    } catch (error) {
      log.warn('Speed test failed; the quality stays', { error });
      return;
    } finally {
      this.running = false;
    }
    // Paused, or the link went away while measuring: the result no longer applies.
    if (this.timer === undefined || !this.hasLink) return;
    this.publish(quality);
  }

  private get hasLink(): boolean {
    return this.linkQuality !== 'none';
  }

  private publish(quality: OrvNewsSpeedTestQuality): void {
    if (this.controller.isClosed) return;
    this.quality = quality;
    this.controller.add(quality);
  }
}
