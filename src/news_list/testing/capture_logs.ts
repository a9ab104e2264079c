// Keeps the log lines of each test of a file instead of writing them to the console.
import { afterEach, beforeEach } from 'vitest';
import { Logging, MemoryLogSink, type LogLevel } from '../../platform/logger/logger';

export function captureLogs(): { lines(level?: LogLevel): string[] } {
  let sink = new MemoryLogSink();
  beforeEach(() => {
    sink = new MemoryLogSink();
    Logging.configure({ sinks: [sink.sink] });
  });
  afterEach(() => Logging.reset());
  return { lines: (level) => sink.lines(level) };
}
