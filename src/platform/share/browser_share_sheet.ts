import { isWebAddress } from '../url_opener/url_opener';
import type { ShareContent, ShareOutcome, ShareSheet } from './share_sheet';

/** What the sheet needs of the browser's navigator. */
export type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

/**
 * The Web Share API where the browser has it; elsewhere (most desktop browsers), and where the
 * browser refuses this content, the link is copied to the clipboard.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly navigator: ShareNavigator = globalThis.navigator) {}

  async share({ title, url }: ShareContent): Promise<ShareOutcome> {
    if (!isWebAddress(url)) return 'failed';
    const data: ShareData = { title, url };
    const share = this.navigator.share?.bind(this.navigator);
    if (share && (this.navigator.canShare?.(data) ?? true)) {
      try {
        await share(data);
        return 'shared';
      } catch (error) {
        // The reader closed the sheet; any other refusal (no sheet for this content, say) falls back to copying.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    const clipboard = this.navigator.clipboard;
    if (!clipboard) return 'failed';
    try {
      await clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
