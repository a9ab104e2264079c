/*
 * Sends events and screen views through the default cloud app without making callers wait. The
 * named event methods build a parameter map and pass it to sendEvent, which looks up the app at
 * each call. sendScreen merges its parameters, compares them with the last view held in static
 * fields, and logs only a changed view, followed by "view_item" once the platform accepts it.
 * Errors thrown during a call go to DebugLog, while rejected promises are dropped silently.
 */
import { CloudApps } from '../../../platform/cloud/cloud_platform';
import { DebugLog } from '../../../platform/analytics/debug_log';

/** The state of a playback or read-aloud action; the member's name is what is sent. */
export const AudioStateTypeEnum = { play: 'play', pause: 'pause', complete: 'complete' } as const;
export type AudioStateTypeEnum = (typeof AudioStateTypeEnum)[keyof typeof AudioStateTypeEnum];

export type EventParams = Readonly<Record<string, string>>;

/** A map in the form {key: value, key: value}, as the failure line shows it. */
function mapText(params: EventParams | undefined): string {
  // No parameters prints as null, which keeps it apart from an empty map, printed as {}.
  if (params === undefined) return 'null';
  return `{${Object.entries(params)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function stackText(error: unknown): string {
  // A thrown value without a stack falls back to the stack of this call, so the log still shows
  // where the failure was handled.
  return (error instanceof Error ? error.stack : undefined) ?? new Error().stack ?? '';
}

/** Keeps a platform call from surfacing as an unhandled rejection; its outcome is not looked at. */
function ignore(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

/**
 * Row order is the output order, and an input key not listed here is left out of the result.
 */
const DETAIL_KEYS: ReadonlyArray<readonly [input: string, output: string]> = [
  ['title', 'title'],
  ['newsId', 'news_id'],
  ['region', 'region'],
  ['topic', 'news_topic'],
  ['newsTags', 'news_tags'],
  ['fieldOrvTerms', 'field_orv_terms'],
];

/**
 * The one front for analytics: events with parameters and de-duplicated screen views, sent through
 * the default cloud app. Every operation returns at once and never throws.
 */
export class AnalyticsManager {
  private constructor() {}

  /**
   * Undefined until the first report, so that report cannot match and is sent.
   */
  static lastScreenName: string | undefined;
  static lastLanguage: string | undefined;
  /**
   * Holds the merged map, including item_name and language, not just the caller's extras.
   */
  static lastParams: EventParams = {};

  /** Forgets the last screen view; for tests, which share one process. */
  static resetForTests(): void {
    AnalyticsManager.lastScreenName = undefined;
    AnalyticsManager.lastLanguage = undefined;
    AnalyticsManager.lastParams = {};
  }

  static sendEvent(name: string, params?: EventParams): void {
    try {
      // Must stay inside the try: with no app initialised this lookup throws, and callers rely on
      // sendEvent not throwing.
      const analytics = CloudApps.defaultApp.analytics();
      ignore(params === undefined ? analytics.logEvent(name) : analytics.logEvent(name, params));
    } catch (error) {
      DebugLog.print(`Analytics logEvent failed: ${name} params=${mapText(params)} error=${errorText(error)}`);
      DebugLog.print(stackText(error));
    }
  }

  static sendScreen(language: string, screenName: string, extra: EventParams = {}): void {
    const params: Record<string, string> = { item_name: screenName, language };
    // Overwriting a key keeps its place: language "fr" with extras title "T" and language "es"
    // gives item_name, language "es", title "T". The caller's map is not changed.
    for (const [key, value] of Object.entries(extra)) params[key] = value;
    if (!AnalyticsManager.isCurrentEqualsPreviousValues(language, screenName, params)) {
      try {
        // "view_item" waits for the screen view to resolve, so it cannot come first. The second
        // handler absorbs a rejection, and then no "view_item" is sent.
        CloudApps.defaultApp
          .analytics()
          .logScreenView(screenName)
          .then(
            () => AnalyticsManager.sendEvent('view_item', params),
            () => undefined,
          );
      } catch (error) {
        // Reached only when the lookup or the call itself throws; a rejected promise goes to the
        // handler above and leaves no log line.
        DebugLog.print(`Analytics logScreenView failed: ${screenName} params=${mapText(params)} error=${errorText(error)}`);
      }
    }
    // Runs for sent, repeated and failed views alike. Only one view is remembered, so A, B, A logs
    // all three, while A, A logs one.
    AnalyticsManager.lastScreenName = screenName;
    AnalyticsManager.lastLanguage = language;
    AnalyticsManager.lastParams = params;
  }

  static isCurrentEqualsPreviousValues(language: string, screenName: string, params: EventParams): boolean {
    if (screenName !== AnalyticsManager.lastScreenName) return false;
    // Compares the language argument, which can differ from the language in params when an extra
    // replaced it.
    if (language !== AnalyticsManager.lastLanguage) return false;
    const last = AnalyticsManager.lastParams;
    const keys = Object.keys(params);
    // With equal counts, finding every key of params in the last map proves the key sets match:
    // {x: 1} and {y: 1} have the same count but fail the key test. Key order does not matter.
    if (keys.length !== Object.keys(last).length) return false;
    return keys.every((key) => Object.hasOwn(last, key) && last[key] === params[key]);
  }

  /** The screen-view parameters of a story: only the present, non-empty values, in a fixed order. */
  static getNewsDetailQueryParams(values: Readonly<Record<string, string | null | undefined>>): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [input, output] of DETAIL_KEYS) {
      const value = values[input];
      // Only absent and empty values are dropped; a text such as "0" is kept.
      if (value !== undefined && value !== null && value !== '') result[output] = value;
    }
    return result;
  }

  static sendAudioPlaybackEvent(audioUrl: string, language: string, state: AudioStateTypeEnum): void {
    AnalyticsManager.sendEvent('audio_playback', { audio_url: audioUrl, type: state, language });
  }

  static sendTextToAudioEvent(language: string, newsId: string, state: AudioStateTypeEnum): void {
    // The state travels as ttaType here, but as type in the audio playback event.
    AnalyticsManager.sendEvent('text_to_audio', { news_id: newsId, ttaType: state, language });
  }

  static sendOpenNotificationEvent(language: string, newsId: string): void {
    AnalyticsManager.sendEvent('notification_open', { news_id: newsId, language });
  }

  static sendForegroundNotificationEvent(): void {
    AnalyticsManager.sendEvent('orv_push_foreground');
  }

  /**
   * All four arguments are strings, so the compiler cannot catch a swapped pair; the target
   * language comes last.
   */
  static sendTranslateNewsEvent(languageFrom: string, newsId: string, title: string, languageTo: string): void {
    AnalyticsManager.sendEvent('translate_news_detail', { lang_from: languageFrom, lang_to: languageTo, news_id: newsId, title });
  }

  static sendSubscribeEvent(language: string): void {
    AnalyticsManager.sendEvent('subscribe', { language });
  }

  static sendSaveBookmarkEvent(language: string, newsId: string): void {
    AnalyticsManager.sendEvent('save_bookmark', { news_id: newsId, language });
  }

  static sendRemoveBookmarkEvent(language: string, newsId: string): void {
    AnalyticsManager.sendEvent('remove_bookmark', { news_id: newsId, language });
  }

  /** Called with the saved state from before the tap: a saved item's tap reports its removal. */
  static sendBookmarkClickEvent(isSaved: boolean, language: string, newsId: string): void {
    // A saved item (true) sends "remove_bookmark", an unsaved one "save_bookmark".
    if (isSaved) AnalyticsManager.sendRemoveBookmarkEvent(language, newsId);
    else AnalyticsManager.sendSaveBookmarkEvent(language, newsId);
  }

  static sendDownloadEvent(language: string, newsId: string): void {
    AnalyticsManager.sendEvent('download', { news_id: newsId, language, fileType: 'audio' });
  }

  static sendShareEvent(language: string, newsId: string): void {
    AnalyticsManager.sendEvent('share', { news_id: newsId, language });
  }
}
