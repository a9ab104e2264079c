import { SOCIAL_CURRENT_HOST, SOCIAL_FORMER_HOST } from '../../../components/presentation/web/web_view_constants';

/** Reading the embeds of an article body: frame sources, the video platform's entry ids, video links. */

const SHORT_LINK_HOST = 'youtu.be';
const VIDEO_ID = /^[A-Za-z0-9_-]{11}/;

/** Protocol-relative sources ("src='//…'", 'src="//…"') get the secure scheme. */
export function fixIframeSrcProtocol(html: string): string {
  return html.replaceAll("src='//", "src='https://").replaceAll('src="//', 'src="https://');
}

/** The value of the first src attribute (any letter case, spaces around "=", either quote), or none. */
export function extractAttribute(html: string): string | undefined {
  return /(?<![\w-])src\s*=\s*(["'])(.*?)\1/i.exec(html)?.[2];
}

/** The video platform's entry id an embed names, or "". Never throws, whatever the markup. */
export function extractKalturaId(html: string): string {
  const text = html.replaceAll('&amp;', '&');
  const dataEntry = /data-entry=(["'])(.*?)\1/.exec(text)?.[2];
  if (dataEntry) return dataEntry;
  const plain = /(?:entry_id|entryId)=(\w+)/i.exec(text)?.[1];
  if (plain) return plain;
  const encoded = /(?:entry_id|entryId)%3D(\w+)/i.exec(text)?.[1];
  if (encoded) return encoded;
  const source = extractAttribute(text);
  if (source === undefined) return '';
  try {
    const query = new URL(source, 'https://embed.invalid').searchParams;
    return query.get('entry_id') || query.get('entryId') || '';
  } catch {
    return '';
  }
}

/** The embed as its addresses read once their slashes and colons are no longer encoded. */
function probe(html: string): string {
  return html.replace(/%2F/gi, '/').replace(/%3A/gi, ':');
}

/** Whether the embed names a video of the video site: a watch page, a short link or a Shorts page. */
export function namesYouTubeVideo(html: string): boolean {
  return /youtube\.com\/watch|youtu\.be\/|youtube\.com\/shorts\//i.test(probe(html));
}

/**
 * The video site's id in an embed that carries the video's address, often encoded, inside its own:
 * after the short-link host, after the Shorts path, or after the "v" parameter (encoded or not).
 * None when no such id is there.
 */
export function youTubeIdFromIframe(html: string): string | undefined {
  const text = probe(html);
  const starts = [
    after(text, /\/\/youtu\.be\//i),
    after(text, /youtube\.com\/shorts\//i),
    after(text, /v%3D/i),
    after(text, /[?&]v=/),
  ];
  for (const start of starts) {
    if (start === undefined) continue;
    const id = VIDEO_ID.exec(text.slice(start))?.[0];
    if (id !== undefined) return id;
  }
  return undefined;
}

/** The short-link address of the video an embed names; "" when it names none that can be read. */
export function takeYoutubeUrlFromIframe(html: string): string {
  const id = youTubeIdFromIframe(html);
  return id === undefined ? '' : `https://${SHORT_LINK_HOST}/${id}`;
}

function after(text: string, pattern: RegExp): number | undefined {
  const match = pattern.exec(text);
  return match ? match.index + match[0].length : undefined;
}

const MEDIA_MARKERS = ['soundcloud', 'kaltura', 'youtube', SHORT_LINK_HOST, SOCIAL_FORMER_HOST, SOCIAL_CURRENT_HOST, 'vimeo'];

/** Whether an embed plays media, so that touching it pauses the app's audio. */
export function iframeLooksLikeMedia(html: string): boolean {
  const lower = html.toLowerCase();
  return MEDIA_MARKERS.some((marker) => lower.includes(marker));
}
