import { getDefaultPodcastImageUrl, getImageQuoteCard, getImageUrl, remapImagePreset } from './image_address';
import { getAspectRatioCardTablet, getTextSize, isTabletOrMobile, removeAccents } from './layout';

/** Shared helpers of every screen: image addresses, layout measures, accent folding. */
export const UtilsCommon = {
  getImageUrl,
  getImageQuoteCard,
  getDefaultPodcastImageUrl,
  remapImagePreset,
  isTabletOrMobile,
  getTextSize,
  getAspectRatioCardTablet,
  removeAccents,
};
