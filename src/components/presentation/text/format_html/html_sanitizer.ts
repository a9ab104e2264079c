import createDOMPurify, { type Config, type WindowLike } from 'dompurify';

/**
 * What article HTML may keep: the elements the style table and the tag extensions style, the lists
 * and line breaks around them and inline emphasis; the attributes the selectors, the image extension
 * and the link handler read. Everything else is removed before the renderer sees the markup.
 */
export const ARTICLE_HTML_TAGS = [
  'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'div', 'span', 'figure', 'figcaption',
  'img', 'a', 'br', 'strong', 'b', 'em', 'i', 'u', 'sub', 'sup',
] as const;

export const ARTICLE_HTML_ATTRIBUTES = ['class', 'href', 'src', 'srcset', 'data-src', 'data-original', 'alt'] as const;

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

/** A sanitiser over a window's DOM: the browser's, or jsdom's in tests. */
export function createArticleSanitizer(window: WindowLike): HtmlSanitizer {
  const purify = createDOMPurify(window);
  // Inline data addresses are kept by default for images; article images come from the web only.
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (/^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
  });
  return (html) => purify.sanitize(html, ARTICLE_HTML_CONFIG);
}

let pageSanitizer: HtmlSanitizer | undefined;

/** Sanitises article HTML with the page's DOM; without one nothing is let through. */
export function sanitizeArticleHtml(html: string): string {
  if (typeof window === 'undefined') return '';
  pageSanitizer ??= createArticleSanitizer(window);
  return pageSanitizer(html);
}
