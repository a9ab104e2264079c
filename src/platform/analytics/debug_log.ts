/**
 * The application's debug log: one line per call, on the console's debug level. It is the local
 * cloud platform's output (analytics events, crash reports), so it prints in every build, apart
 * from the app's diagnostic log and its levels.
 */
export type DebugLogSink = (line: string) => void;

// eslint-disable-next-line no-console -- the local cloud platform's own output, see above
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
