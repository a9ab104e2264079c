import type { CSSProperties } from 'react';
import { ValueClass } from '../../platform/value/value_class';
import { argbToCss, type Argb } from '../colors/argb';
import { PALETTE } from '../colors/palette';
import { webFontStackNames } from '../fonts/web_fonts';
import { cssFamilyName, FontFamilyResolver, type FontFamilyConfig } from '../utils/font_family_resolver';

export type TextStyleRole = 'body' | 'ui' | 'heading';

export interface TextStyleDefinition {
  readonly role: TextStyleRole;
  readonly size: number;
  readonly weight?: number;
  readonly lineHeight?: number;
  readonly smallCaps?: boolean;
  /** Light and dark colour; null leaves the colour to the surrounding component. */
  readonly color: readonly [light: Argb, dark: Argb] | null;
}

const TEXT = PALETTE.text;

/** The named text styles of the whole interface: the one place that defines them. */
export const TEXT_STYLE_DEFINITIONS = {
  bodyRobotoBlue: { role: 'body', size: 16, color: [0xff0a5a82, 0xff009edb] },
  bodyRobotoRegular: { role: 'body', size: 16, lineHeight: 1.5, color: TEXT },
  robotoBold: { role: 'body', size: 16, weight: 700, color: TEXT },
  metaRegular: { role: 'body', size: 16, color: TEXT },
  robotoLight: { role: 'body', size: 14, weight: 300, color: [0xff333333, 0xffb6c0c9] },
  metaLight: { role: 'body', size: 14, color: [0xff333333, 0xffb6c0c9] },
  metaLightRoboto: { role: 'body', size: 14, weight: 300, color: TEXT },
  metaRobotoRegular: { role: 'body', size: 14, weight: 400, color: TEXT },
  captionDetails: { role: 'body', size: 14, color: [0xff666666, 0xff9aa4ad] },
  captionBoldDetails: { role: 'body', size: 14, weight: 700, color: TEXT },
  metaBold: { role: 'body', size: 14, weight: 700, smallCaps: true, color: TEXT },
  metaBold500: { role: 'body', size: 14, weight: 500, smallCaps: true, color: TEXT },
  metaBoldBlue: { role: 'body', size: 14, weight: 700, smallCaps: true, color: [0xff19486a, 0xff009edb] },
  bottomNavigationText: { role: 'body', size: 14, color: null },
  bannerMessage: { role: 'ui', size: 16, weight: 300, color: TEXT },
  bannerMessageBold: { role: 'ui', size: 16, weight: 700, color: TEXT },
  headerH2Sanz: { role: 'ui', size: 16, weight: 400, color: TEXT },
  tabBarTitle: { role: 'ui', size: 14, weight: 400, color: [0xff4d4d4d, 0xff9aa4ad] },
  merriweatherBlue: { role: 'ui', size: 14, weight: 400, color: [0xff19486a, 0xff009edb] },
  headerH1: { role: 'heading', size: 24, weight: 700, color: TEXT },
  headerH2form: { role: 'heading', size: 16, weight: 400, color: TEXT },
} as const satisfies Record<string, TextStyleDefinition>;

export type TextStyleName = keyof typeof TEXT_STYLE_DEFINITIONS;
export const TEXT_STYLE_NAMES = Object.keys(TEXT_STYLE_DEFINITIONS) as TextStyleName[];

/** The class that applies a named style; its rules follow the theme's custom properties. */
export function textStyleClassName(name: TextStyleName): string {
  return `orv-ts-${name}`;
}

/** The custom property that holds a style's colour in the current theme. */
export function textStyleColorVariable(name: TextStyleName): string {
  return `--orv-ts-${name}-color`;
}

/** The custom property that holds a role's font stack in the current theme. */
export function fontVariable(role: TextStyleRole): string {
  return `--orv-font-${role}`;
}

/** Multiplies every style's size; the root view sets it from the text scale. */
export const TEXT_SCALE_VARIABLE = '--orv-text-scale';

/** The font family of a role and its fallbacks in a configuration. */
export function roleFamilies(config: FontFamilyConfig, role: TextStyleRole): { family: string; fallback: readonly string[] } {
  switch (role) {
    case 'body':
      return { family: config.body, fallback: config.bodyFallback };
    case 'ui':
      return { family: config.ui, fallback: ['Roboto'] };
    case 'heading':
      return { family: config.heading, fallback: ['Roboto'] };
  }
}

/**
 * A CSS font stack: bundled families by their CSS names, each followed by its metric-matched local
 * stand-in (so nothing moves when the web font arrives), then a generic family.
 */
export function fontStack(family: string, fallback: readonly string[]): string {
  const generic = family === 'Merriweather' ? 'serif' : 'sans-serif';
  return [...new Set([family, ...fallback].flatMap(webFontStackNames))].map(cssFamilyName).concat(generic).join(', ');
}

/** One text style, built for a language and a dark flag. */
export class OrvTextStyle extends ValueClass<{
  readonly name: TextStyleName;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly fontSize: number;
  readonly fontWeight: number | undefined;
  readonly lineHeight: number | undefined;
  readonly fontFeatures: Readonly<Record<string, number>>;
  readonly color: Argb | null;
}>() {
  get fontFamilyCss(): string {
    return fontStack(this.fontFamily, this.fontFamilyFallback);
  }

  get fontFeatureSettings(): string | undefined {
    const entries = Object.entries(this.fontFeatures);
    return entries.length ? entries.map(([tag, value]) => `"${tag}" ${value}`).join(', ') : undefined;
  }

  /** Inline style values; the size follows the text scale like the style classes do. */
  get css(): CSSProperties {
    const style: CSSProperties = {
      fontFamily: this.fontFamilyCss,
      fontSize: `calc(${this.fontSize}px * var(${TEXT_SCALE_VARIABLE}, 1))`,
    };
    if (this.fontWeight !== undefined) style.fontWeight = this.fontWeight;
    if (this.lineHeight !== undefined) style.lineHeight = this.lineHeight;
    if (this.fontFeatureSettings) style.fontFeatureSettings = this.fontFeatureSettings;
    if (this.color !== null) style.color = argbToCss(this.color);
    return style;
  }
}

/** Builds a named style for a language and a dark flag. */
export function buildTextStyle(name: TextStyleName, language: string, isDark: boolean): OrvTextStyle {
  const definition: TextStyleDefinition = TEXT_STYLE_DEFINITIONS[name];
  const { family, fallback } = roleFamilies(FontFamilyResolver.forLocale(language), definition.role);
  return new OrvTextStyle({
    name,
    fontFamily: family,
    fontFamilyFallback: fallback,
    fontSize: definition.size,
    fontWeight: definition.weight,
    lineHeight: definition.lineHeight,
    fontFeatures: definition.smallCaps ? { smcp: 1 } : {},
    color: definition.color ? definition.color[isDark ? 1 : 0] : null,
  });
}

let currentLocale = 'en';
let currentIsDark = false;

/** Written only by `ThemeDatas.themeDataForLocale`, which the root view runs before its children build. */
export function setTextStyleContext(locale: string, isDark: boolean): void {
  currentLocale = locale;
  currentIsDark = isDark;
}

/**
 * The named styles for the current content language and dark flag; each getter builds a new style,
 * so whatever renders after a language or theme change gets the new look.
 */
export class ThemeTextStyles {
  private constructor() {}

  static get locale(): string {
    return currentLocale;
  }
  static get isDark(): boolean {
    return currentIsDark;
  }
  static get bodyFontFamilyCss(): string {
    return FontFamilyResolver.forLocale(currentLocale).bodyCss;
  }
  static style(name: TextStyleName): OrvTextStyle {
    return buildTextStyle(name, currentLocale, currentIsDark);
  }

  static get bodyRobotoBlue() { return ThemeTextStyles.style('bodyRobotoBlue'); }
  static get bodyRobotoRegular() { return ThemeTextStyles.style('bodyRobotoRegular'); }
  static get robotoBold() { return ThemeTextStyles.style('robotoBold'); }
  static get metaRegular() { return ThemeTextStyles.style('metaRegular'); }
  static get robotoLight() { return ThemeTextStyles.style('robotoLight'); }
  static get metaLight() { return ThemeTextStyles.style('metaLight'); }
  static get metaLightRoboto() { return ThemeTextStyles.style('metaLightRoboto'); }
  static get metaRobotoRegular() { return ThemeTextStyles.style('metaRobotoRegular'); }
  static get captionDetails() { return ThemeTextStyles.style('captionDetails'); }
  static get captionBoldDetails() { return ThemeTextStyles.style('captionBoldDetails'); }
  static get metaBold() { return ThemeTextStyles.style('metaBold'); }
  static get metaBold500() { return ThemeTextStyles.style('metaBold500'); }
  static get metaBoldBlue() { return ThemeTextStyles.style('metaBoldBlue'); }
  static get bottomNavigationText() { return ThemeTextStyles.style('bottomNavigationText'); }
  static get bannerMessage() { return ThemeTextStyles.style('bannerMessage'); }
  static get bannerMessageBold() { return ThemeTextStyles.style('bannerMessageBold'); }
  static get headerH2Sanz() { return ThemeTextStyles.style('headerH2Sanz'); }
  static get tabBarTitle() { return ThemeTextStyles.style('tabBarTitle'); }
  static get merriweatherBlue() { return ThemeTextStyles.style('merriweatherBlue'); }
  static get headerH1() { return ThemeTextStyles.style('headerH1'); }
  static get headerH2form() { return ThemeTextStyles.style('headerH2form'); }
}
