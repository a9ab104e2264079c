import { BuildSettings } from '../../config/build_settings';

/** Rendition suffixes of the media asset server. */
export const ImageRendition = {
  /** Article and teaser images. */
  standard: '/image560x340cropped.jpg',
  audioProduct: '/image300x300.jpg',
  quoteCard: '/image1024x768.jpg',
  wideHero: '/image1170x530cropped.jpg',
  fullSquare: '/image3000x3000.jpg',
} as const;

const PRESET_PATH = '/assets/mediadb/services/module/asset/downloads/preset/';

let assetBase: string | undefined;

/**
 * The media asset server's download address for presets, fixed at first use: every image address
 * of every list goes through it, and reading the build settings each time would cost more than the
 * rest of the address.
 */
export function mediaAssetBase(): string {
  assetBase ??= `${BuildSettings.mediaHost}${PRESET_PATH}`;
  return assetBase;
}

/** Default podcast artwork by content language, used exactly as written (spaces and all). */
const DEFAULT_PODCAST_ARTWORK: Readonly<Record<string, string>> = {
  ar: 'Collections/Graphics Library/audio-programme-ar-1515693975-square-3000.png/image3000x3000.jpg',
  en: 'Collections/Graphics%20Library/audio-programme-en-1515088657-square-3000.png/image3000x3000.jpg',
  es: 'Collections/Graphics Library/noticias-orv-banner-square-3000.png/image3000x3000.jpg',
  fr: 'Collections/Graphics Library/audio-programme-fr-1515091450-square-3000.png/image3000x3000.jpg',
  hi: 'Collections/Graphics%20Library/audio-programme-en-1515088657-square-3000.png/image3000x3000.jpg',
  pt: 'Collections/Graphics Library/audio-programme-pt-1512582005-square-3000.png/image3000x3000.jpg',
  ru: 'Collections/Graphics%20Library/audio-programme-ru-square-3000.png/image3000x3000.jpg',
  sw: 'Collections/Graphics Library/audio-programme-sw-1516203911-square-3000.png/image3000x3000.jpg',
  zh: 'Collections/Graphics Library/audio-programme-zh-1515091265-square-3000.png/image3000x3000.jpg',
};

const REMAPPED_PRESETS: ReadonlyArray<readonly [string, string]> = [[ImageRendition.wideHero, ImageRendition.fullSquare]];

const isBlank = (text: string) => text.trim() === '';
/** A full address, kept as it is rather than read as an asset path. */
const isFullAddress = (path: string) => path.startsWith('http');

/**
 * The address of an asset in a rendition. A full address is kept as it is; an empty asset path
 * gives the empty text (callers fall back to their artwork or placeholder) rather than an address
 * with nothing between base and rendition.
 */
export function getImageUrl(path: string, options: { size?: string } = {}): string {
  if (isBlank(path)) return '';
  if (isFullAddress(path)) return path;
  return `${mediaAssetBase()}${path}${options.size ?? ImageRendition.standard}`;
}

/** The quote-card rendition of an asset; a full address as it is; the empty text for an empty asset path. */
export function getImageQuoteCard(path: string): string {
  if (isBlank(path)) return '';
  if (isFullAddress(path)) return path;
  return `${mediaAssetBase()}${path}${ImageRendition.quoteCard}`;
}

/** The default podcast artwork of a language (English when it has none of its own). */
export function getDefaultPodcastImageUrl(language: string): string {
  const path = Object.hasOwn(DEFAULT_PODCAST_ARTWORK, language) ? DEFAULT_PODCAST_ARTWORK[language] : DEFAULT_PODCAST_ARTWORK.en;
  const suffix = path.includes('/image') ? '' : ImageRendition.standard;
  return `${mediaAssetBase()}${path}${suffix}`;
}

/** Swaps renditions that have a better-suited counterpart. */
export function remapImagePreset(url: string): string {
  for (const [from, to] of REMAPPED_PRESETS) {
    if (url.includes(from)) return url.split(from).join(to);
  }
  return url;
}
