/** The live-blog service: its loader ("/load/?…"), further entries, its style sheets and its own page. */
import { ORIGIN, type Catalog, type LiveBlog } from '../content/catalog';
import { isLang, LEXICONS } from '../content/lexicon';
import { escapeHtml, html, json, scriptJson, text, type Reply } from '../http';

/**
 * Size of the batch drawn at once, and the default size of the batches fetched later.
 */
const FIRST_ENTRIES = 6;

/**
 * The id carries its language, as in "lb-en-…", which selects the one blog of that language. The
 * whole id must still match, so a right prefix with a wrong ending finds nothing.
 */
export function findLiveBlog(catalog: Catalog, id: string | null): LiveBlog | undefined {
  if (!id) return undefined;
  const lang = /^lb-([a-z]{2})-/.exec(id)?.[1];
  if (!lang || !isLang(lang)) return undefined;
  const blog = catalog.language(lang).liveBlog;
  return blog.id === id ? blog : undefined;
}

/** Only web addresses are taken as style sheets; anything else is dropped. */
function safeCss(value: string | null): string {
  if (!value) return '';
  try {
    // Parsed without a base address, so a relative path throws and ends up as an empty string,
    // like schemes other than http and https.
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : '';
  } catch {
    return '';
  }
}

/** The script the loader hands out: it draws the blog into its "ifr-direkt-" element. */
export function liveBlogScript(blog: LiveBlog, postId: string, css: string): string {
  // The "!" relies on an id that starts with "lb-" and a language; findLiveBlog returns no other
  // kind.
  const lang = /^lb-([a-z]{2})-/.exec(blog.id)![1];
  const lex = isLang(lang) ? LEXICONS[lang] : LEXICONS.en;
  // The data the script needs, written into it as one JSON object. next is the offset of the first
  // entry not yet drawn: 15 entries give 6, and 6 or fewer give null, which leaves out the button.
  const config = {
    aId: blog.id,
    origin: ORIGIN,
    postId,
    css,
    title: blog.title,
    loadMore: lex.site.loadMore,
    live: lex.site.live,
    dir: lang === 'ar' ? 'rtl' : 'ltr',
    lang,
    entries: blog.entries.slice(0, FIRST_ENTRIES),
    next: blog.entries.length > FIRST_ENTRIES ? FIRST_ENTRIES : null,
  };
  // Only the config is filled in; the rest runs as it stands in the embedding page, hence the
  // absolute origin for fetching. Root is created if absent and emptied before drawing, so a
  // second run replaces the blog. Texts go in through textContent and are not read as markup. The
  // button is disabled during a fetch so one offset is not loaded twice, enabled again after a
  // failure, and removed when next becomes null.
  return `(function () {
  'use strict';
  var cfg = ${scriptJson(config)};
  var doc = document;
  var root = doc.getElementById('ifr-direkt-' + cfg.aId);
  if (!root) {
    root = doc.createElement('div');
    root.id = 'ifr-direkt-' + cfg.aId;
    (doc.body || doc.documentElement).appendChild(root);
  }
  if (cfg.css) {
    var link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = cfg.css;
    (doc.head || root).appendChild(link);
  }
  function el(tag, className, textValue) {
    var node = doc.createElement(tag);
    if (className) node.className = className;
    if (textValue !== undefined) node.textContent = textValue;
    return node;
  }
  var box = el('section', 'lb');
  box.setAttribute('dir', cfg.dir);
  box.setAttribute('lang', cfg.lang);
  var head = el('header', 'lb-head');
  head.appendChild(el('span', 'lb-badge', cfg.live));
  head.appendChild(el('h2', 'lb-title', cfg.title));
  box.appendChild(head);
  var list = el('ol', 'lb-entries');
  box.appendChild(list);
  function add(entry) {
    var item = el('li', 'lb-entry');
    item.id = entry.id;
    if (entry.id === cfg.postId) item.className += ' lb-entry--shared';
    var time = el('time', 'meta', new Date(entry.time).toISOString().slice(11, 16) + ' GMT');
    time.setAttribute('datetime', entry.time);
    item.appendChild(time);
    item.appendChild(el('p', 'lb-text', entry.text));
    list.appendChild(item);
    if (entry.id === cfg.postId && item.scrollIntoView) item.scrollIntoView();
  }
  cfg.entries.forEach(add);
  var next = cfg.next;
  if (next !== null) {
    var more = el('button', 'lb-more', cfg.loadMore);
    more.type = 'button';
    more.addEventListener('click', function () {
      more.disabled = true;
      fetch(cfg.origin + '/load/entries?aId=' + encodeURIComponent(cfg.aId) + '&offset=' + next)
        .then(function (r) { return r.json(); })
        .then(function (page) {
          page.entries.forEach(add);
          next = page.next;
          more.disabled = false;
          if (next === null) more.parentNode.removeChild(more);
        })
        .catch(function () { more.disabled = false; });
    });
    box.appendChild(more);
  }
  root.textContent = '';
  root.appendChild(box);
})();
`;
}

/**
 * The class names are those the script above gives its elements; a rename has to be made in both
 * places.
 */
const CSS_BASE = `.lb{font:15px/1.5 system-ui,sans-serif;padding:8px 0}.lb-head{display:flex;gap:8px;align-items:center}
.lb-badge{background:#d10000;color:#fff;font-weight:700;font-size:12px;padding:2px 6px;border-radius:3px;text-transform:uppercase}
.lb-title{font-size:18px;margin:0}.lb-entries{list-style:none;margin:8px 0;padding:0}
.lb-entry{border-top:1px solid #e3e8ec;padding:10px 0}.lb-entry--shared{background:#fff8e1}
.lb-entry .meta{font-size:12px;color:#5f6b75}.lb-text{margin:4px 0 0}
.lb-more{font:inherit;padding:8px 14px;border:1px solid #009edb;background:none;color:#009edb;border-radius:4px}`;
/**
 * Overrides for the base rules. The selectors are equally specific, so this text has to follow the
 * base to take effect.
 */
const CSS_DARK = `.lb{color:#f5f7fa;background:#161b21}.lb-entry{border-top-color:#2a323b}.lb-entry .meta{color:#b6c0c9}.lb-entry--shared{background:#26303a}`;
const CSS_RTL = `.lb{direction:rtl;text-align:right}`;

/**
 * Returns undefined for a path that is not its own, which lets the caller try something else; an
 * unknown blog on a known path is answered with 404 here.
 */
export function liveBlogRoute(catalog: Catalog, pathname: string, url: URL): Reply | undefined {
  if (pathname === '/load' || pathname === '/load/') {
    const blog = findLiveBlog(catalog, url.searchParams.get('aId'));
    if (!blog) return json(404, { error: 'Unknown live blog.' });
    // src holds the text of the script itself, not an address to load it from.
    return json(200, { src: liveBlogScript(blog, url.searchParams.get('ifr-dir-postId') ?? '', safeCss(url.searchParams.get('customCss'))) });
  }
  if (pathname === '/load/embed.js') {
    const blog = findLiveBlog(catalog, url.searchParams.get('aId'));
    // The body is a JavaScript comment, so it stays valid for a script tag that asked for it.
    if (!blog) return text(404, '/* unknown live blog */', 'application/javascript; charset=utf-8');
    return text(200, liveBlogScript(blog, url.searchParams.get('ifr-dir-postId') ?? '', safeCss(url.searchParams.get('customCss'))), 'application/javascript; charset=utf-8', { 'cache-control': 'no-cache' });
  }
  if (pathname === '/load/entries') {
    const blog = findLiveBlog(catalog, url.searchParams.get('aId'));
    if (!blog) return json(404, { error: 'Unknown live blog.' });
    // A missing, unreadable or negative offset counts as 0.
    const offset = Math.max(0, Number(url.searchParams.get('offset')) || 0);
    // Without a usable limit, or with 0, the default of six applies; -3 becomes 1 and 50 becomes
    // 20.
    const limit = Math.min(20, Math.max(1, Number(url.searchParams.get('limit')) || FIRST_ENTRIES));
    const entries = blog.entries.slice(offset, offset + limit);
    // next is the offset to ask for afterwards, or null at the end. With 15 entries and a limit of
    // 6, offset 6 gives 12 and offset 12 gives null.
    return json(200, { entries, next: offset + limit < blog.entries.length ? offset + limit : null });
  }
  // The name selects the parts: "live-blog-ar-dark" gets base, dark and right-to-left rules. The
  // suffixes are accepted in that order only.
  const css = /^\/live-blog\/css\/(live-blog(-ar)?(-dark)?)\.css$/.exec(pathname);
  if (css) {
    const body = CSS_BASE + (css[3] ? CSS_DARK : '') + (css[2] ? CSS_RTL : '');
    return text(200, body, 'text/css; charset=utf-8', { 'cache-control': 'public, max-age=3600' });
  }
  return undefined;
}

/** The blog's own address on the service: "/?aId=…" with an optional style sheet and shared post. */
export function liveBlogPage(catalog: Catalog, url: URL): Reply | undefined {
  const blog = findLiveBlog(catalog, url.searchParams.get('aId'));
  // Without a matching aId the address is not a blog page, and the caller decides what to answer.
  if (!blog) return undefined;
  // The blog's own style sheet is the fallback. It is made absolute because the embed route passes
  // it through safeCss again, which drops relative paths.
  const query = new URLSearchParams({
    aId: blog.id,
    customCss: safeCss(url.searchParams.get('customCss')) || `${ORIGIN}${blog.cssPath}`,
    'ifr-dir-postId': url.searchParams.get('ifr-dir-postId') ?? '',
  });
  const lang = /^lb-([a-z]{2})-/.exec(blog.id)![1];
  // The empty element stands before the script tag, so it exists when the script looks it up by id
  // and the blog is drawn inside the paragraph instead of at the end of the body.
  return html(
    200,
    `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(blog.title)}</title></head>` +
      `<body><div class="paragraph paragraph--type--live-blog"><div id="ifr-direkt-${escapeHtml(blog.id)}"></div></div>` +
      `<script src="/load/embed.js?${escapeHtml(query.toString())}"></script></body></html>`,
  );
}
