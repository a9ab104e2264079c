import { isWebAddress, type UrlOpener } from './url_opener';

/**
 * The web's opener: a page has no in-app browser view, so outside addresses open in a new
 * browsing context without a handle back to this one.
 */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  async openInAppView(_url: string): Promise<boolean> {
    return false;
  }

  async openExternal(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    // With "noopener" the call gives no window back even when it opened one, so only a refusal
    // by the browser (an exception, a rejection here) counts as failure.
    this.target.open(url, '_blank', 'noopener');
    return true;
  }
}
