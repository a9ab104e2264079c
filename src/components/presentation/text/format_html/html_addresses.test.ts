/*
 * Checks, as tables of cases, how the raw attributes of images and links become addresses. Both
 * functions get the content site as an argument, so no container or DOM is set up. They report the
 * lack of an address differently: the image function gives the empty text, the link function
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { htmlImageAddress, type HtmlAttributes } from './html_image_source';
import { htmlLinkTarget } from './html_links';

const SITE = 'https://news.example.org';

describe('htmlImageAddress', () => {
  // A row is a name, the attributes and the expected address. An empty data-src is kept by the ??
  // operator, which replaces only null and undefined, so data-original is not reached. For srcset,
  // the part before the first comma is trimmed and cut at its first blank, which drops the 1x.
  it.each<[string, HtmlAttributes, string]>([
    ['src', { src: 'https://m.example/a.jpg', 'data-src': 'https://m.example/b.jpg' }, 'https://m.example/a.jpg'],
    ['blank src falls to data-src', { src: '  ', 'data-src': 'https://m.example/b.jpg', 'data-original': 'https://m.example/c.jpg' }, 'https://m.example/b.jpg'],
    ['data-original only when data-src is absent', { 'data-original': 'https://m.example/c.jpg' }, 'https://m.example/c.jpg'],
    ['a blank data-src does not fall to data-original', { 'data-src': '', 'data-original': 'https://m.example/c.jpg' }, ''],
    ['first srcset candidate', { src: '', srcset: ' https://m.example/s1.jpg 1x , https://m.example/s2.jpg 2x' }, 'https://m.example/s1.jpg'],
    ['protocol-relative loads over https', { src: '//m.example/p.jpg' }, 'https://m.example/p.jpg'],
    ['root-relative comes from the content site', { src: '/sites/default/files/x.jpg' }, `${SITE}/sites/default/files/x.jpg`],
    ['relative comes from the content site', { 'data-src': 'files/y.jpg' }, `${SITE}/files/y.jpg`],
    ['hero rendition becomes full size', { src: 'https://m.example/a/image1170x530cropped.jpg' }, 'https://m.example/a/image3000x3000.jpg'],
    ['other renditions stay', { src: 'https://m.example/a/image560x340cropped.jpg' }, 'https://m.example/a/image560x340cropped.jpg'],
    ['other schemes give none', { src: 'javascript:alert(1)' }, ''],
    ['data addresses give none', { src: 'data:image/png;base64,AAAA' }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_name, attributes, expected) => {
    expect(htmlImageAddress(attributes, SITE)).toBe(expected);
  });
});

describe('htmlLinkTarget', () => {
  // Holds the host of SITE, because a path is first resolved against the site and the result is
  // then judged with this list.
  const hosts = ['news.example.org'];
  // Web addresses come back as written apart from outer blanks, so HTTP keeps its capitals. The
  // address //example.com/en/story/1 looks like a path but names a host, and is turned down before
  // it is resolved.
  it.each<[string, string | undefined, string | undefined]>([
    ['https address', 'https://example.com/a', 'https://example.com/a'],
    ['http address, any case', ' HTTP://example.com/a ', 'HTTP://example.com/a'],
    ['content-site article path', '/fr/story/2024/05/123', `${SITE}/fr/story/2024/05/123`],
    ['content-site page that is no article', '/en/about', undefined],
    ['an address that only contains http', 'go/to/http://evil', undefined],
    ['script scheme', 'javascript:alert("http://x")', undefined],
    ['scheme with http inside', 'httpx://example.com', undefined],
    ['protocol-relative', '//example.com/en/story/1', undefined],
    ['anchor', '#notes', undefined],
    ['mail', 'mailto:a@b.org', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_name, href, expected) => {
    expect(htmlLinkTarget(href, SITE, hosts)).toBe(expected);
  });
});
