/** The application's debug log: one line per call, on the console's debug level. */
export type DebugLogSink = (line: string) => void;

const consoleSink: DebugLogSink = (line) => console.debug(line);
let sink: DebugLogSink = consoleSink;

export const DebugLog = {
  print(line: string): void {
    try {
      sink(line);
    } catch {
      // The log never breaks its caller.
    }
  },
  /** Sends the lines elsewhere; without an argument back to the console. */
  setSink(next?: DebugLogSink): void {
    sink = next ?? consoleSink;
  },
};
