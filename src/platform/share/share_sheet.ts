import { InjectionToken } from '../../di/container';

/** What is shared: a link with the title it goes by. */
export interface ShareContent {
  readonly title: string;
  readonly url: string;
}

/**
 * How a share ended: handed to the platform's share sheet, copied to the clipboard where there is
 * no sheet, left by the reader, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The platform's share sheet. Only http(s) links are shared; any other gives "failed". */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const ShareSheetToken = new InjectionToken<ShareSheet>('ShareSheet');
