/*
 * Checks that refreshing a mixed list calls the injected fetcher once per distinct web address,
 * and that the refresh resolves even though one fetch rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserImageRefresher } from './browser_image_refresher';

describe('BrowserImageRefresher', () => {
  it('fetches each web address once past the cache, and waits for all, failures included', async () => {
    let failed = false;
    const fetcher = vi.fn((address: string) => (address.includes('bad') ? Promise.reject(new Error('offline')).finally(() => (failed = true)) : Promise.resolve({})));
    // The second entry differs from the first only by outer spaces, so trimming merges them: six
    // entries give two calls.
    await new BrowserImageRefresher(fetcher).refresh(['https://img.test/a.jpg', ' https://img.test/a.jpg ', 'https://img.test/bad.jpg', '', 'assets/x.svg', 'data:image/png;base64,AA']);
    expect(fetcher.mock.calls).toEqual([
      ['https://img.test/a.jpg', { cache: 'reload', mode: 'no-cors', credentials: 'omit' }],
      ['https://img.test/bad.jpg', { cache: 'reload', mode: 'no-cors', credentials: 'omit' }],
    ]);
    expect(failed).toBe(true);
  });
});
