import { DebugLog } from '../analytics/debug_log';
import { errorMessage } from './error_message';

export { errorMessage };

export interface CrashReport {
  readonly message: string;
  readonly stack: string;
  /** Lines the interface toolkit adds: where the error happened (the component stack). */
  readonly information: readonly string[];
  readonly fatal: boolean;
}

/** The crash-reporting service of a cloud app. */
export interface CrashReporter {
  recordError(error: unknown, stack: string, options: { information?: readonly string[]; fatal?: boolean }): Promise<void>;
}

/** The local default: reports are kept in memory (the latest `limit`) and written to the debug log. */
export class LocalCrashReporter implements CrashReporter {
  private readonly kept: CrashReport[] = [];

  constructor(private readonly limit = 100) {}

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  async recordError(error: unknown, stack: string, options: { information?: readonly string[]; fatal?: boolean }): Promise<void> {
    const report: CrashReport = {
      message: errorMessage(error),
      stack,
      information: [...(options.information ?? [])],
      fatal: options.fatal ?? false,
    };
    this.kept.push(report);
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit);
    DebugLog.print(`[crash] ${report.fatal ? 'fatal' : 'non-fatal'} ${report.message}`);
  }
}
