import { DebugLog } from './debug_log';

/** Event parameters: text keys, in insertion order. */
export type AnalyticsParams = Readonly<Record<string, unknown>>;

/** The analytics service of a cloud app: named events and screen views. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
}

export type AnalyticsRecord =
  | { readonly kind: 'event'; readonly name: string; readonly params?: AnalyticsParams }
  | { readonly kind: 'screen_view'; readonly name: string };

/** Prefix of the debug-log lines, so tools can pick them out of the console. */
export const ANALYTICS_LOG_PREFIX = '[analytics]';

/**
 * The local default: every event and screen view goes to the debug log and into an in-memory record
 * (the latest `limit` entries) that tests read. Nothing leaves the device.
 */
export class LocalAnalytics implements Analytics {
  private readonly kept: AnalyticsRecord[] = [];

  constructor(private readonly limit = 1000) {}

  get records(): readonly AnalyticsRecord[] {
    return this.kept;
  }

  clear(): void {
    this.kept.length = 0;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const record: AnalyticsRecord = params === undefined ? { kind: 'event', name } : { kind: 'event', name, params: { ...params } };
    this.keep(record);
    DebugLog.print(`${ANALYTICS_LOG_PREFIX} event ${name}${params === undefined ? '' : ` ${JSON.stringify(params)}`}`);
  }

  async logScreenView(screenName: string): Promise<void> {
    this.keep({ kind: 'screen_view', name: screenName });
    DebugLog.print(`${ANALYTICS_LOG_PREFIX} screen_view ${screenName}`);
  }

  private keep(record: AnalyticsRecord): void {
    this.kept.push(record);
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit);
  }
}
