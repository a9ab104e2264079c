/*
 * Checks what AnalyticsManager sends by reading back the records of a local cloud app. Before each
 * test a new app is initialised, the remembered screen view is cleared and debug-log lines are
 * collected in an array. The manager returns before its platform calls settle, so most tests send,
 * wait one timer turn with flush, and then read the records. The failure tests replace or remove
 * the default app instead, because the manager looks that app up on each send.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Analytics, AnalyticsRecord } from '../../../platform/analytics/analytics';
import { DebugLog } from '../../../platform/analytics/debug_log';
import { CloudApps, LocalCloudPlatform, localRecords, type CloudApp } from '../../../platform/cloud/cloud_platform';
import { AnalyticsManager, AudioStateTypeEnum } from './analytics_manager';

/**
 * A zero timeout fires after the pending promise callbacks, so the "view_item" chained onto a
 * resolved screen view is recorded by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A function, not a saved array, so each read asks the current test's app again.
 */
let records: () => readonly AnalyticsRecord[];
let logLines: string[];

beforeEach(async () => {
  CloudApps.setDefaultApp(undefined);
  // The app is not passed to the manager, which uses CloudApps.defaultApp; the tests count on this
  // call to set that default.
  const app = await new LocalCloudPlatform().initializeApp(null);
  const local = localRecords(app)!;
  records = () => local.analytics.records;
  // The last view is static and outlives a test; left in place, it could make the next test's
  // first report look like a repeat.
  AnalyticsManager.resetForTests();
  logLines = [];
  DebugLog.setSink((line) => logLines.push(line));
});

afterEach(() => {
  DebugLog.setSink();
  CloudApps.setDefaultApp(undefined);
});

/** Screen names that reached the platform, in order. */
const screens = () => records().filter((r) => r.kind === 'screen_view').map((r) => r.name);

describe('screen views', () => {
  it('sends the screen view, then "view_item" with the merged parameters', async () => {
    // The extra "es" replaces "fr" in the event parameters only; the repeat check still remembers
    // "fr" as the language argument.
    AnalyticsManager.sendScreen('fr', 'newsDetail', { title: 'T', language: 'es' });
    await flush();
    expect(records()).toEqual([
      { kind: 'screen_view', name: 'newsDetail' },
      // An extra "language" replaces the value in its first position.
      { kind: 'event', name: 'view_item', params: { item_name: 'newsDetail', language: 'es', title: 'T' } },
    ]);
  });

  // Each row: the reports in order → the screens that reach the platform.
  it.each([
    ['a repeat is dropped', [['en', 'homePage'], ['en', 'homePage']], ['homePage']],
    ['another extra value is logged', [['en', 'newsDetail', { news_id: '1' }], ['en', 'newsDetail', { news_id: '2' }]], ['newsDetail', 'newsDetail']],
    ['A, B, A are all logged', [['en', 'a'], ['en', 'b'], ['en', 'a']], ['a', 'b', 'a']],
    ['another language is logged', [['en', 'homePage'], ['fr', 'homePage']], ['homePage', 'homePage']],
    ['same count, other keys is no repeat', [['en', 's', { x: '1' }], ['en', 's', { y: '1' }]], ['s', 's']],
    ['a skipped repeat becomes the last view', [['en', 'a'], ['en', 'a'], ['en', 'a']], ['a']],
  ] as const)('%s', async (_name, reports, expected) => {
    for (const [language, screen, extra] of reports as ReadonlyArray<readonly [string, string, Record<string, string>?]>) {
      // Reports go out back to back with no wait: the last view is stored before sendScreen
      // returns, so repeats are caught while earlier calls are still pending.
      AnalyticsManager.sendScreen(language, screen, extra);
    }
    await flush();
    expect(screens()).toEqual(expected);
    // Each logged screen brings exactly one "view_item", and a dropped repeat brings none.
    expect(records().filter((r) => r.name === 'view_item')).toHaveLength(expected.length);
  });

  it('sends no "view_item" when the screen-view call fails, and still remembers the view', async () => {
    const failing: Analytics = {
      logEvent: () => Promise.resolve(),
      logScreenView: () => Promise.reject(new Error('offline')),
    };
    const events: string[] = [];
    // The void discards the number push returns, so the promise resolves to undefined.
    failing.logEvent = async (name) => void events.push(name);
    CloudApps.setDefaultApp({ name: 'x', options: null, analytics: () => failing } as unknown as CloudApp);
    AnalyticsManager.sendScreen('en', 'search');
    await flush();
    expect(events).toEqual([]);
    // The view is stored although its call failed, so an identical report right after it would be
    // dropped, not retried.
    expect(AnalyticsManager.lastScreenName).toBe('search');
  });
});

describe('events', () => {
  it.each([
    ['audio playback', () => AnalyticsManager.sendAudioPlaybackEvent('u', 'en', AudioStateTypeEnum.pause), 'audio_playback', { audio_url: 'u', type: 'pause', language: 'en' }],
    ['read-aloud', () => AnalyticsManager.sendTextToAudioEvent('en', '7', AudioStateTypeEnum.complete), 'text_to_audio', { news_id: '7', ttaType: 'complete', language: 'en' }],
    ['foreground push, no parameters', () => AnalyticsManager.sendForegroundNotificationEvent(), 'orv_push_foreground', undefined],
    ['translation', () => AnalyticsManager.sendTranslateNewsEvent('fr', '7', 'T', 'es'), 'translate_news_detail', { lang_from: 'fr', lang_to: 'es', news_id: '7', title: 'T' }],
    ['bookmark tap on a saved item', () => AnalyticsManager.sendBookmarkClickEvent(true, 'en', '7'), 'remove_bookmark', { news_id: '7', language: 'en' }],
    ['bookmark tap on an unsaved item', () => AnalyticsManager.sendBookmarkClickEvent(false, 'en', '7'), 'save_bookmark', { news_id: '7', language: 'en' }],
    ['download', () => AnalyticsManager.sendDownloadEvent('en', '7'), 'download', { news_id: '7', language: 'en', fileType: 'audio' }],
  ] as const)('%s', async (_name, send, name, params) => {
    send();
    await flush();
    // Each row sends one event to a new app, so the first record is the one under test.
    const [record] = records();
    expect(record).toEqual(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
    // Insertion order is part of what is sent.
    if (params) expect(Object.keys((record as { params: object }).params)).toEqual(Object.keys(params));
  });

  it('writes two debug-log lines and returns when there is no cloud app', () => {
    CloudApps.setDefaultApp(undefined);
    // No flush is needed: looking up the default app throws inside sendEvent, which catches it and
    // logs before returning.
    expect(() => AnalyticsManager.sendShareEvent('en', '7')).not.toThrow();
    expect(logLines[0]).toBe('Analytics logEvent failed: share params={news_id: 7, language: en} error=NoCloudAppError: No cloud app has been initialised');
    // The second line is the stack text, which varies between runs, so only the count is checked.
    expect(logLines).toHaveLength(2);
  });
});

it('getNewsDetailQueryParams keeps only present, non-empty values, in the fixed order', () => {
  // The input starts with fieldOrvTerms but the result ends with it, since the order comes from
  // the manager's key table; the empty title and newsTags are dropped.
  const result = AnalyticsManager.getNewsDetailQueryParams({ fieldOrvTerms: 'SDG', title: '', newsTags: '', newsId: '9', topic: 'Health' });
  expect(Object.entries(result)).toEqual([
    ['news_id', '9'],
    ['news_topic', 'Health'],
    ['field_orv_terms', 'SDG'],
  ]);
});
