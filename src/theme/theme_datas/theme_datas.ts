import { argbToCss, WHITE, type Argb } from '../colors/argb';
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

/** Colour pairs of the frame components: accent for controls, links and focus. */
export const ACCENT_COLORS = { light: 0xff19486a, dark: 0xff009edb } as const;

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
   * The theme as CSS custom properties, for the document root. The primary colour is left out on
   * purpose: it is the background colour, so a control drawn in it alone would be invisible; controls
   * use the accent.
   */
  cssVariables(): Record<string, string> {
    const vars: Record<string, string> = {
      '--orv-color-background': argbToCss(this.scaffoldBackgroundColor),
      '--orv-color-divider': argbToCss(this.dividerColor),
      '--orv-color-accent': argbToCss(this.accentColor),
      '--orv-color-text': argbToCss(this.textTheme.bodyColor),
      '--orv-color-app-bar-background': argbToCss(this.appBarTheme.backgroundColor),
      '--orv-color-app-bar-foreground': argbToCss(this.appBarTheme.foregroundColor),
      '--orv-app-bar-height': `${this.appBarTheme.toolbarHeight}px`,
      '--orv-color-bottom-bar-background': argbToCss(this.bottomNavigationBarTheme.backgroundColor),
    };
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

export const ThemeDatas = {
  /**
   * The theme for a content language and dark flag. Also makes it the language and brightness that
   * `ThemeTextStyles` builds its styles for, so call it before rendering what it themes.
   */
  themeDataForLocale(language: string, isDark: boolean): ThemeData {
    setTextStyleContext(language, isDark);
    const fonts = FontFamilyResolver.forLocale(language);
    const textColor = buildTextStyle('bodyRobotoRegular', language, isDark).color as Argb;
    const background: Argb = isDark ? 0xff0e1114 : WHITE;
    return new ThemeData(
      language,
      isDark ? 'dark' : 'light',
      fonts,
      background,
      background,
      isDark ? 0xff2a323b : 0xffc6d1d9,
      isDark ? ACCENT_COLORS.dark : ACCENT_COLORS.light,
      {
        backgroundColor: background,
        foregroundColor: isDark ? 0xffe6ebf0 : 0xff404040,
        toolbarHeight: 80,
        titleTextStyle: buildTextStyle('headerH1', language, isDark),
      },
      { fontFamily: fonts.body, fontFamilyFallback: fonts.bodyFallback, bodyColor: textColor, displayColor: textColor },
      { backgroundColor: isDark ? 0xff161b21 : WHITE },
    );
  },
};
