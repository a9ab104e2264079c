import { isRtlLanguage } from '../../../internationalization/text_direction';

/**
 * The search button's corners: the two on the field's end side are rounded by 5, the others square.
 * For a right-to-left content language that is the left side, else the right side.
 */
export function searchButtonBorderRadius(languageCode: string): string {
  // top-left, top-right, bottom-right, bottom-left
  return isRtlLanguage(languageCode) ? '5px 0 0 5px' : '0 5px 5px 0';
}
