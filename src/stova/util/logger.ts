import { logger } from '../../platform/logger/logger';

/** Where the engine's log lines go. */
export interface Logger {
  info(message: string): void;
  warn(message: string, error?: unknown): void;
}

const log = logger('stova');

/** The engine's lines in the app's log, under the scope "stova". */
export const platformLogger: Logger = {
  info: (message) => log.info(message),
  warn: (message, error) => log.warn(message, error === undefined ? undefined : { error }),
};

/** Collects lines instead of printing them; for tests. */
export class MemoryLogger implements Logger {
  readonly lines: string[] = [];
  readonly errors: unknown[] = [];

  info(message: string): void {
    this.lines.push(message);
  }

  warn(message: string, error?: unknown): void {
    this.lines.push(message);
    if (error !== undefined) this.errors.push(error);
  }
}
