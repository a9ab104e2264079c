/*
 * Records each opening request and answers it from a table keyed by mode, so a test can script
 * success, refusal or failure.
 */
import type { UrlOpener } from './url_opener';

export type UrlOpenerMode = 'inApp' | 'external';

/** A scriptable opener for tests: records every call and answers as configured. */
export class FakeUrlOpener implements UrlOpener {
  readonly calls: Array<{ mode: UrlOpenerMode; url: string }> = [];

  /**
   * A given table replaces the default whole: with `{ inApp: true }`, `openExternal` answers
   * false.
   */
  constructor(
    private readonly answers: Partial<Record<UrlOpenerMode, boolean | Error>> = { inApp: true, external: true },
  ) {}

  openInAppView(url: string): Promise<boolean> {
    return this.answer('inApp', url);
  }

  openExternal(url: string): Promise<boolean> {
    return this.answer('external', url);
  }

  private answer(mode: UrlOpenerMode, url: string): Promise<boolean> {
    this.calls.push({ mode, url });
    // The call is already recorded, so rejected ones appear in `calls` too.
    const answer = this.answers[mode] ?? false;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
