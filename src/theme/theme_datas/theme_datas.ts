import { argbToCss, type Argb } from '../colors/argb';
import { PALETTE_COLORS, paletteColor, paletteVariable, type PaletteColor } from '../colors/palette';
import {
  buildTextStyle,
  fontStack,
  fontVariable,
  roleFamilies,
  setTextStyleContext,
  TEXT_STYLE_NAMES,
  TEXT_STYLE_DEFINITIONS,
  textStyleColorVariable,
  type OrvTextStyle,
  type TextStyleRole,
} from '../text_styles/theme_text_styles';
import { FontFamilyResolver, type FontFamilyConfig } from '../utils/font_family_resolver';

export type Brightness = 'light' | 'dark';

/** The theme of the whole interface for one content language and brightness. */
export class ThemeData {
  constructor(
    readonly language: string,
    readonly brightness: Brightness,
    readonly fonts: FontFamilyConfig,
    /** Equal to the page background in both brightnesses, so nothing may use it as its only colour. */
    readonly primaryColor: Argb,
    readonly scaffoldBackgroundColor: Argb,
    readonly dividerColor: Argb,
    /** The colour of controls (checkboxes, switches, progress, focus): readable on the background. */
    readonly accentColor: Argb,
    readonly appBarTheme: {
      readonly backgroundColor: Argb;
      readonly foregroundColor: Argb;
      readonly toolbarHeight: number;
      readonly titleTextStyle: OrvTextStyle;
    },
    readonly textTheme: {
      readonly fontFamily: string;
      readonly fontFamilyFallback: readonly string[];
      readonly bodyColor: Argb;
      readonly displayColor: Argb;
    },
    readonly bottomNavigationBarTheme: { readonly backgroundColor: Argb },
  ) {
    Object.freeze(this);
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  get fontFamily(): string {
    return this.fonts.body;
  }

  get fontFamilyFallback(): readonly string[] {
    return this.fonts.bodyFallback;
  }

  /**
   * The theme as CSS custom properties, for the document root: every palette colour in this
   * brightness, the fonts and the text style colours. The primary colour is left out on purpose: it
   * is the background colour, so a control drawn in it alone would be invisible; controls use the
   * accent.
   */
  cssVariables(): Record<string, string> {
    const vars: Record<string, string> = paletteVariables(this.isDark);
    vars['--orv-app-bar-height'] = `${this.appBarTheme.toolbarHeight}px`;
    for (const role of ['body', 'ui', 'heading'] as TextStyleRole[]) {
      const { family, fallback } = roleFamilies(this.fonts, role);
      vars[fontVariable(role)] = fontStack(family, fallback);
    }
    for (const name of TEXT_STYLE_NAMES) {
      const colors = TEXT_STYLE_DEFINITIONS[name].color;
      if (colors) vars[textStyleColorVariable(name)] = argbToCss(colors[this.isDark ? 1 : 0]);
    }
    return vars;
  }
}

/** The palette's custom properties in one brightness. */
export function paletteVariables(isDark: boolean): Record<string, string> {
  return Object.fromEntries(PALETTE_COLORS.map((name) => [paletteVariable(name), argbToCss(paletteColor(name, isDark))]));
}

export const ThemeDatas = {
  /**
   * The theme for a content language and dark flag. Also makes it the language and brightness that
   * `ThemeTextStyles` builds its styles for, so call it before rendering what it themes.
   */
  themeDataForLocale(language: string, isDark: boolean): ThemeData {
    setTextStyleContext(language, isDark);
    const fonts = FontFamilyResolver.forLocale(language);
    const textColor = buildTextStyle('bodyRobotoRegular', language, isDark).color as Argb;
    const color = (name: PaletteColor) => paletteColor(name, isDark);
    return new ThemeData(
      language,
      isDark ? 'dark' : 'light',
      fonts,
      color('background'),
      color('background'),
      color('divider'),
      color('accent'),
      {
        backgroundColor: color('appBarBackground'),
        foregroundColor: color('appBarForeground'),
        toolbarHeight: 80,
        titleTextStyle: buildTextStyle('headerH1', language, isDark),
      },
      { fontFamily: fonts.body, fontFamilyFallback: fonts.bodyFallback, bodyColor: textColor, displayColor: textColor },
      { backgroundColor: color('bottomBarBackground') },
    );
  },
};
