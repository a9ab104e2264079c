import type { CrashReporter } from '../crash_reports/crash_reporter';
import { errorMessage } from '../crash_reports/error_message';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/**
 * Structured facts about a log line. An `error` entry carries the thrown value; `reported: true`
 * says the error has already gone to crash reports, so the crash sink leaves it.
 */
export type LogContext = Readonly<Record<string, unknown>> & { readonly error?: unknown; readonly reported?: boolean };

export interface LogRecord {
  readonly level: LogLevel;
  /** The part of the app that logs, as "network" or "saved-articles". */
  readonly scope: string;
  readonly message: string;
  readonly context: LogContext;
}

/** Where log records go. A sink never throws into the code that logs. */
export type LogSink = (record: LogRecord) => void;

export interface Logger {
  debug(message: string, context?: LogContext): void;
  info(message: string, context?: LogContext): void;
  warn(message: string, context?: LogContext): void;
  error(message: string, context?: LogContext): void;
}

const LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

/** Development: every line on the console, at its own level. */
export const consoleSink: LogSink = (record) => {
  const head = `[${record.scope}] ${record.message}`;
  const hasContext = Object.keys(record.context).length > 0;
  const write = record.level === 'debug' ? console.debug : record.level === 'info' ? console.info : record.level === 'warn' ? console.warn : console.error;
  if (hasContext) write(head, record.context);
  else write(head);
};

/** Production: errors become non-fatal crash reports; everything else stays on the device. */
export function crashReportSink(reporter: CrashReporter): LogSink {
  return (record) => {
    if (record.level !== 'error' || record.context.reported === true) return;
    const { error, reported: _reported, ...rest } = record.context;
    const cause = error ?? new Error(record.message);
    const stack = error instanceof Error && error.stack ? error.stack : '';
    const information = [`${record.scope}: ${record.message}`, ...Object.entries(rest).map(([key, value]) => `${key}: ${describe(value)}`)];
    reporter.recordError(cause, stack, { information, fatal: false }).catch(() => undefined);
  };
}

/** Keeps the records; for tests. */
export class MemoryLogSink {
  readonly records: LogRecord[] = [];
  readonly sink: LogSink = (record) => void this.records.push(record);

  lines(level?: LogLevel): string[] {
    return this.records.filter((r) => level === undefined || r.level === level).map((r) => `${r.level} [${r.scope}] ${r.message}`);
  }
}

let sinks: LogSink[] = [consoleSink];
let minimum: LogLevel = 'debug';

/** The app's logging: a scoped logger per part, the sinks chosen once at start-up. */
export const Logging = {
  /** Replaces the sinks and the lowest level written. */
  configure(options: { sinks: readonly LogSink[]; minimumLevel?: LogLevel }): void {
    sinks = [...options.sinks];
    minimum = options.minimumLevel ?? 'debug';
  },
  /** Back to the console at every level; for tests. */
  reset(): void {
    sinks = [consoleSink];
    minimum = 'debug';
  },
};

function write(level: LogLevel, scope: string, message: string, context: LogContext = {}): void {
  if (LEVELS.indexOf(level) < LEVELS.indexOf(minimum)) return;
  const record: LogRecord = { level, scope, message, context };
  for (const sink of sinks) {
    try {
      sink(record);
    } catch {
      // Logging never breaks its caller.
    }
  }
}

/** A logger for one part of the app; cheap to make, so modules keep one at their top. */
export function logger(scope: string): Logger {
  return {
    debug: (message, context) => write('debug', scope, message, context),
    info: (message, context) => write('info', scope, message, context),
    warn: (message, context) => write('warn', scope, message, context),
    error: (message, context) => write('error', scope, message, context),
  };
}

/**
 * An address fit for a log line: scheme, host, port and path; the query and fragment are dropped,
 * since they can carry tokens or personal search terms.
 */
export function addressForLog(address: string | URL | null | undefined): string {
  if (address === null || address === undefined) return '';
  try {
    const url = new URL(String(address), 'http://relative.invalid');
    const path = `${url.pathname}${url.search === '' ? '' : '?…'}`;
    return url.host === 'relative.invalid' ? path : `${url.protocol}//${url.host}${path}`;
  } catch {
    return '(unreadable address)';
  }
}

function describe(value: unknown): string {
  if (value instanceof Error) return errorMessage(value);
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
