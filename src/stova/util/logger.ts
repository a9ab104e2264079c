/** Where the engine's log lines go. */
export interface Logger {
  info(message: string): void;
  warn(message: string, error?: unknown): void;
}

export const consoleLogger: Logger = {
  info: (message) => console.info(message),
  warn: (message, error) => (error === undefined ? console.warn(message) : console.warn(message, error)),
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
