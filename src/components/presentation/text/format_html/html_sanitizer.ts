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
    template.innerHTML = html;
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
