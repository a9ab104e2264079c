/** Reading video ids out of the video site's links, and the addresses built from an id. */

export const YOUTUBE_LINK_ERROR = "The given url isn't a right url !!!";

export class YouTubeLinkError extends Error {
  constructor() {
    super(YOUTUBE_LINK_ERROR);
    this.name = 'YouTubeLinkError';
  }
}

const SHORT_LINK_HOST = 'youtu.be';
const MAIN_WEB_HOST = 'www.youtube.com';
const BARE_DOMAIN = 'youtube.com';

/** The link forms whose removal leaves the id, in the order they are removed. */
const LINK_PARTS = [
  `https://${SHORT_LINK_HOST}/`,
  `https://${MAIN_WEB_HOST}/watch?v=`,
  `https://${BARE_DOMAIN}/shorts/`,
  `https://${MAIN_WEB_HOST}/shorts/`,
  '?feature=share',
];

/** Ids of the video site: eleven letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video id of a share, watch or shorts link. Whatever follows the id ("&t=30s", "?si=…", a
 * fragment) is dropped; a link of another form, or one whose id is not of the site's form, fails.
 */
export function getIdFromUrl(link: string): string {
  const trimmed = link.trim();
  let rest = trimmed;
  for (const part of LINK_PARTS) rest = rest.split(part).join('');
  if (rest === trimmed) throw new YouTubeLinkError();
  const id = rest.split(/[?&#/]/, 1)[0];
  if (!VIDEO_ID.test(id)) throw new YouTubeLinkError();
  return id;
}

/** The id of a link, or none when the link cannot be read. */
export function youTubeIdOf(link: string): string | undefined {
  try {
    return getIdFromUrl(link);
  } catch {
    return undefined;
  }
}

/** The standard-size thumbnail of a video. */
export function youTubeThumbnailUrl(thumbnailHost: string, videoId: string): string | undefined {
  if (!VIDEO_ID.test(videoId)) return undefined;
  return `${thumbnailHost.replace(/\/+$/, '')}/vi/${videoId}/sddefault.jpg`;
}
