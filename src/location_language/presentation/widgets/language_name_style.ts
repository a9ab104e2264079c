import { useEffect } from 'react';
import { fontLoader } from '../../../theme/fonts/font_loader';
import { OrvTextStyle, ThemeTextStyles } from '../../../theme/text_styles/theme_text_styles';

const NAME_FONT_FALLBACK = ['Geeza Pro', 'PingFang SC', 'Kohinoor Devanagari', 'Noto Sans Arabic', 'Noto Sans SC', 'Noto Sans Devanagari'];

/**
 * The style of language names written in themselves: a font stack that covers all nine scripts. A
 * fixed line height keeps each row's height when a script's web font replaces the stand-in font.
 */
export function languageNameStyle(): OrvTextStyle {
  return new OrvTextStyle({
    name: 'metaRobotoRegular',
    fontFamily: 'Roboto',
    fontFamilyFallback: NAME_FONT_FALLBACK,
    fontSize: 16,
    fontWeight: 400,
    lineHeight: 1.5,
    fontFeatures: {},
    color: ThemeTextStyles.metaRobotoRegular.color,
  });
}

/**
 * Loads the bundled fonts of that stack, also where the interface language needs none of them
 * (only the glyphs shown are fetched).
 */
export function useLanguageNameFonts(): void {
  useEffect(() => {
    void fontLoader.loadFamilies(['Roboto', ...NAME_FONT_FALLBACK]);
  }, []);
}
