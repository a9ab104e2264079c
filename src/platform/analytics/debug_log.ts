import { logger } from '../logger/logger';

const log = logger('analytics');

/** The application's debug log: one line per call, in the app's log at the debug level. */
export type DebugLogSink = (line: string) => void;

const logSink: DebugLogSink = (line) => log.debug(line);
let sink: DebugLogSink = logSink;

export const DebugLog = {
  print(line: string): void {
    try {
      sink(line);
    } catch {
      // The log never breaks its caller.
    }
  },
  /** Sends the lines elsewhere; without an argument back to the app's log. */
  setSink(next?: DebugLogSink): void {
    sink = next ?? logSink;
  },
};
