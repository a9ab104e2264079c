/*
 * Guards the rule that colours and brightness belong to the theme alone. A small text scanner
 * reports raw colours and brightness rules in CSS; it is first tried on samples and then run over
 * the style sheets found under the source root. The remaining tests check the other end: that the
 * theme publishes the palette the sheets read, that a fallback exists before a theme is applied,
 * and that listed colour pairs keep enough contrast.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeStyleSheet } from '../theme_datas/apply_theme';
import { ThemeDatas } from '../theme_datas/theme_datas';
import { argbToCss, contrastRatio } from './argb';
import { PALETTE, PALETTE_COLORS, paletteColor, paletteVariable, type PaletteColor } from './palette';

/**
 * Two levels up from this folder is the source root, so the scan does not depend on the directory
 * the tests are started from.
 */
const SRC = join(import.meta.dirname, '..', '..');

// The CSS named colours; transparent, currentColor and inherit are no colour of their own.
const NAMED_COLORS = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood cadetblue
  chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey
  darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray
  darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen
  fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki
  lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen
  lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime
  limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
  mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive
  olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum
  powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue
  slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke
  yellow yellowgreen`.split(/\s+/),
);
/**
 * The opening bracket is part of the match, so a name such as --orv-color-accent inside var() is
 * not taken for the color() function.
 */
const COLOR_FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix)\s*\(/i;
const HEX = /#[0-9a-f]{3,8}\b/i;

/** What a style sheet does that only the theme may do: raw colours, and rules of its own per brightness. */
export function colourFaults(css: string): string[] {
  // Comments go first, so a colour word or a brightness selector mentioned in one is not reported.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const faults: string[] = [];
  // This looks at the whole text, because such rules sit in selectors and media queries, which the
  // loop over declarations does not judge.
  if (/prefers-color-scheme|\[data-theme/.test(text)) faults.push('a rule of its own for a brightness');
  // A selector with a pseudo-class matches as well: ".a:focus-visible" reads as property "a" with
  // value "focus-visible". That does no harm, as the value holds no colour.
  for (const [, property, rawValue] of text.matchAll(/([\w-]+)\s*:\s*([^;{}]+)/g)) {
    // Quoted strings are dropped, so a font family or other text with a colour word in its name
    // passes.
    const value = rawValue.replace(/(["'])[^"']*\1/g, '').trim();
    // Hyphenated names stay whole, so a colour word inside a longer name does not count. "1px
    // solid Red" becomes px, solid and red, and red is the one found in the set.
    const words = value.toLowerCase().match(/-?[a-z][\w-]*/g) ?? [];
    const named = words.find((word) => NAMED_COLORS.has(word));
    if (HEX.test(value) || COLOR_FUNCTION.test(value) || named) faults.push(`${property}: ${value}`);
  }
  return faults;
}

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('the palette in the style sheets', () => {
  it('finds raw colours and brightness rules, and passes what is no colour', () => {
    // Each sample is scanned by itself and reduced to true or false, so one the scanner misses
    // shows up by its position in the list.
    expect(
      [
        'a { color: #fff; }',
        '.a { background: rgba(0, 0, 0, 0.5) }',
        '.a { border: 1px solid Red; }',
        '.a { --x: hsl(0 0% 0%); }',
        '.a { box-shadow: 0 1px 2px color-mix(in srgb, var(--orv-color-accent), white); }',
        ':global([data-theme="dark"]) .a { opacity: 1; }',
        '@media (prefers-color-scheme: dark) { .a { opacity: 1; } }',
      ].map((css) => colourFaults(css).length > 0),
    ).toEqual([true, true, true, true, true, true, true]);
    expect(
      colourFaults(`
        /* A comment may say white. */
        #root, .a:focus-visible { color: currentColor; background: transparent; border-color: inherit; white-space: nowrap; }
        .b { font-family: 'Noto Sans', Roboto; outline: 2px solid var(--orv-color-accent); }
      `),
    ).toEqual([]);
  });

  it('no style sheet under src names a colour or a brightness; every colour it reads is in the palette', () => {
    const known = new Set(PALETTE_COLORS.map(paletteVariable));
    const files = cssFiles(SRC);
    // Were the folder wrong or the walk broken, the loop below would have nothing to check and
    // pass; the minimum count prevents that.
    expect(files.length).toBeGreaterThan(20);
    for (const file of files) {
      const css = readFileSync(file, 'utf8');
      const name = relative(SRC, file);
      expect(colourFaults(css), name).toEqual([]);
      // A misspelt or removed palette name would leave var() without a value and raise no error in
      // the browser, so each name read is compared with the known ones.
      const unknown = [...css.matchAll(/var\((--orv-color-[\w-]+)/g)].map((m) => m[1]).filter((v) => !known.has(v));
      expect(unknown, name).toEqual([]);
    }
  });
});

describe('the palette in the theme', () => {
  it.each([false, true])('dark=%s: the theme sets every palette colour on the document', (isDark) => {
    const vars = ThemeDatas.themeDataForLocale('en', isDark).cssVariables();
    for (const name of PALETTE_COLORS) expect(vars[paletteVariable(name)], name).toBe(argbToCss(paletteColor(name, isDark)));
    // The loop above takes its expected values from the same helpers the palette uses, so a few
    // are spelled out here. The scrim is 0x8a000000: its alpha is 138, and 138 / 255 rounds to
    // 0.541.
    expect([vars['--orv-color-background'], vars['--orv-color-card-background'], vars['--orv-color-scrim']]).toEqual(
      isDark ? ['#0e1114', '#161b21', 'rgba(0, 0, 0, 0.541)'] : ['#ffffff', '#f2f2f2', 'rgba(0, 0, 0, 0.541)'],
    );
  });

  it('before a theme is applied, the style sheet gives the palette in the device brightness', () => {
    const sheet = themeStyleSheet();
    const [light, dark] = [sheet.indexOf(':root { --orv-color-'), sheet.indexOf('@media (prefers-color-scheme: dark) { :root { --orv-color-')];
    expect(light).toBeGreaterThanOrEqual(0);
    // indexOf gives -1 for a missing rule, so this also proves the dark rule is there. It must
    // come second: both select :root with equal weight, and the later one wins when the media
    // query applies.
    expect(dark).toBeGreaterThan(light);
    // The slice ends where the dark rule starts, so a light value found here cannot come from it.
    // For text that is #000000 here and #f5f7fa in the part after.
    expect(sheet.slice(light, dark)).toContain(`--orv-color-text: ${argbToCss(PALETTE.text[0])};`);
    expect(sheet.slice(dark)).toContain(`--orv-color-text: ${argbToCss(PALETTE.text[1])};`);
  });

  // Foreground on background, and the least contrast it needs (WCAG: 4.5 for text, 3 for icons and controls).
  const PAIRS: [PaletteColor, PaletteColor, number][] = [
    ['snackBarText', 'snackBarBackground', 4.5],
    ['icon', 'cardBackground', 4.5],
    ['icon', 'controlFill', 4.5],
    ['iconMuted', 'background', 4.5],
    ['controlIcon', 'controlBackground', 4.5],
    ['accent', 'controlBackground', 3],
    ['accent', 'bottomBarBackground', 3],
    ['appBarForeground', 'appBarBackground', 4.5],
  ];

  it.each([false, true])('dark=%s: icons and texts read on their surfaces', (isDark) => {
    for (const [fore, back, least] of PAIRS) {
      // The order of the two colours does not affect the ratio, as the lighter is put on top. The
      // light iconMuted, #4d4d4d on white, comes to about 8.5 and so clears its 4.5. The message
      // names the pair, since one test covers them all.
      expect(contrastRatio(paletteColor(fore, isDark), paletteColor(back, isDark)), `${fore} on ${back}`).toBeGreaterThanOrEqual(least);
    }
  });
});
