/*
 * Checks how an article body is cut into blocks and how embed addresses are read from frame
 * markup. The first group runs divideHtmlByBlocks over whole bodies and compares kinds and texts;
 * the second calls the helpers of the block widgets directly on single tags. The helpers work on
 * raw HTML strings, so the rows vary quoting, letter case and percent-encoding.
 */
import { describe, expect, it } from 'vitest';
import {
  extractAttribute,
  extractKalturaId,
  fixIframeSrcProtocol,
  iframeLooksLikeMedia,
  namesYouTubeVideo,
  takeYoutubeUrlFromIframe,
} from '../../presentation/widgets/html_block_embeds';
import { HtmlBlockEnum } from '../entities/html_block_entity';
import { divideHtmlByBlocks } from './divide_html_by_blocks';

/**
 * Reduces each block to a [type, text] pair, so the expected rows can be plain arrays.
 */
const blocks = (html: string) => divideHtmlByBlocks(html).map((block) => [block.type, block.text]);
const { general, iframe, blockquote, kaltura } = HtmlBlockEnum;

const POST = '<blockquote class="twitter-tweet"><p>Post</p></blockquote>';
const FRAME = '<iframe src="https://player.example/1"></iframe>';
/**
 * The cutter gives editor media the general kind, so only the separate blocks in the expected rows
 * show that it was cut from its surroundings.
 */
const MEDIA = '<drupal-media data-uuid="m1"><img src="a.jpg"></drupal-media>';
const TABS = '<section class="bs5tab-container"><div>Tab</div></section>';

describe('divideHtmlByBlocks', () => {
  it.each([
    ['no markers: one text block', '<p>One</p><p>Two</p>', [[general, '<p>One</p><p>Two</p>']]],
    ['the empty body: no blocks', '', []],
    ['text, frame, text', `<p>A</p>${FRAME}<p>B</p>`, [[general, '<p>A</p>'], [iframe, FRAME], [general, '<p>B</p>']]],
    ['a post and the video platform element', `${POST}<kalturamobileapp data-entry="1_x"></kalturamobileapp>`, [[blockquote, POST], [kaltura, '<kalturamobileapp data-entry="1_x"></kalturamobileapp>']]],
    ['editor media end right after their end tag', `${MEDIA}<p>After</p>`, [[general, MEDIA], [general, '<p>After</p>']]],
    ['a tab section is one text block', `<p>A</p>${TABS}${FRAME}`, [[general, '<p>A</p>'], [general, TABS], [iframe, FRAME]]],
    ['a post without its end tag takes the rest', `<p>A</p><blockquote><p>Quote</p>${FRAME}`, [[general, '<p>A</p>'], [blockquote, `<blockquote><p>Quote</p>${FRAME}`]]],
    ['markers match their letter case only', '<IFRAME src="x"></IFRAME>', [[general, '<IFRAME src="x"></IFRAME>']]],
    // A section that is no tab container leaves its end tag behind: the embeds after it stay embeds.
    [
      'a stray end tag keeps to its text',
      `<section><p>A</p></section><p>B</p>${FRAME}${POST}`,
      [[general, '<section><p>A</p>'], [general, '</section><p>B</p>'], [iframe, FRAME], [blockquote, POST]],
    ],
    ['a stray end tag at the very start', `</iframe><p>B</p>${FRAME}`, [[general, '</iframe><p>B</p>'], [iframe, FRAME]]],
  ])('%s', (_name, html, expected) => {
    // In the stray end tag row, the first text stops at index 17, where "</section>" begins. The
    // next search starts at 18 and finds the frame at 35. Searching from 17 again would find the
    // same tag, make an empty block and let the fallback swallow the rest of the body, embeds
    // included.
    expect(blocks(html)).toEqual(expected);
    // Joined block texts must give back the input exactly: the cutter may neither drop, repeat nor
    // trim characters, whatever the markers look like.
    expect(divideHtmlByBlocks(html).map((block) => block.text).join('')).toBe(html);
  });
});

describe('embed addresses', () => {
  it.each([
    ['data-entry', '<kalturamobileapp data-entry="1_abc"></kalturamobileapp>', '1_abc'],
    ['entry_id in a query, after "&amp;"', '<iframe src="https://k.example/p/1?wid=_1&amp;entry_id=1_q2w3e4"></iframe>', '1_q2w3e4'],
    ['entryId, any letter case', '<iframe src="https://k.example/?ENTRYID=0_zz"></iframe>', '0_zz'],
    ['an encoded "="', '<iframe src="https://site.example/oembed?url=https%3A//k.example/%3Fentry_id%3D1_enc"></iframe>', '1_enc'],
    ['nothing to find', '<iframe src="https://maps.example/embed?pb=1"></iframe>', ''],
    ['a source that is no address', '<iframe src="http://[::1"></iframe>', ''],
    ['no source at all', '<iframe></iframe>', ''],
  ])('the video platform entry id: %s', (_name, html, id) => {
    // An empty string stands for a missing id, a source that cannot be parsed and a missing source
    // alike; none of them may throw.
    expect(extractKalturaId(html)).toBe(id);
  });

  // Several rows carry the video address percent-encoded inside another address, where parameters
  // such as max_width belong to the outer one and must not end up in the id.
  it.each([
    ['a watch page carried encoded', '<iframe src="https://site.example/media/oembed?url=https%3A//www.youtube.com/watch%3Fv%3DdQw4w9WgXcQ&max_width=0"></iframe>', 'https://youtu.be/dQw4w9WgXcQ'],
    ['a short link, slashes encoded', '<iframe src="https://site.example/oembed?url=https%3A%2F%2Fyoutu.be%2FdQw4w9WgXcQ&x=1"></iframe>', 'https://youtu.be/dQw4w9WgXcQ'],
    ['a Shorts page', '<iframe src="https://site.example/oembed?url=https%3A//www.youtube.com/shorts/abcdefghijk%3Ffeature%3Dshare&a=1"></iframe>', 'https://youtu.be/abcdefghijk'],
    ['an id at the very end', '<iframe src="https://www.youtube.com/watch?v=dQw4w9WgXcQ"></iframe>', 'https://youtu.be/dQw4w9WgXcQ'],
    ['a watch page without an id', '<iframe src="https://www.youtube.com/watch?list=PL1"></iframe>', ''],
    ['a broken short link', '<iframe src="https://youtu.be/%%%"></iframe>', ''],
  ])('the YouTube address: %s', (_name, html, address) => {
    // This holds even for the rows that expect an empty address: naming a video does not promise a
    // usable id, so a caller has to handle "" as well.
    expect(namesYouTubeVideo(html)).toBe(true);
    expect(takeYoutubeUrlFromIframe(html)).toBe(address);
  });

  it('reads sources, fixes protocol-relative ones and tells media from other frames', () => {
    // The data-src attribute comes first and must be passed over, while an uppercase name, spaces
    // around "=" and single quotes are accepted.
    expect(extractAttribute(`<iframe data-src="no" SRC = 'https://a.example/x'></iframe>`)).toBe('https://a.example/x');
    expect(extractAttribute('<iframe></iframe>')).toBeUndefined();
    // Both frames are corrected in one call, and each keeps its own quote style.
    expect(fixIframeSrcProtocol(`<iframe src="//a.example/1"></iframe><iframe src='//b.example/2'></iframe>`)).toBe(
      `<iframe src="https://a.example/1"></iframe><iframe src='https://b.example/2'></iframe>`,
    );
    // An embed player address does not count as naming a video, although its host is the same as
    // that of a watch page.
    expect(namesYouTubeVideo('<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ"></iframe>')).toBe(false);
    expect(iframeLooksLikeMedia('<iframe src="https://w.SoundCloud.com/player/?url=x"></iframe>')).toBe(true);
    expect(iframeLooksLikeMedia('<iframe src="https://maps.example/embed?pb=1"></iframe>')).toBe(false);
  });
});
