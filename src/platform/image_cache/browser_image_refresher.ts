import { isWebAddress } from '../url_opener/url_opener';
import type { ImageRefresher } from './image_refresher';

type Fetch = (input: string, init: RequestInit) => Promise<unknown>;

/**
 * The browser keeps network pictures in its HTTP cache, shared by every screen (saved articles'
 * pictures among them). A fetch that bypasses the cache replaces the copy of one address only.
 * Cross-origin pictures are fetched without reading them, as the image element would.
 */
export class BrowserImageRefresher implements ImageRefresher {
  constructor(private readonly fetcher: Fetch = (input, init) => globalThis.fetch(input, init)) {}

  async refresh(addresses: readonly string[]): Promise<void> {
    const unique = [...new Set(addresses.map((address) => address.trim()))].filter(isWebAddress);
    await Promise.all(
      unique.map((address) =>
        this.fetcher(address, { cache: 'reload', mode: 'no-cors', credentials: 'omit' }).then(
          () => undefined,
          // A picture that cannot be fetched now shows its placeholder, as it would have anyway.
          () => undefined,
        ),
      ),
    );
  }
}
