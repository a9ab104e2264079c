import { describe, expect, it } from 'vitest';
import { contentSitePageAddress } from './content_site_address';

describe('contentSitePageAddress', () => {
  it.each([
    ['/es/view/mobile-app-plus-view', 'https://news.example', 'https://news.example/es/view/mobile-app-plus-view?x-appmobile=yes'],
    ['/en/content/orv-newsletter-subscribe/', 'https://news.example/base/path?q=1', 'https://news.example/en/content/orv-newsletter-subscribe/?x-appmobile=yes'],
    // The configured host keeps its port (the local server's).
    ['/fr/gallery/', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/fr/gallery/?x-appmobile=yes'],
    // Path text never changes the host, and "?" or "#" in it stay part of the path.
    ['//evil.example/x', 'https://news.example', 'https://news.example//evil.example/x?x-appmobile=yes'],
    ['/en/a?b=1#c', 'https://news.example', 'https://news.example/en/a%3Fb=1%23c?x-appmobile=yes'],
  ])('%s under %s', (path, base, expected) => {
    expect(contentSitePageAddress(path, base)).toBe(expected);
    expect(new URL(contentSitePageAddress(path, base)).host).toBe(new URL(base).host);
  });
});
