import { logger } from '../logger/logger';
import type { CrashReporter } from './crash_reporter';
import { errorMessage } from './error_message';

const log = logger('framework');

let reporter: CrashReporter | undefined;

/**
 * Where errors of the interface toolkit go (raised while rendering or committing a screen). Start-up
 * points it at the crash-reporting service; error boundaries call `report`. Each error is also
 * logged, and recorded as non-fatal.
 */
export const FrameworkErrorHook = {
  install(next: CrashReporter): void {
    reporter = next;
  },

  uninstallForTests(): void {
    reporter = undefined;
  },

  get installed(): boolean {
    return reporter !== undefined;
  },

  report(error: unknown, componentStack?: string | null): void {
    // Marked as reported when it goes to crash reports here, so the log's crash sink leaves it.
    log.error('A screen failed to render.', { error, reported: reporter !== undefined });
    if (!reporter) return;
    const stack = error instanceof Error && error.stack ? error.stack : (new Error(errorMessage(error)).stack ?? '');
    const information = (componentStack ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    // The report runs on its own; a failing reporter must not take the screen down with it.
    reporter.recordError(error, stack, { information, fatal: false }).catch((failure: unknown) => {
      // Not an error line: the crash sink would only try the same reporter again.
      log.warn('A crash report could not be recorded.', { error: failure });
    });
  },
};
