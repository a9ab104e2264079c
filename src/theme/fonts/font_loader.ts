import { FontFamilyResolver, type FontFamilyConfig } from '../utils/font_family_resolver';
import { WEB_FONT_FAMILIES, type WebFontFamily } from './web_fonts';
import { logger } from '../../platform/logger/logger';

const log = logger('fonts');

/** Every family a configuration names, each once, headings first. */
export function familiesOf(config: FontFamilyConfig): string[] {
  const all = [config.heading, ...config.headingFallback, config.body, ...config.bodyFallback, config.ui, ...config.uiFallback];
  return [...new Set(all)];
}

/** Loads bundled font families on demand, each at most once per page and language. */
export class FontLoader {
  private readonly loaded = new Map<string, Promise<boolean>>();

  constructor(private readonly families: Readonly<Record<string, WebFontFamily>> = WEB_FONT_FAMILIES) {}

  /**
   * Loads the families the language's text styles use. Resolves to false when some family failed to
   * load: the text then shows in the fallback fonts, and the next call tries that family again.
   */
  loadForLocale(language: string): Promise<boolean> {
    return this.loadFamilies(familiesOf(FontFamilyResolver.forLocale(language)), language);
  }

  /**
   * Loads named families for a language's text, or for every script when no language is given;
   * names without a bundled font (platform fonts) are skipped.
   */
  async loadFamilies(names: readonly string[], language?: string): Promise<boolean> {
    const results = await Promise.all(names.filter((n) => this.families[n]).map((n) => this.loadFamily(n, language)));
    return results.every(Boolean);
  }

  private loadFamily(name: string, language: string | undefined): Promise<boolean> {
    const key = `${name}|${language ?? '*'}`;
    let pending = this.loaded.get(key);
    if (!pending) {
      pending = this.families[name].load(language).then(
        () => true,
        (error: unknown) => {
          this.loaded.delete(key);
          log.warn('A font family could not be loaded.', { family: name, error });
          return false;
        },
      );
      this.loaded.set(key, pending);
    }
    return pending;
  }
}

/** The page's one loader. */
export const fontLoader = new FontLoader();
