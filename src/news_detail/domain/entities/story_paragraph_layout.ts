import { BuildSettings } from '../../../config/build_settings';
import { NetworkConst } from '../../../config/network_const';
import type { TextColumnModel } from '../../../resources/data/models/article_sub_models';
import {
  ParagraphType,
  type GalleryModel,
  type LiveBlogModel,
  type NewsStoryMediaModel,
  type NewsStoryParagraphModel,
} from '../../../resources/data/models/news_story_model';
import { escapeHtmlAttribute } from '../../../resources/data/models/story_html';
import { getImageUrl, remapImagePreset } from '../../../resources/utils/image_address';

/** One side of a two-column paragraph, or a paragraph of one part. */
export type ParagraphPart =
  | { readonly kind: 'text'; readonly html: string }
  | { readonly kind: 'quote'; readonly html: string }
  | { readonly kind: 'media'; readonly media: NewsStoryMediaModel | undefined };

/** How a story paragraph is shown. */
export type ParagraphLayout =
  | { readonly kind: 'single'; readonly part: ParagraphPart }
  | { readonly kind: 'columns'; readonly start: ParagraphPart; readonly end: ParagraphPart }
  | { readonly kind: 'slider'; readonly gallery: GalleryModel | undefined }
  | { readonly kind: 'liveBlog'; readonly liveBlog: LiveBlogModel | undefined };

/** A text column's HTML as it is shown: its processed HTML, trimmed; a missing column is empty. */
export function columnText(column: TextColumnModel | undefined): string {
  return column?.processed.trim() ?? '';
}

const text = (column: TextColumnModel | undefined): ParagraphPart => ({ kind: 'text', html: columnText(column) });
const quote = (column: TextColumnModel | undefined): ParagraphPart => ({ kind: 'quote', html: columnText(column) });
const media = (item: NewsStoryMediaModel | undefined): ParagraphPart => ({ kind: 'media', media: item });

/** The parts of a paragraph by its type; a type without a layout of its own shows its text column. */
export function paragraphLayout(paragraph: NewsStoryParagraphModel): ParagraphLayout {
  switch (paragraph.type) {
    case ParagraphType.twoColumnsText:
      return { kind: 'columns', start: text(paragraph.leftColumn), end: text(paragraph.rightColumn) };
    case ParagraphType.quoteLeftTextRight:
      return { kind: 'columns', start: quote(paragraph.quote), end: text(paragraph.textColumn) };
    case ParagraphType.textLeftQuoteRight:
      return { kind: 'columns', start: text(paragraph.textColumn), end: quote(paragraph.quote) };
    case ParagraphType.imageLeftTextRight:
      return { kind: 'columns', start: media(paragraph.imageColumn), end: text(paragraph.rightColumn) };
    case ParagraphType.textLeftImageRight:
      return { kind: 'columns', start: text(paragraph.leftColumn), end: media(paragraph.imageColumn) };
    case ParagraphType.oneColumnMultimedia:
      return { kind: 'single', part: media(paragraph.multimediaColumn) };
    case ParagraphType.photoStorySlider:
      return { kind: 'slider', gallery: paragraph.slider };
    case ParagraphType.liveBlog:
      return { kind: 'liveBlog', liveBlog: paragraph.liveBlog };
    default:
      return { kind: 'single', part: text(paragraph.textColumn) };
  }
}

const EMBED_MARKERS = ['<iframe', '<blockquote', '<kalturamobileapp', '<picture', '<drupal-media', 'bs5tab-container'];

/** Whether a text column carries embeds, which the block renderer shows as players and frames. */
export function holdsEmbeddedHtml(html: string): boolean {
  return EMBED_MARKERS.some((marker) => html.includes(marker));
}

/** A server link as an address: as it is when it begins with "http", else under the content server. */
export function resolveStoryLink(link: string): string {
  return link.startsWith('http') ? link : `${NetworkConst.baseUrl}${link}`;
}

/** An image link of a paragraph: as it is when it begins with "http", under the content server when not empty. */
function imageLinkAddress(link: string | undefined): string {
  if (link === undefined || link === '') return '';
  return resolveStoryLink(link);
}

/** The address of a paragraph's image: its asset in the default rendition, else its image link, remapped. */
export function storyImageAddress(item: NewsStoryMediaModel): string {
  const asset = item.entermedia;
  const address = asset !== undefined && asset !== '' ? getImageUrl(asset) : imageLinkAddress(item.imageUrl);
  return remapImagePreset(address);
}

/** The address of a slide: as a paragraph's image, without remapping its rendition. */
export function sliderImageAddress(item: NewsStoryMediaModel | undefined): string {
  if (item === undefined) return '';
  const asset = item.entermedia;
  return asset !== undefined && asset !== '' ? getImageUrl(asset) : imageLinkAddress(item.imageUrl);
}

/** A web address with the http or https scheme; none for anything else. */
function webAddress(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The audio platform's own site; its tracks are played through its embed player. */
export const AUDIO_PLATFORM_SITE = 'soundcloud.com';

function isAudioPlatformTrack(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  return host === AUDIO_PLATFORM_SITE || host.endsWith(`.${AUDIO_PLATFORM_SITE}`);
}

/** Where the audio platform's embed player is served: the content server's scheme when it stands in for it, else https. */
export function audioPlatformPlayerOrigin(): string {
  const host = BuildSettings.soundCloudPlayerHost;
  const content = webAddress(BuildSettings.contentHost);
  return content !== undefined && content.host.toLowerCase() === host ? content.origin : `https://${host}`;
}

/**
 * The embed player frame of an audio-platform track, or "" when the link is not an http(s) track of
 * the platform: the frame only ever loads the platform's player, with the link as its parameter.
 */
export function soundCloudEmbedHtml(link: string): string {
  const track = webAddress(resolveStoryLink(link));
  if (track === undefined || !isAudioPlatformTrack(track)) return '';
  const source = `${audioPlatformPlayerOrigin()}/player/?url=${encodeURIComponent(track.href)}`;
  return `<iframe width="100%" height="166" scrolling="no" frameborder="no" allow="autoplay" src="${escapeHtmlAttribute(source)}"></iframe>`;
}

/** An audio element with controls for an http(s) audio file, or "" for any other link. */
export function audioElementHtml(link: string): string {
  const file = webAddress(resolveStoryLink(link));
  if (file === undefined) return '';
  return `<audio controls style="width:100%;"><source src="${escapeHtmlAttribute(file.href)}"></audio>`;
}

/** What a media item of a paragraph shows, by the first test it passes. */
export type StoryMediaView =
  | { readonly kind: 'image'; readonly address: string; readonly title: string; readonly credit: string }
  | { readonly kind: 'kaltura'; readonly entryId: string }
  | { readonly kind: 'remoteVideo'; readonly link: string }
  | { readonly kind: 'frame'; readonly html: string }
  | { readonly kind: 'none' };

const NOTHING: StoryMediaView = { kind: 'none' };

export function storyMediaView(item: NewsStoryMediaModel | undefined): StoryMediaView {
  if (item === undefined) return NOTHING;
  if (item.isImage) {
    const address = storyImageAddress(item);
    return address === '' ? NOTHING : { kind: 'image', address, title: item.title?.trim() ?? '', credit: item.creditText };
  }
  if (item.isKaltura) return { kind: 'kaltura', entryId: item.kalturaId! };
  if (item.isRemoteVideo) return { kind: 'remoteVideo', link: item.oembedVideo! };
  if (item.isSoundcloud) return frameOrNothing(soundCloudEmbedHtml(item.soundcloud!));
  if (item.isAudio) return frameOrNothing(audioElementHtml(item.audioUrl!));
  return NOTHING;
}

function frameOrNothing(html: string): StoryMediaView {
  return html === '' ? NOTHING : { kind: 'frame', html };
}

/** Whether a part shows anything: text and quotes when not empty, media when they have a view. */
export function partShows(part: ParagraphPart): boolean {
  return part.kind === 'media' ? storyMediaView(part.media).kind !== 'none' : part.html !== '';
}

/**
 * The pictures a detail page shows of its item: the main picture, the paragraphs' pictures, the
 * slides and the tracker's pictures, each once. A refresh of the page fetches these anew and no
 * other picture.
 */
export function pageImageAddresses(item: { image: string; paragraphs: readonly NewsStoryParagraphModel[]; newsTracker: readonly { image: string }[] }): string[] {
  const addresses = [item.image];
  const addMedia = (part: ParagraphPart) => {
    if (part.kind !== 'media') return;
    const view = storyMediaView(part.media);
    if (view.kind === 'image') addresses.push(view.address);
  };
  for (const paragraph of item.paragraphs) {
    const layout = paragraphLayout(paragraph);
    if (layout.kind === 'single') addMedia(layout.part);
    else if (layout.kind === 'columns') [layout.start, layout.end].forEach(addMedia);
    else if (layout.kind === 'slider') for (const slide of layout.gallery?.items ?? []) addresses.push(sliderImageAddress(slide.image));
  }
  for (const tracked of item.newsTracker) addresses.push(tracked.image);
  return [...new Set(addresses.filter((address) => address.trim() !== ''))];
}
