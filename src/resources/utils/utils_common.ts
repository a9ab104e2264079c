import { getDefaultPodcastImageUrl, getImageQuoteCard, getImageUrl, remapImagePreset } from './image_address';
import { getAspectRatioCardTablet, getTextSize, isTabletOrMobile, removeAccents } from './layout';
import { openExternalUrl, openLink } from './link_opening';

/** Shared helpers of every screen: image addresses, layout measures, accent folding, links. */
export const UtilsCommon = {
  getImageUrl,
  getImageQuoteCard,
  getDefaultPodcastImageUrl,
  remapImagePreset,
  isTabletOrMobile,
  getTextSize,
  getAspectRatioCardTablet,
  removeAccents,
  openLink,
  openExternalUrl,
};
