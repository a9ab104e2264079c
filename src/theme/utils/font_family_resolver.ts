import { ValueClass } from '../../platform/value/value_class';

/** The font families of one script: headings, body text and interface text, each with fallbacks. */
export class FontFamilyConfig extends ValueClass<{
  readonly heading: string;
  readonly body: string;
  readonly ui: string;
  readonly headingFallback: readonly string[];
  readonly bodyFallback: readonly string[];
  readonly uiFallback: readonly string[];
}>() {
  /** The CSS font-family value of the body family and its fallbacks, as the article renderer uses it. */
  get bodyCss(): string {
    return [this.body, ...this.bodyFallback].map(cssFamilyName).join(', ');
  }
}

/** A family name as CSS wants it: quoted when it holds a space. */
export function cssFamilyName(name: string): string {
  return name.includes(' ') ? `"${name}"` : name;
}

/** Latin and Cyrillic languages (and any language without a script of its own here). */
export const DEFAULT_FONT_FAMILY_CONFIG = new FontFamilyConfig({
  heading: 'Merriweather',
  body: 'Roboto',
  ui: 'MerriweatherSans',
  headingFallback: ['Roboto'],
  bodyFallback: [],
  uiFallback: ['Roboto'],
});

function scriptConfig(family: string): FontFamilyConfig {
  return new FontFamilyConfig({ heading: family, body: family, ui: family, headingFallback: ['Roboto'], bodyFallback: ['Roboto'], uiFallback: ['Roboto'] });
}

export const FontFamilyResolver = {
  /** The families for a language code; only the language part of a tag ("zh-Hant", "zh_TW") counts. */
  forLocale(language: string): FontFamilyConfig {
    let code = language.toLowerCase();
    if (code.includes('-')) code = code.slice(0, code.indexOf('-'));
    else if (code.includes('_')) code = code.slice(0, code.indexOf('_'));
    switch (code) {
      case 'ar':
        return scriptConfig('Noto Sans Arabic');
      case 'zh':
        return scriptConfig('Noto Sans SC');
      case 'hi':
        return scriptConfig('Noto Sans Devanagari');
      default:
        return DEFAULT_FONT_FAMILY_CONFIG;
    }
  },

  isDefault(config: FontFamilyConfig): boolean {
    return config.heading === 'Merriweather' && config.body === 'Roboto' && config.ui === 'MerriweatherSans';
  },
};
