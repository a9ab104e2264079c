/*
 * Checks the pure functions that turn an article fragment into a web view page, decide where a
 * navigation goes and convert reported heights into frame heights. Cases pass strings and plain
 * objects in and compare what comes back, with no frame or browser page involved, so several
 * expectations break on a mere change of spacing or attribute order. The suites start with single
 * rewriting steps, go on to the body that chains them and the document that adds the bridge
 * attributes, and end with the navigation and height rules.
 */
import { describe, expect, it } from 'vitest';
import { LiveBlogModel } from '../../../resources/data/models/news_story_model';
import {
  applyLiveBlogCssVariant,
  applySoundCloudTheme,
  buildWebViewBody,
  buildWebViewDocument,
  cssColor,
  decideWebViewNavigation,
  extractLiveBlogCssUrl,
  extractTwitterUrl,
  heightModeOf,
  liveBlogIdOf,
  nextWebViewHeight,
  shouldAllowInWebView,
  shouldListenForMedia,
  webViewAllowList,
} from './web_view_document';

/**
 * The builders only escape this address and write it into the page, so a reserved example host is
 * enough.
 */
const SCRIPT = 'https://embed.example/widgets.js';
/**
 * A bare host without a scheme: the player pattern puts "https?://" in front of it itself.
 */
const PLAYER = 'w.soundcloud.com';
const body = (fragment: string, dark = false) =>
  buildWebViewBody(fragment, { dark, bodyFontFamilyCss: 'Roboto, sans-serif', socialEmbedScriptUrl: SCRIPT, soundCloudPlayerHost: PLAYER });

describe('colours and media markers', () => {
  // The mask drops the top byte and the padding restores leading zeros. In the last row 0x80000a0b
  // leaves 0x000a0b, which prints as "a0b"; unpadded, "#a0b" would be the CSS shorthand for a
  // different colour, #aa00bb.
  it.each([
    [0xffffffff, '#ffffff'],
    [0xff0e1114, '#0e1114'],
    [0x80000a0b, '#000a0b'],
  ])('cssColor(%s) is %s', (argb, css) => expect(cssColor(argb)).toBe(css));

  // The check is a search for substrings in the lower-cased fragment, not a parse. That is why the
  // upper-case tag counts, and why a plain link to a video host counts although it embeds no
  // player.
  it.each([
    ['<audio src="a.mp3"></audio>', true],
    ['<VIDEO controls></VIDEO>', true],
    ['<iframe src="https://w.soundcloud.com/player/?url=x"></iframe>', true],
    ['<iframe src="https://cdnapisec.kaltura.com/p/1"></iframe>', true],
    ['<a href="https://youtu.be/abc">clip</a>', true],
    ['<iframe src="https://player.vimeo.com/video/1"></iframe>', true],
    ['<blockquote>A quote</blockquote><img src="x.jpg">', false],
  ])('%s listens for media: %s', (fragment, expected) => expect(shouldListenForMedia(fragment)).toBe(expected));
});

describe('live-blog style sheets follow the theme', () => {
  // The match covers the file name and its query, so "?v=3" disappears while the directory in
  // front stays. Each match is judged by itself, which lets the fourth row keep one Arabic and one
  // plain sheet in the same text.
  it.each([
    ['light', false, '<link href="https://lb.example/css/live-blog-ar-dark.css?v=3">', '<link href="https://lb.example/css/live-blog-ar.css">'],
    ['light', false, 'customCss: "https://lb.example/live-blog-dark.css"', 'customCss: "https://lb.example/live-blog.css"'],
    ['dark', true, '<link href="/live-blog.css?x=1&y=2">', '<link href="/live-blog-dark.css">'],
    ['dark', true, '"live-blog-ar.css" and live-blog.css', '"live-blog-ar-dark.css" and live-blog-dark.css'],
    ['dark', true, 'no sheet here: live-blog.js', 'no sheet here: live-blog.js'],
  ])('%s: %s', (_theme, dark, input, expected) => expect(applyLiveBlogCssVariant(input, dark)).toBe(expected));
});

describe('audio players take the dark page colour', () => {
  // The page colour #0e1114 is written with "%23", since a raw "#" would start the address's
  // fragment part. An existing colour is replaced in place, so "&x=1" keeps its position;
  // otherwise the parameter is appended with the separator style the address already uses, "&" or
  // "&amp;".
  it.each([
    ['no colour, plain &', '<iframe src="https://w.soundcloud.com/player/?url=t&auto_play=false"></iframe>', '<iframe src="https://w.soundcloud.com/player/?url=t&auto_play=false&color=%230e1114"></iframe>'],
    ['no colour, &amp;', '<iframe src="https://w.soundcloud.com/player/?url=t&amp;visual=true"></iframe>', '<iframe src="https://w.soundcloud.com/player/?url=t&amp;visual=true&amp;color=%230e1114"></iframe>'],
    ['a colour of its own', '<iframe src="https://w.soundcloud.com/player/?url=t&color=%23ff5500&x=1"></iframe>', '<iframe src="https://w.soundcloud.com/player/?url=t&color=%230e1114&x=1"></iframe>'],
    ['another host', '<iframe src="https://evil.example/player/?url=t"></iframe>', '<iframe src="https://evil.example/player/?url=t"></iframe>'],
  ])('%s', (_name, input, expected) => expect(applySoundCloudTheme(input, true, PLAYER)).toBe(expected));

  it('leaves players alone in the light theme', () => {
    const input = '<iframe src="https://w.soundcloud.com/player/?url=t"></iframe>';
    expect(applySoundCloudTheme(input, false, PLAYER)).toBe(input);
  });
});

// Frames are searched before links, and a frame without a usable url parameter does not end the
// search. Links are judged by their href alone: in the first row the t.co link is passed over
// although its text names the social host, and the status link wins.
describe('extractTwitterUrl', () => {
  it.each([
    ['the status link of a blockquote', '<blockquote class="twitter-tweet"><p>Hi <a href="https://t.co/x">pic.twitter.com/x</a></p><a href="https://twitter.com/UN/status/123?ref_src=twsrc%5Etfw">May 1</a></blockquote>', 'https://twitter.com/UN/status/123?ref_src=twsrc^tfw'],
    ['the current host renamed to the former one', '<blockquote><a href="https://x.com/UN/status/9">x</a></blockquote>', 'https://twitter.com/UN/status/9'],
    ['a sub-host renamed as well', '<blockquote><a href="https://mobile.x.com/UN/status/9">x</a></blockquote>', 'https://mobile.twitter.com/UN/status/9'],
    ['a path that merely contains the current name', '<blockquote><a href="https://twitter.com/box.com/status/1">x</a></blockquote>', 'https://twitter.com/box.com/status/1'],
    ['an embed frame’s url parameter', '<iframe src="https://platform.twitter.com/embed/Tweet.html?url=https%3A%2F%2Fx.com%2FUN%2Fstatus%2F5"></iframe>', 'https://twitter.com/UN/status/5'],
    ['a frame without one falls back to the links', '<iframe src="https://platform.twitter.com/embed"></iframe><a href="https://twitter.com/UN/status/6">x</a>', 'https://twitter.com/UN/status/6'],
    ['a script address that names the host', '<blockquote><a href="javascript:alert(1)//twitter.com">x</a></blockquote>', undefined],
    ['a look-alike host', '<blockquote><a href="https://twitter.com.evil.example/UN/status/1">x</a></blockquote>', undefined],
    ['a host hidden by percent-encoding', '<blockquote><a href="https://evil.example%2F@twitter.com/x">x</a></blockquote>', undefined],
    ['credentials in the address', '<blockquote><a href="https://twitter.com:pw@evil.example/">x</a></blockquote>', undefined],
    ['a broken percent-encoding', '<blockquote><a href="https://twitter.com/%E0%A4%A">x</a></blockquote>', undefined],
    ['no post at all', '<blockquote><a href="https://example.org/">x</a></blockquote>', undefined],
  ])('%s', (_name, fragment, expected) => expect(extractTwitterUrl(fragment)).toBe(expected));
});

describe('the page body', () => {
  // The link uses the current host name, so the expected output also proves the renaming to the
  // former one.
  const post = '<p>Lead</p><blockquote class="twitter-tweet"><p>Text</p><a href="https://x.com/UN/status/77">date</a></blockquote>';

  // The rebuilt post replaces the body instead of being added to it, so the lead paragraph and the
  // quoted text go too.
  it('rebuilds a social post as a bare link and the embed script, dropping the rest', () => {
    expect(body(post, true)).toBe(
      '<blockquote class="twitter-tweet tw-align-center" data-theme="dark"><a href="https://twitter.com/UN/status/77"></a></blockquote>' +
        '<script async src="https://embed.example/widgets.js" charset="utf-8"></script>',
    );
    expect(body(post)).toContain('data-theme="light"');
  });

  it('escapes the post address and the script address into their attributes', () => {
    // Once decoded, the query reads "><script>, which could close the href attribute. URL
    // serialisation encodes those characters again, and attribute escaping is applied after that.
    const tricky = '<blockquote><a href="https://twitter.com/a/status/1?q=%22%3E%3Cscript%3E">x</a></blockquote>';
    // The script address is not parsed as a URL on its way into the page, so its quotes depend on
    // attribute escaping alone.
    const built = buildWebViewBody(tricky, { dark: false, bodyFontFamilyCss: '', socialEmbedScriptUrl: 'https://e.example/w.js?a="b"', soundCloudPlayerHost: PLAYER });
    expect(built).not.toContain('"><script>');
    expect(built).toContain('src="https://e.example/w.js?a=&quot;b&quot;"');
  });

  // The style blocks are chosen from the original fragment, not from the rebuilt body. The image
  // is gone from the output, yet its figure style is still appended. The dark theme is needed here
  // because the live-blog style is empty in the light one.
  it('keeps the figure and live-blog styles after a rebuilt post', () => {
    const built = body(`${post}<img src="p.jpg"><div class="paragraph--type--live-blog"></div>`, true);
    expect(built.startsWith('<blockquote class="twitter-tweet tw-align-center" data-theme="dark">')).toBe(true);
    expect(built).toContain('figure, picture, img { display: block;');
    expect(built).toContain('.paragraph--type--live-blog { background: #161b21;');
  });

  // The look-alike address contains "//twitter.com", so the social branch is taken and the quote
  // style in the other branch is skipped. No post is found, so the body stays, changed only by the
  // alignment class added at the start.
  it('shows a social blockquote without a readable post unchanged and without the quote style', () => {
    const fragment = '<blockquote class="twitter-tweet"><a href="https://twitter.com.evil.example/">x</a></blockquote>';
    expect(body(fragment)).toBe(fragment.replace('twitter-tweet', 'twitter-tweet tw-align-center'));
  });

  it('gives a plain quote the quote style of the theme', () => {
    const light = body('<blockquote><p>Peace</p></blockquote>');
    const dark = body('<blockquote><p>Peace</p></blockquote>', true);
    expect(light).toContain('background: #fff8f4; color: #4d4d4d;');
    expect(light).toContain('box-shadow: none;');
    expect(light).toContain('border: none;');
    expect(light).toContain('font-family: Roboto, sans-serif;');
    expect(dark).toContain('background: #161b21; color: #f5f7fa;');
    expect(dark).toContain('border: 1px solid #2a323b;');
  });

  // Entities are not decoded inside a style element, so escaping would not help; the characters <
  // > { } ; are removed, and the value becomes "x/stylescript".
  it('keeps a font list from closing the style element', () => {
    const built = buildWebViewBody('<blockquote>q</blockquote>', { dark: false, bodyFontFamilyCss: 'x</style><script>', socialEmbedScriptUrl: SCRIPT, soundCloudPlayerHost: PLAYER });
    expect(built).not.toContain('</style><script>');
  });

  // The live-blog markers are tested before "infogram", so a fragment with both, as in the last
  // row, is measured as a live blog.
  it.each([
    ['plain text', '<p>Text</p>', 'plain'],
    ['an infographic', '<div class="infogram-embed"></div>', 'infographic'],
    ['a live blog', '<div id="ifr-direkt-abc"></div>', 'liveBlog'],
    ['a live blog with an infographic', '<div class="paragraph--type--live-blog">infogram</div>', 'liveBlog'],
  ])('measures %s as %s', (_name, fragment, mode) => expect(heightModeOf(fragment)).toBe(mode));
});

describe('the document', () => {
  // No base address is set, so the plain page has no data-base attribute. The set keeps insertion
  // order, which fixes the order of the joined host list.
  const input = {
    fragment: '<p>Hello</p>',
    dark: false,
    build: 7,
    bridgeUrl: 'https://app.example/assets/frame_bridge.js',
    parentOrigin: 'https://app.example',
    bodyFontFamilyCss: 'Roboto',
    socialEmbedScriptUrl: SCRIPT,
    soundCloudPlayerHost: PLAYER,
    liveBlogHost: 'https://lb.example',
    allowList: new Set(['x.com', 'youtu.be']),
  };

  it('wraps the body in a themed page that ends with the bridge script and carries no inline script', () => {
    const { html, heightMode, liveBlog } = buildWebViewDocument(input);
    expect(html).toBe(
      '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
        '<style>html, body { margin:0; padding:0; background:#ffffff; color:#000000; } iframe { width:100%; height:100%; } ' +
        '.twitter-tweet { background: transparent !important; }</style></head><body><p>Hello</p>' +
        '<script src="https://app.example/assets/frame_bridge.js" data-build="7" data-height="plain" data-parent-origin="https://app.example" ' +
          'data-allow-hosts="x.com youtu.be" data-allow-suffix="twimg.com"></script>' +
        '</body></html>',
    );
    expect([heightMode, liveBlog]).toEqual(['plain', false]);
    expect(buildWebViewDocument({ ...input, dark: true }).html).toContain('background:#0e1114; color:#f5f7fa;');
  });

  // An accepted address is trimmed but not re-serialised, so the quote in the last row reaches the
  // output and has to be escaped there.
  it.each([
    ['an article address', 'https://news.example/en/story/1', ' data-base="https://news.example/en/story/1"'],
    ['a script address', 'javascript:alert(1)', ''],
    ['an address that would close the attribute', 'https://news.example/"><script>', ' data-base="https://news.example/&quot;&gt;&lt;script&gt;"'],
  ])('hands %s to the bridge as the base only when it is a web address, never as a base element', (_name, baseUrl, expected) => {
    const { html } = buildWebViewDocument({ ...input, baseUrl });
    expect(html).not.toContain('<base');
    // The pattern stops at the first quote, so an unescaped one would cut the match short and fail
    // the comparison. A missing attribute is compared as an empty string.
    expect(/ data-base="[^"]*"/.exec(html)?.[0] ?? '').toBe(expected);
  });

  it('hands a live blog to the bridge instead of its inline loader, with the themed style sheet', () => {
    const fragment = new LiveBlogModel('lb-en-summit', 'https://lb.example/live-blog/css/live-blog.css?v=2').toHtml('https://news.example/en/story/9?ifr-dir-postId=p4');
    // Without this check the later assertion that no bare script tag remains could pass for a
    // model that never wrote one.
    expect(fragment).toContain('<script>');
    const { html, liveBlog, heightMode } = buildWebViewDocument({ ...input, fragment, dark: true, baseUrl: 'https://news.example/en/story/9?ifr-dir-postId=p4' });
    expect([liveBlog, heightMode]).toEqual([true, 'liveBlog']);
    expect(html).not.toMatch(/<script>/);
    expect(html).toContain('<div id="ifr-direkt-lb-en-summit" style="overflow:hidden;"></div>');
    // The sheet's address is read after the theme rewrite, hence the dark name without "?v=2", and
    // before the inline loader is dropped, so an entry inside that script is still found.
    expect(html).toContain(
      'data-allow-suffix="twimg.com" data-live-blog-id="lb-en-summit" data-live-blog-loader="https://lb.example" ' +
        'data-live-blog-article="https://news.example/en/story/9?ifr-dir-postId=p4" data-live-blog-css="https://lb.example/live-blog/css/live-blog-dark.css"',
    );
  });

  // A double-quoted web address after customCss is taken as it stands. Otherwise the query
  // parameter is read up to the next "&", decoded, and kept only if it then starts with http or
  // https.
  it.each([
    ['an object member', '{customCss: "https://lb.example/a.css"}', 'https://lb.example/a.css'],
    ['a list pair', "['customCss', \"https://lb.example/b.css\"]", 'https://lb.example/b.css'],
    ['a query parameter', 'src="/load?customCss=https%3A%2F%2Flb.example%2Fc.css&aId=1"', 'https://lb.example/c.css'],
    ['a script address', 'customCss=javascript%3Aalert(1)', undefined],
  ])('finds the live-blog style sheet in %s', (_name, text, expected) => expect(extractLiveBlogCssUrl(text)).toBe(expected));

  // At least one letter, digit or hyphen must follow the prefix. Without an id the document
  // builder adds no live-blog attributes, though the fragment is still measured as a live blog.
  it.each([
    ['<div id="ifr-direkt-abc-12"></div>', 'abc-12'],
    ['<div id="ifr-direkt-"></div>', undefined],
  ])('reads the live-blog id of %s', (fragment, id) => expect(liveBlogIdOf(fragment)).toBe(id));
});

describe('navigation inside the web view', () => {
  // Full addresses are reduced to their hosts, while the player setting is already a bare host.
  const allow = webViewAllowList({
    socialEmbedScriptUrl: 'https://platform.twitter.com/widgets.js',
    soundCloudPlayerHost: 'w.soundcloud.com',
    kalturaHost: 'https://cdnapisec.kaltura.com',
    liveBlogHost: 'https://lb.example',
  });

  // Hosts must match exactly, apart from sub-hosts of twimg.com; the dot in that suffix test keeps
  // eviltwimg.com out. Parsing lower-cases the host, and the scheme is compared whole, so "httpx"
  // does not pass as http.
  it.each([
    ['about:blank', true],
    ['about:blank#top', true],
    ['mailto:desk@example.org', false],
    ['tel:+100', false],
    ['javascript:alert(1)', false],
    ['https://platform.twitter.com/embed', true],
    ['https://pbs.twimg.com/media/1.jpg', true],
    ['https://video.twimg.com/v.mp4', true],
    ['https://t.co/abc', true],
    ['https://x.com/UN', true],
    ['https://W.SOUNDCLOUD.COM/player/?url=1', true],
    ['https://youtu.be/abc', true],
    ['https://cdnapisec.kaltura.com/p/1', true],
    ['https://lb.example/?aId=1', true],
    ['https://news.example/en/story/1', false],
    ['https://twitter.com.evil.example/', false],
    ['https://eviltwimg.com/', false],
    ['httpx://x.com/UN', false],
    ['http-evil:x.com', false],
    ['not an address', false],
  ])('%s stays in the web view: %s', (url, expected) => expect(shouldAllowInWebView(url, allow)).toBe(expected));

  // Addresses that may not load in the frame are split by scheme: http and https open outside, the
  // rest are refused.
  it.each([
    ['an embed host', 'https://x.com/UN', 'allow'],
    ['an outside page, at the first tap', 'https://example.org/', 'openOutside'],
    ['an outside page over plain http', 'HTTP://example.org/a', 'openOutside'],
    ['a mail address', 'mailto:a@b.c', 'refuse'],
    ['a telephone address', 'tel:1', 'refuse'],
    ['a scheme that only starts like the web', 'httpx://example.org/', 'refuse'],
    ['another one', 'http-evil:example.org', 'refuse'],
    ['a script address', 'javascript:alert(1)', 'refuse'],
  ])('%s', (_name, url, navigation) => {
    expect(decideWebViewNavigation(url, allow)).toBe(navigation);
  });
});

describe('heights reported by the page', () => {
  const fresh = { height: 200, firstReportAwaited: true };

  // Ordinary content gets 20 added, so 300 gives 320, and a repeated 300 changes nothing because
  // 300 + 20 is the current height. A report of 320 in a 320 frame is ignored too, or the frame
  // would go to 340 and the content might follow. A live blog must exceed its height by more than
  // 8: at 320, 325 is ignored and 329 gives 349. Only ordinary content clears the awaited flag.
  it.each([
    ['a first report', fresh, 300, false, { height: 320, firstReportAwaited: false }],
    ['content that grew after load', { height: 320, firstReportAwaited: false }, 500, false, { height: 520, firstReportAwaited: false }],
    ['content that shrank', { height: 520, firstReportAwaited: false }, 300, false, { height: 320, firstReportAwaited: false }],
    ['the same height again', { height: 320, firstReportAwaited: false }, 300, false, undefined],
    ['content as tall as its frame, sized by it', { height: 320, firstReportAwaited: false }, 320, false, undefined],
    ['a report after a theme change', { height: 200, firstReportAwaited: false }, 500, false, { height: 520, firstReportAwaited: false }],
    ['a live blog growing by little', { height: 320, firstReportAwaited: true }, 325, true, undefined],
    ['a live blog growing', { height: 320, firstReportAwaited: true }, 329, true, { height: 349, firstReportAwaited: true }],
    ['a live blog shrinking', { height: 800, firstReportAwaited: true }, 300, true, undefined],
    ['not a number (an infographic without height)', fresh, Number.NaN, false, undefined],
    ['infinity', fresh, Number.POSITIVE_INFINITY, true, undefined],
    ['zero', fresh, 0, false, undefined],
    ['a negative height', fresh, -40, false, undefined],
    ['an absurd height', fresh, 5_000_000, true, undefined],
  ])('%s', (_name, current, value, liveBlog, expected) => expect(nextWebViewHeight(current, value, liveBlog)).toEqual(expected));
});
