import createDOMPurify, { type Config, type WindowLike } from 'dompurify';

/**
 * What article HTML may keep: the elements the style table and the tag extensions style, the lists,
 * tables, quotes and line breaks around them and inline emphasis; the attributes the selectors, the
 * image extension, the link handler and table cells read. Everything else is removed before the
 * renderer sees the markup.
 */
export const ARTICLE_HTML_TAGS = [
  'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'div', 'span', 'figure', 'figcaption',
  'img', 'a', 'br', 'strong', 'b', 'em', 'i', 'u', 'sub', 'sup',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col',
  'blockquote', 'hr', 'pre', 'code',
] as const;

export const ARTICLE_HTML_ATTRIBUTES = ['class', 'href', 'src', 'srcset', 'data-src', 'data-original', 'alt', 'colspan', 'rowspan'] as const;

// Addresses keep only the web schemes, or none at all (relative ones are resolved later).
const WEB_OR_RELATIVE_ADDRESS = /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i;

export const ARTICLE_HTML_CONFIG: Config = {
  ALLOWED_TAGS: [...ARTICLE_HTML_TAGS],
  ALLOWED_ATTR: [...ARTICLE_HTML_ATTRIBUTES],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: WEB_OR_RELATIVE_ADDRESS,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

export type HtmlSanitizer = (html: string) => string;

// Elements whose content the parser reads as text up to their end tag (scripting is off in an
// inert document, so noscript is not one of them).
const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext']);
const isSpace = (char: string | undefined) => char === ' ' || char === '\t' || char === '\n' || char === '\r' || char === '\f';
const isLetter = (char: string | undefined) => char !== undefined && /^[a-z]$/i.test(char);

/**
 * The markup with every event-handler attribute cut out of its tags, read the way the HTML parser
 * reads tags, in one pass. Browsers report a handler to the page's policy as soon as it is parsed,
 * even in an inert document, so each hostile article would log a report; the sanitiser that
 * follows is what makes the markup safe, whatever this pass misses.
 */
export function withoutEventHandlers(html: string): string {
  // Only slices are lowercased: lowercasing can change a text's length ("İ"), and so its offsets.
  const length = html.length;
  let kept = '';
  let copiedTo = 0;
  let at = html.indexOf('<');
  while (at >= 0 && at < length) {
    let next = at + 1;
    if (html.startsWith('!--', next)) {
      const end = html.indexOf('-->', next + 3);
      at = end < 0 ? -1 : html.indexOf('<', end + 3);
      continue;
    }
    if (html.startsWith('![CDATA[', next)) {
      const end = html.indexOf(']]>', next);
      at = end < 0 ? -1 : html.indexOf('<', end + 3);
      continue;
    }
    const endTag = html[next] === '/';
    if (endTag) next++;
    if (!isLetter(html[next])) {
      // A doctype or bogus comment ends at the next ">"; a "<" before anything else is text.
      const end = html[next] === '!' || html[next] === '?' || endTag ? html.indexOf('>', next) : next;
      at = end < 0 ? -1 : html.indexOf('<', end);
      continue;
    }
    let cursor = next;
    while (cursor < length && !isSpace(html[cursor]) && html[cursor] !== '/' && html[cursor] !== '>') cursor++;
    const name = html.slice(next, cursor).toLowerCase();
    for (;;) {
      while (cursor < length && (isSpace(html[cursor]) || html[cursor] === '/')) cursor++;
      if (cursor >= length || html[cursor] === '>') break;
      const attributeStart = cursor;
      // A name's first character may be "=".
      cursor++;
      while (cursor < length && !isSpace(html[cursor]) && html[cursor] !== '/' && html[cursor] !== '>' && html[cursor] !== '=') cursor++;
      const attribute = html.slice(attributeStart, cursor).toLowerCase();
      let valueEnd = cursor;
      while (valueEnd < length && isSpace(html[valueEnd])) valueEnd++;
      if (html[valueEnd] === '=') {
        valueEnd++;
        while (valueEnd < length && isSpace(html[valueEnd])) valueEnd++;
        const quote = html[valueEnd];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, valueEnd + 1);
          valueEnd = close < 0 ? length : close + 1;
        } else {
          while (valueEnd < length && !isSpace(html[valueEnd]) && html[valueEnd] !== '>') valueEnd++;
        }
        cursor = valueEnd;
      }
      if (attribute.startsWith('on')) {
        kept += html.slice(copiedTo, attributeStart);
        copiedTo = cursor;
      }
    }
    let after = cursor + 1;
    if (!endTag && RAW_TEXT_ELEMENTS.has(name)) {
      const closing = new RegExp(`</${name}`, 'ig');
      closing.lastIndex = after;
      const close = name === 'plaintext' ? null : closing.exec(html);
      after = close ? close.index : length;
    }
    at = html.indexOf('<', after);
  }
  return kept + html.slice(copiedTo);
}

const IN_PLACE_CONFIG: Config = { ...ARTICLE_HTML_CONFIG, IN_PLACE: true };

/** A sanitiser over a window's DOM: the browser's, or jsdom's in tests. */
export function createArticleSanitizer(window: WindowLike & { document: Document }): HtmlSanitizer {
  const purify = createDOMPurify(window);
  // Inline data addresses are kept by default for images; article images come from the web only.
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (/^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
  });
  return (html) => {
    // Parsed as a template's content, whose document is inert: nothing in it loads or runs, and the
    // page's policy never sees (or reports) the handlers and styles a hostile article carries.
    const template = window.document.createElement('template');
    template.innerHTML = withoutEventHandlers(html);
    const holder = template.content.ownerDocument.createElement('div');
    holder.append(template.content);
    purify.sanitize(holder, IN_PLACE_CONFIG);
    return holder.innerHTML;
  };
}

let pageSanitizer: HtmlSanitizer | undefined;

/** Sanitises article HTML with the page's DOM; without one nothing is let through. */
export function sanitizeArticleHtml(html: string): string {
  if (typeof window === 'undefined') return '';
  pageSanitizer ??= createArticleSanitizer(window);
  return pageSanitizer(html);
}
