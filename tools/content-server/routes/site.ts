/**
 * The content site's pages, shown by the app in web views ("x-appmobile" as query parameter or
 * header gives the bare page without the site's header and footer), and the stand-in pages of the
 * embedded players.
 */
import { ORIGIN, type Catalog, type LanguageContent } from '../content/catalog';
import { FOCUS_SLUGS, isLang, LANGUAGES, PROGRAMME_SLUGS, type Lang } from '../content/lexicon';
import { hash32 } from '../content/random';
import { escapeHtml, html, type Reply } from '../http';
import { attrText, type Res } from '../jsonapi/graph';
import { MEDIA_PRESET_PREFIX } from './media';

/**
 * The routes for the embed page and the thumbnails accept any digits in these places, so links
 * built here keep working with other values as long as they are numeric.
 */
export const LOCAL_PARTNER_ID = '2503451';
export const LOCAL_PLAYER_CONFIG_ID = '55015002';

/**
 * What a page needs to know about its request. appMode drops the header and footer, switches the
 * body class and makes link() carry the mode on to the next page.
 */
interface PageContext {
  lang: Lang;
  appMode: boolean;
}

/**
 * Encodes each path segment by itself so that the slashes survive: "a b/c" becomes "a%20b/c". The
 * rendition suffix must keep the "/image<width>x<height>" form that mediaRoute parses, or the
 * image answers 404.
 */
function assetUrl(asset: string, rendition = '/image560x340cropped.jpg'): string {
  return `${MEDIA_PRESET_PREFIX}${asset.split('/').map(encodeURIComponent).join('/')}${rendition}`;
}

/**
 * Keeps app mode across navigation: "/en/x" becomes "/en/x?x-appmobile=yes", and a path that
 * already has a query gets "&" instead. Links written without this helper lead to the page with
 * header and footer, unless the request header asks for app mode.
 */
function link(ctx: PageContext, path: string): string {
  return ctx.appMode ? `${path}${path.includes('?') ? '&' : '?'}x-appmobile=yes` : path;
}

/**
 * Wraps a body in the shared document. The title is escaped here and must come in as plain text,
 * while the body goes in as it is, so callers have to escape whatever text they put into it.
 */
function page(ctx: PageContext, content: LanguageContent, title: string, body: string): Reply {
  const s = content.lex.site;
  const header = ctx.appMode
    ? ''
    : `<header class="site-header"><a class="brand" href="/${ctx.lang}">Orv News</a>` +
      `<a href="/${ctx.lang}">${escapeHtml(s.home)}</a><a href="/${ctx.lang}/gallery">${escapeHtml(s.photoStories)}</a>` +
      `<a href="/${ctx.lang}/view/mobile-app-plus-view">${escapeHtml(s.orvPlus)}</a>` +
      `<a href="/${ctx.lang}/content/orv-newsletter-subscribe">${escapeHtml(s.newsletterTitle)}</a>` +
      `<nav>${LANGUAGES.map((l) => `<a href="/${l}" lang="${l}">${l.toUpperCase()}</a>`).join(' ')}</nav></header>`;
  const footer = ctx.appMode ? '' : `<footer class="site-footer">Orv News · ${escapeHtml(s.latestNews)}</footer>`;
  return html(
    200,
    `<!doctype html><html lang="${ctx.lang}" dir="${ctx.lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<link rel="stylesheet" href="/_local/site.css"></head><body class="${ctx.appMode ? 'app-mobile' : 'site'}">` +
      `${header}<main>${body}</main>${footer}</body></html>`,
  );
}

/**
 * Falls back to the creation date only when the news date is null or missing. The first ten
 * characters of an ISO timestamp are its day, so "2024-05-01T08:00:00Z" shows as "2024-05-01"
 * while the full value stays in the datetime attribute.
 */
function date(res: Res): string {
  const d = attrText(res.attributes.field_news_date ?? res.attributes.created);
  return d ? `<time class="meta" datetime="${escapeHtml(d)}">${escapeHtml(d.slice(0, 10))}</time>` : '';
}

/**
 * Handles two kinds of media: one with an asset path, shown as a rendition with caption and
 * credit, and one that refers to an image file, shown by the file's own address. Missing media or
 * a missing address gives an empty string, so callers can pass the first target of a relation
 * unchecked.
 */
function figure(content: LanguageContent, media: Res | undefined): string {
  if (!media) return '';
  const a = media.attributes;
  if (typeof a.field_entermedia === 'string') {
    const credit = typeof a.field_credit_original === 'string' ? ` — ${escapeHtml(a.field_credit_original)}` : '';
    return `<figure><img src="${escapeHtml(assetUrl(a.field_entermedia))}" alt="${escapeHtml(attrText(a.field_title))}" width="560" height="340"><figcaption>${escapeHtml(attrText(a.field_title))}${credit}</figcaption></figure>`;
  }
  const file = content.graph.targets(media, 'field_media_image')[0];
  const url = (file?.attributes.uri as { url?: string } | undefined)?.url;
  return url ? `<figure><img src="${escapeHtml(url)}" alt=""></figure>` : '';
}

/**
 * Takes plain values and escapes both, so an address with "&" in its query must not be escaped
 * beforehand.
 */
function embed(src: string, title: string): string {
  return `<div class="embed"><iframe src="${escapeHtml(src)}" title="${escapeHtml(title)}" allow="autoplay; fullscreen; encrypted-media"></iframe></div>`;
}

/**
 * The path must fit the embed pattern in playerRoute, which reads entry_id back from the query to
 * choose the title, length and thumbnail.
 */
export function kalturaEmbedUrl(entryId: string): string {
  return `/p/${LOCAL_PARTNER_ID}/embedPlaykitJs/uiconf_id/${LOCAL_PLAYER_CONFIG_ID}?iframeembed=true&playsinline=1&autoplay=0&autoPlay=false&entry_id=${encodeURIComponent(entryId)}`;
}

/**
 * Picks the player by media type. Types without a case of their own are tried as an image by
 * figure, which gives an empty string if it finds none.
 */
function multimedia(content: LanguageContent, media: Res | undefined): string {
  if (!media) return '';
  const a = media.attributes;
  const title = attrText(a.name);
  switch (media.type) {
    case 'media--kaltura_video':
      return embed(kalturaEmbedUrl(String(a.field_media_orv_kaltura)), title);
    case 'media--remote_video': {
      // Takes the id from either address form: "watch?v=abc&t=5" and "youtu.be/abc" both give
      // "abc". Without a match the id is empty, and playerRoute still answers "/embed/" with a
      // page.
      const id = /(?:v=|youtu\.be\/)([\w-]+)/.exec(String(a.field_media_oembed_video))?.[1] ?? '';
      return embed(`/embed/${encodeURIComponent(id)}`, title);
    }
    case 'media--soundcloud':
      // The track address is encoded twice for two readers: first as a query value, which
      // playerRoute gets back through searchParams, then as an HTML attribute.
      return `<div class="embed" style="aspect-ratio:auto;height:166px"><iframe src="${escapeHtml(`/player/?url=${encodeURIComponent(String(a.field_media_oembed_soundcloud))}`)}" title="${escapeHtml(title)}"></iframe></div>`;
    case 'media--audio':
      return `<figure><audio controls preload="none" src="${escapeHtml(attrText(a.field_media_audio_url))}"></audio><figcaption>${escapeHtml(title)}</figcaption></figure>`;
    default:
      return figure(content, media);
  }
}

/**
 * Gives the field's processed HTML, which callers insert without escaping, so it must not be used
 * for plain-text fields. A missing field gives an empty string and so an empty column.
 */
function column(res: Res, field: string): string {
  const v = res.attributes[field] as { processed?: string } | undefined;
  return v?.processed ?? '';
}

/**
 * Renders one story paragraph according to the part of its type after "paragraph--". An unknown
 * type is not an error: it shows its text column, or nothing if it has none.
 */
function paragraphHtml(content: LanguageContent, p: Res): string {
  const kind = p.type.slice('paragraph--'.length);
  const media = (field: string) => content.graph.targets(p, field)[0];
  const two = (left: string, right: string) => `<div class="columns"><div>${left}</div><div>${right}</div></div>`;
  // Built for every paragraph but used by the two quote layouts only; for the others the field may
  // be absent, which column tolerates.
  const quote = `<blockquote>${column(p, 'field_quote')}</blockquote>`;
  switch (kind) {
    case '2columns_text_right_and_left':
      return two(column(p, 'field_left_text_column'), column(p, 'field_right_text_column'));
    case '2columns_quote_left_text_right':
      return two(quote, column(p, 'field_text_column'));
    case '2columns_text_left_quote_right':
      return two(column(p, 'field_text_column'), quote);
    case '2columns_image_left_text_right':
      return two(figure(content, media('field_image_column')), column(p, 'field_right_text_column'));
    case '2columns_text_left_image_right':
      return two(column(p, 'field_left_text_column'), figure(content, media('field_image_column')));
    case 'one_column_multimedia':
      return multimedia(content, media('field_multimedia_column'));
    case 'live_blog': {
      const id = String(p.attributes.field_live_blog_id);
      // URLSearchParams encodes the values for the address; the escaping below then turns the "&"
      // between them into valid attribute text.
      const query = new URLSearchParams({ aId: id, customCss: attrText(p.attributes.field_live_blog_custom_css) });
      return `<div class="paragraph paragraph--type--live-blog"><div id="ifr-direkt-${escapeHtml(id)}"></div><script src="/load/embed.js?${escapeHtml(query.toString())}"></script></div>`;
    }
    case 'photo_story_slider': {
      const gallery = media('field_swiper_orv3');
      if (!gallery) return '';
      // The images are two relations away: the gallery holds items, and each item refers to its
      // image media. An item without an image adds nothing to the slider.
      const items = content.graph.targets(gallery, 'field_gallery_items');
      return `<div class="slider">${items.map((item) => figure(content, content.graph.targets(item, 'field_image')[0])).join('')}</div>`;
    }
    default:
      return column(p, 'field_text_column');
  }
}

/**
 * Builds an article by pushing parts in reading order, since they are joined as they stand. News
 * stories, interviews and audio items share it: each field is looked up, and what is missing is
 * left out.
 */
function nodePage(ctx: PageContext, content: LanguageContent, res: Res): Reply {
  const a = res.attributes;
  const title = String(a.title);
  const parts: string[] = [`<article><h1>${escapeHtml(title)}</h1>${date(res)}`];
  const lead = a.field_news_story_lead as { processed?: string } | undefined;
  if (lead?.processed) parts.push(`<div class="lead">${lead.processed}</div>`);
  // The legacy photo is used only if there is no field_image target; with neither, figure adds an
  // empty string.
  const main = content.graph.targets(res, 'field_image')[0] ?? content.graph.targets(res, 'field_legacy_photo')[0];
  parts.push(figure(content, main));
  const video = content.graph.targets(res, 'field_news_featured_video')[0];
  if (video) parts.push(multimedia(content, video));
  for (const p of content.graph.targets(res, 'field_news_story')) parts.push(paragraphHtml(content, p));
  // Interview parts do not go through paragraphHtml: only their text column is shown, whatever
  // their type.
  for (const p of content.graph.targets(res, 'field_interview_content')) parts.push(column(p, 'field_text_column'));
  if (res.type === 'node--audio') {
    const media = content.graph.targets(res, 'field_audio_file')[0];
    // The audio address is two steps away, from the node to its media and from the media to the
    // file. If either is missing there is no player, but the body text still follows.
    const file = media ? content.graph.targets(media, 'field_media_audio_file')[0] : undefined;
    const url = (file?.attributes.uri as { url?: string } | undefined)?.url;
    if (url) parts.push(`<audio controls preload="none" src="${escapeHtml(url)}"></audio>`);
    const body = a.body as { processed?: string } | undefined;
    if (body?.processed) parts.push(body.processed);
  }
  // Names are escaped one by one here because the joined string goes into the markup as it is.
  const tags = content.graph.targets(res, 'field_news_tags').map((t) => escapeHtml(String(t.attributes.name)));
  if (tags.length) parts.push(`<p class="meta">${tags.join(' · ')}</p>`);
  parts.push('</article>');
  return page(ctx, content, title, parts.join(''));
}

/**
 * Escapes address, image and title, but inserts meta as markup, because storyCard fills it with
 * the time element from date. A caller must not pass plain text there.
 */
function cards(ctx: PageContext, items: { href: string; title: string; image?: string; meta?: string }[]): string {
  return `<ul class="cards">${items
    .map(
      (i) =>
        `<li class="card"><a href="${escapeHtml(i.href)}">${i.image ? `<img src="${escapeHtml(i.image)}" alt="" width="560" height="340" loading="lazy">` : ''}<h3>${escapeHtml(i.title)}</h3>${i.meta ?? ''}</a></li>`,
    )
    .join('')}</ul>`;
}

/**
 * Turns a node into the input for cards. The alias must begin with a slash, as it is put straight
 * after the language; sitePage later looks up the same alias to open the article.
 */
function storyCard(ctx: PageContext, content: LanguageContent, res: Res) {
  const image = content.graph.targets(res, 'field_image')[0] ?? content.graph.targets(res, 'field_legacy_photo')[0] ?? content.graph.targets(res, 'field_thumbnail')[0];
  // Only media with an asset path gives the card a picture. Media that refers to an image file,
  // which figure can show, yields a card without one.
  const asset = image?.attributes.field_entermedia;
  const alias = (res.attributes.path as { alias: string }).alias;
  return { href: link(ctx, `/${ctx.lang}${alias}`), title: String(res.attributes.title), image: typeof asset === 'string' ? assetUrl(asset) : undefined, meta: date(res) };
}

/**
 * Answers both the form and its submission. A POST only checks the address and shows a message:
 * nothing is stored or sent, and the ticked topics are not read.
 */
function newsletter(ctx: PageContext, content: LanguageContent, method: string, body: Buffer | undefined): Reply {
  const s = content.lex.site;
  if (method === 'POST') {
    const email = new URLSearchParams(body?.toString('utf8') ?? '').get('email') ?? '';
    const valid = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/.test(email);
    const message = valid ? s.thanks : s.email;
    return page(ctx, content, s.newsletterTitle, `<h1>${escapeHtml(s.newsletterTitle)}</h1><p role="status">${escapeHtml(message)}</p>`);
  }
  // The trailing slash does no harm, since sitePage strips it before comparing. Going through link
  // keeps the answer to the form in app mode.
  const action = link(ctx, `/${ctx.lang}/content/orv-newsletter-subscribe/`);
  return page(
    ctx,
    content,
    s.newsletterTitle,
    `<h1>${escapeHtml(s.newsletterTitle)}</h1><p>${escapeHtml(s.newsletterIntro)}</p>` +
      `<form class="newsletter" method="post" action="${escapeHtml(action)}"><label>${escapeHtml(s.email)}<br><input type="email" name="email" required autocomplete="email"></label>` +
      `${content.topics.slice(0, 4).map((t) => `<label><input type="checkbox" name="topics" value="${t.internalId}"> ${escapeHtml(String(t.attributes.name))}</label>`).join('')}` +
      `<button type="submit">${escapeHtml(s.submit)}</button></form>`,
  );
}

/**
 * The query value must be exactly "yes", while the header may be in any case, such as "YES".
 * Either one is enough.
 */
export function isAppMode(url: URL, header: string | string[] | undefined): boolean {
  return url.searchParams.get('x-appmobile') === 'yes' || String(header ?? '').toLowerCase() === 'yes';
}

/** Pages under "/{lang}/…"; undefined when the path is not one of them. */
export function sitePage(catalog: Catalog, lang: Lang, rest: string, url: URL, appMode: boolean, method: string, body: Buffer | undefined): Reply | undefined {
  const content = catalog.language(lang);
  const ctx: PageContext = { lang, appMode };
  // Makes "/gallery/" and "/gallery" the same page, and turns both an empty rest and "/" into "/".
  // The comparisons below therefore need no trailing slash.
  const path = rest.replace(/\/+$/, '') || '/';
  const s = content.lex.site;
  if (path === '/') {
    return page(ctx, content, s.latestNews, `<h1>${escapeHtml(s.latestNews)}</h1>${cards(ctx, content.stories.slice(0, 12).map((r) => storyCard(ctx, content, r)))}`);
  }
  if (path === '/content/orv-newsletter-subscribe') return newsletter(ctx, content, method, body);
  if (path === '/gallery') {
    return page(ctx, content, s.photoStories, `<h1>${escapeHtml(s.photoStories)}</h1>${cards(ctx, content.photoStories.map((r) => storyCard(ctx, content, r)))}`);
  }
  const photo = /^\/gallery\/(\d+)$/.exec(path);
  if (photo) {
    // Compares as numbers, so leading zeros in the path do not matter: "/gallery/007" finds the
    // story with id 7.
    const res = content.photoStories.find((r) => r.internalId === Number(photo[1]));
    if (!res) return undefined;
    // The slider shows the story's own thumbnail followed by the main images of the first three
    // news stories. Gaps are allowed, because figure renders undefined as nothing.
    const images = [content.graph.targets(res, 'field_thumbnail')[0], ...content.stories.slice(0, 3).map((st) => content.graph.targets(st, 'field_image')[0])];
    return page(
      ctx,
      content,
      String(res.attributes.title),
      `<h1>${escapeHtml(String(res.attributes.title))}</h1>${date(res)}<div class="slider">${images.map((m) => figure(content, m)).join('')}</div>` +
        // The gallery index is linked bare: the app closes its web view when it gets there.
        `<p><a href="/${lang}/gallery">${escapeHtml(s.allPhotoStories)}</a></p>`,
    );
  }
  const focus = /^\/focus\/([a-z-]+)$/.exec(path);
  if (focus) {
    // The slug's index also selects the node in content.focus, so both lists must keep the same
    // order and length.
    const f = FOCUS_SLUGS.indexOf(focus[1]);
    if (f < 0) return undefined;
    const node = content.focus[f];
    // Compares object identity, not ids: this works as long as the graph gives back the very
    // object held in content.focus.
    const linked = content.stories.filter((st) => content.graph.targets(st, 'field_news_focus_topic')[0] === node);
    // Fills the page up to six cards with other stories, taking every fourth one from offset f.
    // With 2 linked stories up to 4 are added; with 8 the slice is empty and all 8 linked ones
    // still show.
    const more = content.stories.filter((_, i) => i % 4 === f && !linked.includes(content.stories[i])).slice(0, 6 - Math.min(6, linked.length));
    return page(ctx, content, String(node.attributes.title), `<h1>${escapeHtml(String(node.attributes.title))}</h1>${cards(ctx, [...linked, ...more].map((r) => storyCard(ctx, content, r)))}`);
  }
  if (path === '/view/mobile-app-plus-view') {
    return page(
      ctx,
      content,
      s.orvPlus,
      `<h1>${escapeHtml(s.orvPlus)}</h1>${cards(
        ctx,
        content.videos.slice(0, 12).map((v) => ({ href: link(ctx, `/${lang}/video/${v.entryId}`), title: v.title, image: `/p/${LOCAL_PARTNER_ID}/thumbnail/entry_id/${v.entryId}/width/640/height/360` })),
      )}`,
    );
  }
  const video = /^\/video\/([\w-]+)$/.exec(path);
  if (video) {
    // Only videos of this language are searched, so an entry id from another language's list gives
    // undefined here, although the embed page itself looks through all languages.
    const entry = content.videos.find((v) => v.entryId === video[1]);
    if (!entry) return undefined;
    return page(ctx, content, entry.title, `<h1>${escapeHtml(entry.title)}</h1>${embed(kalturaEmbedUrl(entry.entryId), entry.title)}<p><a href="${escapeHtml(link(ctx, `/${lang}/view/mobile-app-plus-view`))}">${escapeHtml(s.orvPlus)}</a></p>`);
  }
  const programme = /^\/audio-programme\/([a-z-]+)$/.exec(path);
  if (programme) {
    // As with the focus pages, the index ties the slug to content.products, so the two lists must
    // stay in step.
    const p = PROGRAMME_SLUGS.indexOf(programme[1]);
    if (p < 0) return undefined;
    const product = content.products[p];
    // Keeps episodes whose status is exactly true and whose first topic is this very product
    // object; a programme listed as a second topic does not count.
    const episodes = content.episodes.filter((e) => e.attributes.status === true && content.graph.targets(e, 'field_news_topics')[0] === product);
    return page(
      ctx,
      content,
      String(product.attributes.name),
      `<h1>${escapeHtml(String(product.attributes.name))}</h1><p class="lead">${escapeHtml(String(product.attributes.field_subtitle))}</p>${cards(ctx, episodes.map((e) => storyCard(ctx, content, e)))}`,
    );
  }
  if (path === '/content/social-media') {
    return page(ctx, content, 'Orv News', `<h1>Orv News</h1><p>${escapeHtml(content.lex.sentences[3])}</p>`);
  }
  // Comes last, so a fixed path above wins over a node with the same alias. The alias is compared
  // without the language and without a trailing slash.
  const node = content.byAlias.get(path);
  if (node && /^node--(news_story|interview|audio)$/.test(node.type)) return nodePage(ctx, content, node);
  return undefined;
}

/**
 * Common shell of the two video players. The attributes become data- attributes on the body; their
 * values are escaped but their names are not, so names must be valid as written. The script must
 * be listed among the public files, and it loads after player_core.js.
 */
function playerPage(title: string, attributes: Record<string, string>, background: string, script: string, extra = ''): Reply {
  const data = Object.entries(attributes)
    .map(([k, v]) => ` data-${k}="${escapeHtml(v)}"`)
    .join('');
  return html(
    200,
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<link rel="stylesheet" href="/_local/site.css"></head><body class="player"${data} style="background-image:url('${escapeHtml(background)}')">` +
      `<div class="title">${escapeHtml(title)}</div>${extra}<div class="controls"><button id="play" type="button" aria-label="Play">▶</button>` +
      `<div class="track"><div id="progress"></div></div><span id="clock">0:00</span></div>` +
      `<script src="/_local/player_core.js"></script><script src="/_local/${script}"></script></body></html>`,
  );
}

/**
 * Player addresses carry no language, so this asks each language in turn and stops at the first
 * title found. An unknown id therefore goes through the content of all languages before the
 * caller's fallback applies.
 */
function videoTitle(catalog: Catalog, find: (c: LanguageContent) => string | undefined): string | undefined {
  for (const lang of LANGUAGES) {
    const title = find(catalog.language(lang));
    if (title) return title;
  }
  return undefined;
}

/** The stand-in player pages: the video site's embed, the video platform's embed, the audio player. */
export function playerRoute(catalog: Catalog, pathname: string, url: URL): Reply | undefined {
  const yt = /^\/embed\/([\w-]{0,20})$/.exec(pathname);
  if (yt) {
    const id = yt[1];
    const title = videoTitle(catalog, (c) => c.youtube.find((v) => v.videoId === id)?.title) ?? `Video ${id}`;
    // The length is derived from the id, so it needs no stored value: 60 plus a remainder below
    // 180 gives 60 to 239 seconds.
    return playerPage(title, { 'video-id': id, duration: String(60 + (hash32(id) % 180)) }, `/vi/${encodeURIComponent(id)}/hqdefault.jpg`, 'yt_embed.js');
  }
  const kaltura = /^\/p\/(\d+)\/embedPlaykitJs\/uiconf_id\/(\d+)\/?$/.exec(pathname);
  if (kaltura) {
    let id = url.searchParams.get('entry_id') ?? url.searchParams.get('playlist_id') ?? '';
    // Accepts an id given as a bare key, as in "?iframeembed=true&0_abc", where "0_abc" has an
    // empty value. The loop does not stop at the first such key, so the last one wins.
    if (!id) for (const [key, value] of url.searchParams) if (value === '' && /^[\w-]{3,40}$/.test(key)) id = key;
    // An id with other characters or more than 40 of them is dropped rather than refused: the page
    // still opens, titled "Video".
    if (!/^[\w-]{0,40}$/.test(id)) id = '';
    const title = videoTitle(catalog, (c) => c.videos.find((v) => v.entryId === id)?.title) ?? (id ? `Video ${id}` : 'Video');
    // The thumbnail route needs at least one character for the entry id, so "none" stands in when
    // there is no id; otherwise the background image would not resolve.
    return playerPage(title, { 'media-id': id, duration: String(45 + (hash32(id) % 120)) }, `/p/${kaltura[1]}/thumbnail/entry_id/${encodeURIComponent(id || 'none')}/width/640/height/360`, 'kaltura_embed.js');
  }
  if (pathname === '/player' || pathname === '/player/') {
    const track = url.searchParams.get('url') ?? '';
    // The "t" and the base-36 hash use only lower-case letters and digits, which is what
    // mediaRoute's pattern for player files allows. The sound thus depends on the track address
    // without containing it.
    const slug = `t${hash32(track).toString(36)}`;
    // Uses the last non-empty path segment as the title: "a/b/" gives "b", and an empty address
    // gives "track".
    const name = track.split('/').filter(Boolean).pop() ?? 'track';
    // Accepts six hex digits with or without "#", so "ff8800" becomes "#ff8800"; anything else
    // gets the default. The value goes into the style attribute unescaped, so this check must stay
    // strict.
    const colour = /^#?[0-9a-fA-F]{6}$/.test(url.searchParams.get('color') ?? '') ? `#${(url.searchParams.get('color') ?? '').replace('#', '')}` : '#ff5500';
    return html(
      200,
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(name)}</title></head>` +
        `<body style="margin:0;font:14px system-ui,sans-serif;background:${colour};color:#fff"><div style="padding:12px"><strong>${escapeHtml(name)}</strong>` +
        `<audio id="track" controls preload="none" style="width:100%;margin-top:8px" src="/sites/default/files/audio/player/${slug}.wav"></audio></div>` +
        `<script src="/_local/player_core.js"></script><script src="/_local/audio_player.js"></script></body></html>`,
    );
  }
  const webtv = /^\/webtv\/([a-z]{2})\/?$/.exec(pathname);
  if (webtv && isLang(webtv[1])) {
    const content = catalog.language(webtv[1]);
    const entry = content.videos[0];
    // App mode is fixed to false because playerRoute is not told the mode, so this page keeps the
    // site's header and footer. A language without videos shows the heading alone.
    return page({ lang: webtv[1], appMode: false }, content, content.lex.site.orvPlus, `<h1>${escapeHtml(content.lex.site.live)}</h1>${entry ? embed(kalturaEmbedUrl(entry.entryId), entry.title) : ''}`);
  }
  return undefined;
}

/** The server's own home page: where everything is. */
export function indexPage(): Reply {
  // Built from LANGUAGES, so a language added there gets its row of links without a change here.
  const rows = LANGUAGES.map(
    (l) =>
      `<li><a href="/${l}">/${l}</a> · <a href="/${l}/orvnews-jsonapi/views/homepage/block_headlines?include=field_image,field_news_topics">JSON:API</a> · <a href="/${l}/sites/default/files/youtube/video.json">video.json</a></li>`,
  ).join('');
  return html(
    200,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Orv News local content server</title><link rel="stylesheet" href="/_local/site.css"></head>` +
      `<body><main><h1>Orv News local content server</h1><p>Content server, content site, media server and stand-in services for development. Origin: <code>${ORIGIN}</code></p><ul>${rows}</ul>` +
      `<p>Faults and the request log: <a href="/__admin">/__admin</a></p></main></body></html>`,
  );
}
