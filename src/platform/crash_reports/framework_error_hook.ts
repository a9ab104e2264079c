import { errorMessage, type CrashReporter } from './crash_reporter';

let reporter: CrashReporter | undefined;

/**
 * Where errors of the interface toolkit go (raised while rendering or committing a screen). Start-up
 * points it at the crash-reporting service; error boundaries call `report`. Each error is still
 * printed to the console, and recorded as non-fatal.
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
    console.error('Framework error', error);
    if (!reporter) return;
    const stack = error instanceof Error && error.stack ? error.stack : (new Error(errorMessage(error)).stack ?? '');
    const information = (componentStack ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    // The report runs on its own; a failing reporter must not take the screen down with it.
    reporter.recordError(error, stack, { information, fatal: false }).catch((failure: unknown) => {
      console.error('Crash report could not be recorded', failure);
    });
  },
};
