/*
 * Exercises logging from the scoped loggers through the level filter to the sinks, and the
 * shortening of addresses for log lines. The sinks and the minimum level are module state shared
 * by every logger, so tests that configure them rely on the reset after each test. A memory sink
 * and a hand-made reporter capture what comes out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CrashReporter } from '../crash_reports/crash_reporter';
import { addressForLog, crashReportSink, logger, Logging, MemoryLogSink } from './logger';

afterEach(() => Logging.reset());

describe('logger', () => {
  it('writes scoped records at or above the minimum level, and a throwing sink breaks nothing', () => {
    const memory = new MemoryLogSink();
    // The throwing sink stands first, so the memory sink gets its records only if delivery goes on
    // after a failure.
    Logging.configure({
      sinks: [
        () => {
          throw new Error('sink down');
        },
        memory.sink,
      ],
      minimumLevel: 'info',
    });
    const log = logger('feed');
    log.debug('hidden');
    log.info('loaded', { count: 3 });
    log.error('failed', { error: new Error('x') });
    expect(memory.lines()).toEqual(['info [feed] loaded', 'error [feed] failed']);
    expect(memory.records[0].context).toEqual({ count: 3 });
  });

  it('sends only errors not yet reported to crash reports, with their context as information', async () => {
    const reports: { error: unknown; information: readonly string[] }[] = [];
    const reporter: CrashReporter = {
      recordError: async (error, _stack, options) => void reports.push({ error, information: options.information ?? [] }),
    };
    // With no minimum level given, 'debug' applies, so the warning below does reach the sink and
    // is dropped there, by its own level check.
    Logging.configure({ sinks: [crashReportSink(reporter)] });
    const cause = new Error('boom');
    logger('network').warn('slow');
    logger('network').error('request failed', { error: cause, status: 500 });
    logger('framework').error('already sent', { error: new Error('sent'), reported: true });
    expect(reports).toEqual([{ error: cause, information: ['network: request failed', 'status: 500'] }]);
  });

  it.each([
    ['https://host.example/a/b?token=secret#x', 'https://host.example/a/b?…'],
    ['/en/orvnews-jsonapi/node?filter=1', '/en/orvnews-jsonapi/node?…'],
    ['http://127.0.0.1:8787/path', 'http://127.0.0.1:8787/path'],
    [null, ''],
  ])('logs the address %s as %s', (address, expected) => {
    expect(addressForLog(address)).toBe(expected);
  });
});
