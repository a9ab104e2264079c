import { parseDocument } from 'htmlparser2';
import { getAttributeValue, getElementsByTagName } from 'domutils';
import { escapeHtmlAttribute } from '../../../resources/data/models/story_html';
import type { FrameHeightMode } from '../../../platform/web_view/frame_protocol';
import { hostNameOf } from '../player/embedded_media_settings';
import { SOCIAL_CURRENT_HOST, SOCIAL_FORMER_HOST } from './web_view_constants';

/**
 * The document an in-article web view shows: the article fragment inside a themed page, with
 * social posts rebuilt, live-blog style sheets and audio players turned to the theme, style blocks
 * for quotes, figures and live blogs, and the bridge script that reports heights and links.
 */

/** Colours as 0xAARRGGBB. */
export const WebViewColors = {
  pageBackground: { light: 0xffffffff, dark: 0xff0e1114 },
  pageText: { light: 0xff000000, dark: 0xfff5f7fa },
  quoteBackground: { light: 0xfffff8f4, dark: 0xff161b21 },
  quoteText: { light: 0xff4d4d4d, dark: 0xfff5f7fa },
  quoteMarks: 0xff009edb,
  liveBlogBackground: 0xff161b21,
  liveBlogText: 0xfff5f7fa,
  liveBlogLinks: 0xff009edb,
  liveBlogMeta: 0xffb6c0c9,
  liveBlogRules: 0xff2a323b,
} as const;

/** "#rrggbb" of a colour, alpha dropped. */
export function cssColor(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

const themed = (pair: { light: number; dark: number }, dark: boolean) => cssColor(dark ? pair.dark : pair.light);

const SOCIAL_HOSTS = [SOCIAL_FORMER_HOST, SOCIAL_CURRENT_HOST];
/** The social network's media host; its sub-hosts serve the pictures of posts. */
export const SOCIAL_MEDIA_HOST = 'twimg.com';
const SOCIAL_LINK_SHORTENER = 't.co';
const AUDIO_SITE_HOST = 'soundcloud.com';
const VIDEO_SITE_HOSTS = ['www.youtube.com', 'youtube.com', 'youtu.be'];

const LIVE_BLOG_MARKERS = ['paragraph--type--live-blog', 'ifr-direkt-'];

/** Whether the fragment carries audio or video that must pause when app audio starts. */
export function shouldListenForMedia(fragment: string): boolean {
  const lower = fragment.toLowerCase();
  return ['<audio', '<video', 'soundcloud', 'kaltura', 'youtube', 'youtu.be', 'vimeo'].some((m) => lower.includes(m));
}

export function isLiveBlogFragment(fragment: string): boolean {
  return LIVE_BLOG_MARKERS.some((marker) => fragment.includes(marker));
}

const LIVE_BLOG_CSS_FILE = /live-blog(?:-ar)?(?:-dark)?\.css(?:\?[^"\s>]*)?/g;

function liveBlogCssName(match: string, dark: boolean): string {
  const arabic = match.includes('live-blog-ar');
  if (dark) return arabic ? 'live-blog-ar-dark.css' : 'live-blog-dark.css';
  return arabic ? 'live-blog-ar.css' : 'live-blog.css';
}

/** Every live-blog style sheet named in the body becomes the theme's bare file name. */
export function applyLiveBlogCssVariant(body: string, dark: boolean): string {
  return body.replace(LIVE_BLOG_CSS_FILE, (match) => liveBlogCssName(match, dark));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const DARK_PLAYER_COLOR = `color=${cssColor(WebViewColors.pageBackground.dark).replace('#', '%23')}`;

/** In the dark theme, the audio platform's players get the page background as their colour. */
export function applySoundCloudTheme(body: string, dark: boolean, playerHost: string): string {
  if (!dark || playerHost === '' || !body.toLowerCase().includes(`${playerHost.toLowerCase()}/player`)) return body;
  const address = new RegExp(`https?://${escapeRegExp(playerHost)}/player/\\?[^"\\s>]+`, 'gi');
  return body.replace(address, (url) => {
    if (/(^|[?&]|&amp;)color=%23[0-9a-fA-F]{6}/.test(url)) return url.replace(/color=%23[0-9a-fA-F]{6}/g, DARK_PLAYER_COLOR);
    return `${url}${url.includes('&amp;') ? '&amp;' : '&'}${DARK_PLAYER_COLOR}`;
  });
}

function isSocialHost(host: string): boolean {
  return SOCIAL_HOSTS.some((social) => host === social || host.endsWith(`.${social}`));
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * A post address as it may be embedded: http(s) on the social network, written under the former
 * host name. Anything else gives none.
 */
export function normalizePostAddress(candidate: string): string | undefined {
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const host = url.hostname.toLowerCase();
  if (!isSocialHost(host) || url.username !== '' || url.password !== '') return undefined;
  // Only the host is renamed: a path or query that happens to contain the current name stays.
  if (host === SOCIAL_CURRENT_HOST || host.endsWith(`.${SOCIAL_CURRENT_HOST}`)) {
    url.hostname = host.slice(0, host.length - SOCIAL_CURRENT_HOST.length) + SOCIAL_FORMER_HOST;
  }
  return url.href;
}

const mentionsSocialHost = (text: string) => SOCIAL_HOSTS.some((host) => text.includes(host));

/** The address of the post a social-network embed shows, or none. */
export function extractTwitterUrl(fragment: string): string | undefined {
  const document = parseDocument(fragment);
  for (const frame of getElementsByTagName('iframe', document, true)) {
    const src = getAttributeValue(frame, 'src') ?? '';
    if (!mentionsSocialHost(src)) continue;
    const decoded = safeDecode(src);
    if (decoded === undefined) continue;
    let inner: string | null = null;
    try {
      inner = new URL(decoded, 'https://frame.invalid/').searchParams.get('url');
    } catch {
      inner = null;
    }
    const address = inner === null ? undefined : normalizePostAddress(inner);
    if (address) return address;
  }
  for (const link of getElementsByTagName('a', document, true)) {
    const href = getAttributeValue(link, 'href') ?? '';
    if (!mentionsSocialHost(href)) continue;
    const decoded = safeDecode(href);
    const address = decoded === undefined ? undefined : normalizePostAddress(decoded);
    if (address) return address;
  }
  return undefined;
}

/** The post rebuilt as the embed script expects it, followed by that script. */
export function rebuiltSocialPost(postAddress: string, dark: boolean, embedScriptUrl: string): string {
  return (
    `<blockquote class="twitter-tweet tw-align-center" data-theme="${dark ? 'dark' : 'light'}">` +
    `<a href="${escapeHtmlAttribute(postAddress)}"></a></blockquote>` +
    `<script async src="${escapeHtmlAttribute(embedScriptUrl)}" charset="utf-8"></script>`
  );
}

/** A CSS value that cannot end the style element it is written into. */
function cssValue(text: string): string {
  return text.replace(/[<>{};]/g, '');
}

export function blockquoteStyle(dark: boolean, fontFamilyCss: string): string {
  const marks = cssColor(WebViewColors.quoteMarks);
  return (
    '<style>' +
    'html, body { background-color: transparent; margin: 0; padding: 0; } ' +
    'blockquote { width: 80%; margin: 1.2rem auto; ' +
    `background: ${themed(WebViewColors.quoteBackground, dark)}; color: ${themed(WebViewColors.quoteText, dark)}; ` +
    `font-size: 1.5rem; font-weight: 600; font-family: ${cssValue(fontFamilyCss)}; text-align: left; padding: 1.4rem; ` +
    `position: relative; box-shadow: ${dark ? '0 0.1rem 0.3rem 0.75rem rgba(0, 0, 0, 0.12)' : 'none'}; ` +
    'border-radius: 3%; border-top-right-radius: 5%; ' +
    `border: ${dark ? `1px solid ${cssColor(WebViewColors.liveBlogRules)}` : 'none'}; quotes: "\\201C" "\\201D"; } ` +
    'blockquote p { padding: 0 2rem; } ' +
    `blockquote::before { content: "\\201C"; font-size: 6rem; color: ${marks}; position: absolute; left: 0.5rem; top: -0.5rem; } ` +
    `blockquote::after { content: "\\201D"; font-size: 6rem; color: ${marks}; position: absolute; right: 0; bottom: -3rem; }` +
    '</style>'
  );
}

export const FIGURE_STYLE =
  '<style>' +
  'figure, picture, img { display: block; margin: 0 0 6px; max-width: 100%; height: auto; } ' +
  'figcaption { margin-top: 4px; } ' +
  '.context-orv_news_full_width_credit_caption { margin-bottom: 16px; padding-bottom: 16px; } ' +
  '.context-orv_news_full_width_credit_caption .field--name-field-authors { margin-top: 100px; } ' +
  '.context-orv_news_full_width_credit_caption .field--name-field-title { margin-top: 2px; margin-bottom: 16px; }' +
  '</style>';

/** The live blog in the dark theme; nothing in the light theme. */
export function liveBlogStyle(dark: boolean): string {
  if (!dark) return '';
  const box = '.paragraph--type--live-blog';
  return (
    '<style>' +
    `${box} { background: ${cssColor(WebViewColors.liveBlogBackground)}; border-radius: 8px; padding: 12px; } ` +
    `${box}, ${box} * { color: ${cssColor(WebViewColors.liveBlogText)} !important; } ` +
    `${box} a { color: ${cssColor(WebViewColors.liveBlogLinks)} !important; } ` +
    `${box} time, ${box} small, ${box} .meta { color: ${cssColor(WebViewColors.liveBlogMeta)} !important; } ` +
    `${box} hr { border-color: ${cssColor(WebViewColors.liveBlogRules)} !important; } ` +
    `[id^="ifr-direkt-"] { background: ${cssColor(WebViewColors.liveBlogBackground)}; }` +
    '</style>'
  );
}

/** The live blog's id: what follows "ifr-direkt-" in the fragment. */
export function liveBlogIdOf(fragment: string): string | undefined {
  const id = /ifr-direkt-([a-zA-Z0-9-]+)/.exec(fragment)?.[1];
  return id !== undefined && id.trim() !== '' ? id : undefined;
}

/**
 * The style-sheet address handed to the live-blog loader: from its customCss entry (as an object
 * member, an assignment or a list pair), else from a customCss= query parameter.
 */
export function extractLiveBlogCssUrl(fragment: string): string | undefined {
  const entry = /customCss['"]?\s*[:=,]\s*"(https?:\/\/[^"]+)"/.exec(fragment)?.[1];
  if (entry) return entry;
  const query = /customCss=([^&"\s>]+)/.exec(fragment)?.[1];
  if (query === undefined) return undefined;
  const decoded = safeDecode(query);
  return decoded !== undefined && /^https?:\/\//i.test(decoded) ? decoded : undefined;
}

// The loader that the content model writes as an inline script. Inline scripts do not run under the
// app's script policy, so the bridge loads the blog instead and the inline copy is dropped.
const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

function withoutInlineLiveBlogLoader(body: string): string {
  return body.replace(INLINE_SCRIPT, (whole, attributes: string, content: string) =>
    !/\bsrc\s*=/i.test(attributes) && content.includes('/load/?') ? '' : whole,
  );
}

export function heightModeOf(fragment: string): FrameHeightMode {
  if (isLiveBlogFragment(fragment)) return 'liveBlog';
  return fragment.includes('infogram') ? 'infographic' : 'plain';
}

export interface WebViewBodyOptions {
  readonly dark: boolean;
  readonly bodyFontFamilyCss: string;
  readonly socialEmbedScriptUrl: string;
  readonly soundCloudPlayerHost: string;
}

/** The page body before the bridge script: the rewritten fragment and its style blocks. */
export function buildWebViewBody(fragment: string, options: WebViewBodyOptions): string {
  const { dark } = options;
  let body = fragment.replaceAll('twitter-tweet', 'twitter-tweet tw-align-center');
  body = applyLiveBlogCssVariant(body, dark);
  body = applySoundCloudTheme(body, dark, options.soundCloudPlayerHost);
  if (fragment.includes('<blockquote')) {
    if (SOCIAL_HOSTS.some((host) => fragment.includes(`//${host}`))) {
      const post = extractTwitterUrl(fragment);
      if (post) body = rebuiltSocialPost(post, dark, options.socialEmbedScriptUrl);
    } else {
      body += blockquoteStyle(dark, options.bodyFontFamilyCss);
    }
  }
  if (['<img', '<picture', '<figure', 'context-orv_news_full_width_credit_caption'].some((m) => fragment.includes(m))) {
    body += FIGURE_STYLE;
  }
  if (isLiveBlogFragment(fragment)) body += liveBlogStyle(dark);
  return body;
}

export interface WebViewDocumentInput extends WebViewBodyOptions {
  readonly fragment: string;
  /**
   * Address the page's relative links resolve against (the article's address for live blogs). The
   * bridge resolves them: the app's policy refuses a base element.
   */
  readonly baseUrl?: string;
  /** Number of this build; the bridge tags its reports with it. */
  readonly build: number;
  readonly bridgeUrl: string;
  /** The app's origin, which the bridge posts to. */
  readonly parentOrigin: string;
  readonly liveBlogHost: string;
  /** Hosts whose pages may load in the web view as they are. */
  readonly allowList: ReadonlySet<string>;
}

export interface WebViewDocument {
  readonly html: string;
  readonly liveBlog: boolean;
  readonly heightMode: FrameHeightMode;
}

function isHttpAddress(text: string | undefined): text is string {
  return text !== undefined && /^https?:\/\//i.test(text.trim()) && hostNameOf(text.trim()) !== '';
}

export function buildWebViewDocument(input: WebViewDocumentInput): WebViewDocument {
  const { fragment, dark } = input;
  const liveBlog = isLiveBlogFragment(fragment);
  const heightMode = heightModeOf(fragment);
  let body = buildWebViewBody(fragment, input);
  const bridge: Record<string, string> = {
    'data-build': String(input.build),
    'data-height': heightMode,
    'data-parent-origin': input.parentOrigin,
    'data-allow-hosts': [...input.allowList].join(' '),
    'data-allow-suffix': SOCIAL_MEDIA_HOST,
  };
  const blogId = liveBlog ? liveBlogIdOf(fragment) : undefined;
  if (blogId !== undefined && isHttpAddress(input.liveBlogHost)) {
    // The style sheet as the body names it, already turned to the theme.
    const css = extractLiveBlogCssUrl(body) ?? '';
    body = withoutInlineLiveBlogLoader(body);
    bridge['data-live-blog-id'] = blogId;
    bridge['data-live-blog-loader'] = input.liveBlogHost;
    bridge['data-live-blog-article'] = isHttpAddress(input.baseUrl) ? input.baseUrl.trim() : '';
    bridge['data-live-blog-css'] = css;
  }
  if (isHttpAddress(input.baseUrl)) bridge['data-base'] = input.baseUrl.trim();
  const attributes = Object.entries(bridge)
    .map(([name, value]) => ` ${name}="${escapeHtmlAttribute(value)}"`)
    .join('');
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>' +
    `html, body { margin:0; padding:0; background:${themed(WebViewColors.pageBackground, dark)}; color:${themed(WebViewColors.pageText, dark)}; } ` +
    'iframe { width:100%; height:100%; } ' +
    '.twitter-tweet { background: transparent !important; }' +
    '</style></head><body>' +
    body +
    `<script src="${escapeHtmlAttribute(input.bridgeUrl)}"${attributes}></script>` +
    '</body></html>';
  return { html, liveBlog, heightMode };
}

/** Where a navigation the reader started inside the web view goes. */
export type WebViewNavigation =
  /** Load it in the web view. */
  | 'allow'
  /** Open it through the link opener; the embed stays as it is. */
  | 'openOutside'
  | 'refuse';

/** Hosts whose pages may load inside the web view. */
export function webViewAllowList(settings: {
  socialEmbedScriptUrl: string;
  soundCloudPlayerHost: string;
  kalturaHost: string;
  liveBlogHost: string;
}): ReadonlySet<string> {
  const soundCloudPlayer = hostNameOf(`https://${settings.soundCloudPlayerHost}`);
  return new Set(
    [
      hostNameOf(settings.socialEmbedScriptUrl),
      SOCIAL_MEDIA_HOST,
      SOCIAL_LINK_SHORTENER,
      SOCIAL_FORMER_HOST,
      SOCIAL_CURRENT_HOST,
      soundCloudPlayer,
      AUDIO_SITE_HOST,
      ...VIDEO_SITE_HOSTS,
      hostNameOf(settings.kalturaHost),
      hostNameOf(settings.liveBlogHost),
    ].filter((host) => host !== ''),
  );
}

/** The host of an http(s) address, lower-cased; none for any other scheme or text. */
function webHostOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.hostname.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

/** Whether an address may load in the web view without further ado. */
export function shouldAllowInWebView(url: string, allowList: ReadonlySet<string>): boolean {
  if (url.startsWith('about:blank')) return true;
  const host = webHostOf(url);
  return host !== undefined && host !== '' && (allowList.has(host) || host.endsWith(`.${SOCIAL_MEDIA_HOST}`));
}

/**
 * The policy for a navigation the reader started: embed hosts load in the web view; any other web
 * address opens through the link opener at the first tap (the app's frame policy would refuse it
 * in the frame); other schemes go nowhere.
 */
export function decideWebViewNavigation(url: string, allowList: ReadonlySet<string>): WebViewNavigation {
  if (shouldAllowInWebView(url, allowList)) return 'allow';
  return webHostOf(url) ? 'openOutside' : 'refuse';
}

/** Taller than any article embed; a larger report is a fault, not a height. */
export const MAX_WEB_VIEW_HEIGHT = 50_000;

export interface WebViewHeight {
  readonly height: number;
  readonly firstReportAwaited: boolean;
}

/**
 * The height after a report from the page, or none when the report changes nothing. A live blog
 * only grows; other content follows each report, up or down, except one exactly as tall as the
 * frame (content sized by the frame would grow it without end). Values that are not finite,
 * positive and below the maximum are ignored.
 */
export function nextWebViewHeight(current: WebViewHeight, value: number, liveBlog: boolean): WebViewHeight | undefined {
  if (!Number.isFinite(value) || value <= 0 || value >= MAX_WEB_VIEW_HEIGHT) return undefined;
  if (liveBlog) return value > current.height + 8 ? { height: value + 20, firstReportAwaited: current.firstReportAwaited } : undefined;
  if (value === current.height || value + 20 === current.height) return undefined;
  return { height: value + 20, firstReportAwaited: false };
}
