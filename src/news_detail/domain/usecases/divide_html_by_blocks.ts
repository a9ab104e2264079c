import { HtmlBlockEntity, HtmlBlockEnum } from '../entities/html_block_entity';

/** Elements that are a block of their own, with the end tag that closes them and the block's kind. */
const ELEMENT_BLOCKS: ReadonlyArray<{ start: string; end: string; type: HtmlBlockEnum }> = [
  { start: '<blockquote', end: '</blockquote>', type: HtmlBlockEnum.blockquote },
  { start: '<iframe', end: '</iframe>', type: HtmlBlockEnum.iframe },
  { start: '<kalturamobileapp', end: '</kalturamobileapp>', type: HtmlBlockEnum.kaltura },
  { start: '<drupal-media', end: '</drupal-media>', type: HtmlBlockEnum.general },
  { start: '<section class="bs5tab-container"', end: '</section>', type: HtmlBlockEnum.general },
];

/** Where a text block stops: at an element block or at an end tag that closes one. */
const TEXT_STOPS = ELEMENT_BLOCKS.flatMap(({ start, end }) => [start, end]);

/**
 * Cuts an article body into blocks, in text order: quoted posts, frames and the video platform's
 * element as embeds, the site editor's media and tab sections and the text between them as general
 * blocks. Markers match with their exact letter case; an element without its end tag runs to the
 * end of the body. Text that begins with a stray end tag keeps it and stops at the next marker, so
 * the embeds after it stay embeds.
 */
export function divideHtmlByBlocks(html: string): HtmlBlockEntity[] {
  const blocks: HtmlBlockEntity[] = [];
  const length = html.length;
  let n = 0;
  while (n < length) {
    const element = ELEMENT_BLOCKS.find(({ start }) => html.startsWith(start, n));
    let end: number;
    let type: HtmlBlockEnum;
    if (element) {
      const close = html.indexOf(element.end, n);
      end = close < 0 ? length : close + element.end.length;
      type = element.type;
    } else {
      // Searching from the next character: a stop right here is a stray end tag, part of this text.
      end = nextStop(html, n + 1);
      type = HtmlBlockEnum.general;
    }
    if (end <= n) end = length;
    blocks.push(new HtmlBlockEntity(type, html.slice(n, end)));
    n = end;
  }
  return blocks;
}

function nextStop(html: string, from: number): number {
  let nearest = html.length;
  for (const stop of TEXT_STOPS) {
    const at = html.indexOf(stop, from);
    if (at >= 0 && at < nearest) nearest = at;
  }
  return nearest;
}
