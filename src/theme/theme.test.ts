/*
 * Checks the theme from a language code through to CSS: the families chosen, the colours and font
 * stacks of the text styles, the generated style sheet and the loading of fonts.
 * `ThemeDatas.themeDataForLocale` both returns a theme and sets the language and dark flag that
 * the `ThemeTextStyles` getters read, so a test calls it before reading a style. That context is
 * shared module state, which is why it is reset after each test. The loader tests stay apart from
 * it and use fake families, so no font file is fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contrastRatio, type Argb } from './colors/argb';
import { FontLoader } from './fonts/font_loader';
import { themeStyleSheet } from './theme_datas/apply_theme';
import { ThemeDatas } from './theme_datas/theme_datas';
import { TEXT_STYLE_NAMES, textStyleClassName, ThemeTextStyles, type TextStyleName } from './text_styles/theme_text_styles';
import { FontFamilyResolver } from './utils/font_family_resolver';

afterEach(() => {
  // English and light are also the values the text style module starts with, so every test begins
  // from the same context whatever ran before it.
  ThemeDatas.themeDataForLocale('en', false);
});

describe('FontFamilyResolver.forLocale', () => {
  // The rows cover how codes are matched as well as the families: case is ignored ('AR'), and a
  // region or script may follow a hyphen or an underscore ('zh-Hant', 'zh_TW'). Urdu and the empty
  // code get the default families.
  it.each([
    ['ar', 'Noto Sans Arabic', 'Noto Sans Arabic', 'Noto Sans Arabic', ['Roboto'], ['Roboto'], ['Roboto']],
    ['AR', 'Noto Sans Arabic', 'Noto Sans Arabic', 'Noto Sans Arabic', ['Roboto'], ['Roboto'], ['Roboto']],
    ['zh-Hant', 'Noto Sans SC', 'Noto Sans SC', 'Noto Sans SC', ['Roboto'], ['Roboto'], ['Roboto']],
    ['zh_TW', 'Noto Sans SC', 'Noto Sans SC', 'Noto Sans SC', ['Roboto'], ['Roboto'], ['Roboto']],
    ['hi-IN', 'Noto Sans Devanagari', 'Noto Sans Devanagari', 'Noto Sans Devanagari', ['Roboto'], ['Roboto'], ['Roboto']],
    ['ur', 'Merriweather', 'Roboto', 'MerriweatherSans', ['Roboto'], [], ['Roboto']],
    ['ru', 'Merriweather', 'Roboto', 'MerriweatherSans', ['Roboto'], [], ['Roboto']],
    ['en', 'Merriweather', 'Roboto', 'MerriweatherSans', ['Roboto'], [], ['Roboto']],
    ['', 'Merriweather', 'Roboto', 'MerriweatherSans', ['Roboto'], [], ['Roboto']],
  ])('%j', (language, heading, body, ui, headingFallback, bodyFallback, uiFallback) => {
    const config = FontFamilyResolver.forLocale(language);
    // Spreading into a plain object compares the configuration's own fields, so an additional
    // field with a value would fail the row too.
    expect({ ...config }).toEqual({ heading, body, ui, headingFallback, bodyFallback, uiFallback });
    expect(FontFamilyResolver.isDefault(config)).toBe(heading === 'Merriweather');
  });

  it('gives the body family as CSS, quoting names with spaces', () => {
    expect(FontFamilyResolver.forLocale('ar').bodyCss).toBe('"Noto Sans Arabic", Roboto');
    expect(FontFamilyResolver.forLocale('fr').bodyCss).toBe('Roboto');
    ThemeDatas.themeDataForLocale('zh', false);
    expect(ThemeTextStyles.bodyFontFamilyCss).toBe('"Noto Sans SC", Roboto');
  });
});

// name → colour with the light theme, colour with the dark theme (null: the component supplies it).
const STYLE_COLORS: Record<TextStyleName, [Argb, Argb] | null> = {
  bodyRobotoBlue: [0xff0a5a82, 0xff009edb],
  bodyRobotoRegular: [0xff000000, 0xfff5f7fa],
  robotoBold: [0xff000000, 0xfff5f7fa],
  metaRegular: [0xff000000, 0xfff5f7fa],
  robotoLight: [0xff333333, 0xffb6c0c9],
  metaLight: [0xff333333, 0xffb6c0c9],
  metaLightRoboto: [0xff000000, 0xfff5f7fa],
  metaRobotoRegular: [0xff000000, 0xfff5f7fa],
  captionDetails: [0xff666666, 0xff9aa4ad],
  captionBoldDetails: [0xff000000, 0xfff5f7fa],
  metaBold: [0xff000000, 0xfff5f7fa],
  metaBold500: [0xff000000, 0xfff5f7fa],
  metaBoldBlue: [0xff19486a, 0xff009edb],
  bottomNavigationText: null,
  bannerMessage: [0xff000000, 0xfff5f7fa],
  bannerMessageBold: [0xff000000, 0xfff5f7fa],
  headerH2Sanz: [0xff000000, 0xfff5f7fa],
  tabBarTitle: [0xff4d4d4d, 0xff9aa4ad],
  merriweatherBlue: [0xff19486a, 0xff009edb],
  headerH1: [0xff000000, 0xfff5f7fa],
  headerH2form: [0xff000000, 0xfff5f7fa],
};

describe('theme colours', () => {
  it.each([false, true])('dark=%s: text styles, frame colours and their contrast', (isDark) => {
    const theme = ThemeDatas.themeDataForLocale('en', isDark);
    const i = isDark ? 1 : 0;
    for (const name of TEXT_STYLE_NAMES) {
      // `bottomNavigationText` has no colour pair, so the optional index gives undefined; `??
      // null` turns that into the null which `toBe` needs. The second argument names the style
      // when the check fails.
      expect(ThemeTextStyles.style(name).color, name).toBe(STYLE_COLORS[name]?.[i] ?? null);
    }
    // Values are compared by position: a field added or moved here needs the same change in both
    // the dark and the light list.
    expect([
      theme.brightness,
      theme.scaffoldBackgroundColor,
      theme.primaryColor,
      theme.dividerColor,
      theme.appBarTheme.backgroundColor,
      theme.appBarTheme.foregroundColor,
      theme.appBarTheme.toolbarHeight,
      theme.bottomNavigationBarTheme.backgroundColor,
      theme.textTheme.bodyColor,
      theme.textTheme.displayColor,
    ]).toEqual(
      isDark
        ? ['dark', 0xff0e1114, 0xff0e1114, 0xff2a323b, 0xff0e1114, 0xffe6ebf0, 80, 0xff161b21, 0xfff5f7fa, 0xfff5f7fa]
        : ['light', 0xffffffff, 0xffffffff, 0xffc6d1d9, 0xffffffff, 0xff404040, 80, 0xffffffff, 0xff000000, 0xff000000],
    );

    // Every coloured text reads on the page, the app bar and the bottom bar; controls in the accent
    // stand out from the page (WCAG: 4.5 for text, 3 for controls).
    for (const name of TEXT_STYLE_NAMES) {
      const color = ThemeTextStyles.style(name).color;
      // A style without a colour takes it from its component, so there is nothing to measure here.
      if (color === null) continue;
      for (const surface of [theme.scaffoldBackgroundColor, theme.appBarTheme.backgroundColor, theme.bottomNavigationBarTheme.backgroundColor]) {
        // As an example, 0xff666666 on white gives about 5.7 by the WCAG formula, which passes
        // 4.5. The surface is printed in hex so that a failure shows which background was too
        // close.
        expect(contrastRatio(color, surface), `${name} on ${surface.toString(16)}`).toBeGreaterThanOrEqual(4.5);
      }
    }
    // The app bar's foreground belongs to the theme and not to a text style, so the loop above
    // does not cover it.
    expect(contrastRatio(theme.appBarTheme.foregroundColor, theme.appBarTheme.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(theme.accentColor, theme.scaffoldBackgroundColor)).toBeGreaterThanOrEqual(3);
    // The primary colour is the background itself: nothing may be drawn in it alone.
    expect(contrastRatio(theme.primaryColor, theme.scaffoldBackgroundColor)).toBe(1);
  });

  it('offers no custom property of the primary colour and gives native controls the accent', () => {
    // One sheet serves both passes of the loop, as it holds the light palette and, in a media
    // query, the dark one.
    const sheet = themeStyleSheet();
    for (const dark of [false, true]) {
      const vars = ThemeDatas.themeDataForLocale('en', dark).cssVariables();
      expect(vars['--orv-color-accent']).toBe(dark ? '#009edb' : '#19486a');
      expect(Object.keys(vars).filter((k) => k.includes('primary'))).toEqual([]);
    }
    expect(sheet).not.toContain('primary');
    expect(sheet).toContain('accent-color: var(--orv-color-accent)');
    // The space and brace end the class name: without them `metaBold` would also be found inside
    // `metaBold500` and `metaBoldBlue`.
    for (const name of TEXT_STYLE_NAMES) expect(sheet).toContain(`.${textStyleClassName(name)} {`);
  });
});

describe('text styles follow the content language', () => {
  it.each([
    ['ar', 'headerH1', 'Noto Sans Arabic', ['Roboto'], '"Noto Sans Arabic", Roboto, "Roboto Fallback", sans-serif'],
    ['en', 'headerH1', 'Merriweather', ['Roboto'], 'Merriweather, "Merriweather Fallback", Roboto, "Roboto Fallback", serif'],
    ['en', 'bannerMessage', 'MerriweatherSans', ['Roboto'], '"Merriweather Sans", "Merriweather Sans Fallback", Roboto, "Roboto Fallback", sans-serif'],
    ['en', 'bodyRobotoRegular', 'Roboto', [], 'Roboto, "Roboto Fallback", sans-serif'],
    ['hi', 'tabBarTitle', 'Noto Sans Devanagari', ['Roboto'], '"Noto Sans Devanagari", Roboto, "Roboto Fallback", sans-serif'],
    ['zh', 'metaBold', 'Noto Sans SC', ['Roboto'], '"Noto Sans SC", Roboto, "Roboto Fallback", sans-serif'],
  ] as const)('%s %s', (language, name, family, fallback, stack) => {
    const theme = ThemeDatas.themeDataForLocale(language, false);
    const style = ThemeTextStyles.style(name);
    expect([style.fontFamily, style.fontFamilyFallback, style.fontFamilyCss]).toEqual([family, fallback, stack]);
    // Names not listed here count as body styles, so a new heading or ui row must be added to this
    // condition.
    const role = name === 'headerH1' ? 'heading' : name === 'bannerMessage' || name === 'tabBarTitle' ? 'ui' : 'body';
    // The style classes read this property while inline styles use `fontFamilyCss`; equal stacks
    // keep both looks the same.
    expect(theme.cssVariables()[`--orv-font-${role}`]).toBe(stack);
  });

  it('builds size, weight, line height and small caps, and a new style at every read', () => {
    ThemeDatas.themeDataForLocale('fr', true);
    expect(ThemeTextStyles.metaBoldBlue.css).toEqual({
      fontFamily: 'Roboto, "Roboto Fallback", sans-serif',
      fontSize: 'calc(14px * var(--orv-text-scale, 1))',
      fontWeight: 700,
      fontFeatureSettings: '"smcp" 1',
      color: '#009edb',
    });
    expect(ThemeTextStyles.bodyRobotoRegular.lineHeight).toBe(1.5);
    expect(ThemeTextStyles.bottomNavigationText.css.color).toBeUndefined();
    // Each read builds a new object, so styles must be compared with `equals`, not by identity.
    expect(ThemeTextStyles.headerH1).not.toBe(ThemeTextStyles.headerH1);
    expect(ThemeTextStyles.headerH1.equals(ThemeTextStyles.headerH1)).toBe(true);
    expect([ThemeTextStyles.locale, ThemeTextStyles.isDark]).toEqual(['fr', true]);
  });
});

describe('FontLoader', () => {
  function fakeFamilies(failing = new Set<string>()) {
    const calls: string[] = [];
    // These keys must match the names the resolver gives, since the loader skips a name it has no
    // family for.
    const names = ['Roboto', 'Merriweather', 'MerriweatherSans', 'Noto Sans Arabic', 'Noto Sans SC', 'Noto Sans Devanagari'];
    const families = Object.fromEntries(
      names.map((n) => [
        n,
        {
          cssName: n,
          load: vi.fn(async () => {
            // Recorded before the possible throw, so a failed attempt counts as a call. `failing`
            // is read at each load, which lets a test clear it between attempts.
            calls.push(n);
            if (failing.has(n)) throw new Error(`no ${n}`);
          }),
        },
      ]),
    );
    return { calls, families };
  }

  // The order is that of `familiesOf`: heading, body, then ui, each followed by its fallbacks,
  // with repeats dropped. Arabic names its own family and Roboto three times over, which leaves
  // two loads.
  it.each([
    ['en', ['Merriweather', 'Roboto', 'MerriweatherSans']],
    ['ru', ['Merriweather', 'Roboto', 'MerriweatherSans']],
    ['ar', ['Noto Sans Arabic', 'Roboto']],
    ['zh', ['Noto Sans SC', 'Roboto']],
    ['hi', ['Noto Sans Devanagari', 'Roboto']],
  ])('%s loads only its own families, once', async (language, expected) => {
    const { calls, families } = fakeFamilies();
    const loader = new FontLoader(families);
    await expect(loader.loadForLocale(language)).resolves.toBe(true);
    await loader.loadForLocale(language);
    expect(calls).toEqual(expected);
  });

  it('reports a failed family and tries it again at the next call', async () => {
    const failing = new Set(['Noto Sans SC']);
    const { calls, families } = fakeFamilies(failing);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loader = new FontLoader(families);
    await expect(loader.loadForLocale('zh')).resolves.toBe(false);
    failing.clear();
    await expect(loader.loadForLocale('zh')).resolves.toBe(true);
    // Roboto appears once because its successful load is kept, while the failed family's entry was
    // deleted and so is loaded again.
    expect(calls).toEqual(['Noto Sans SC', 'Roboto', 'Noto Sans SC']);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
