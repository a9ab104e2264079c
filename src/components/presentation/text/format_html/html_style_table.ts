import { argbToCss, type Argb } from '../../../../theme/colors/argb';
import { TEXT_SCALE_VARIABLE } from '../../../../theme/text_styles/theme_text_styles';

/** What the style table depends on at a build. */
export interface HtmlStyleInputs {
  /** No connection: media, credits and captions are not drawn. */
  readonly offline: boolean;
  /** Replaces the default size of paragraphs, headings, list items and image titles. */
  readonly fontSize?: number;
  readonly boldParagraph: boolean;
  /** The content language's body font stack. */
  readonly family: string;
  readonly metaColor: Argb;
  readonly imageBackground: Argb;
}

type Display = 'inline' | 'block' | 'none';

/** One selector's style; absent values leave the renderer's own. */
export interface HtmlStyle {
  readonly selector: string;
  readonly family?: string;
  /** Logical pixels, before the text scale. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Argb;
  readonly background?: Argb;
  readonly marginTop?: number;
  readonly marginBottom?: number;
  readonly display?: Display;
  readonly textAlign?: 'start';
}

export const HEADING_COLOR: Argb = 0xff1b75bb;
export const DEBUG_MARKER_COLOR: Argb = 0xff009edb;

/** The selectors whose default size `fontSize` replaces. */
const SIZED_BY_INPUT = new Set(['p', 'h1,h2,h3,h4,h5,h6', 'li', 'li > p', '.field--name-field-title']);

/** The style table, in its order (later rules win over earlier ones of the same weight). */
export function htmlStyleTable(inputs: HtmlStyleInputs): HtmlStyle[] {
  const { offline, family, metaColor: meta } = inputs;
  const size = (selector: string, fallback: number) =>
    SIZED_BY_INPUT.has(selector) && isUsableSize(inputs.fontSize) ? inputs.fontSize : fallback;
  const hiddenOffline = (display: Display): Display => (offline ? 'none' : display);
  return [
    { selector: 'p', family, fontSize: size('p', 16), fontWeight: inputs.boldParagraph ? 700 : 400, textAlign: 'start' },
    {
      selector: 'h1,h2,h3,h4,h5,h6',
      family,
      fontSize: size('h1,h2,h3,h4,h5,h6', 20),
      color: HEADING_COLOR,
      marginTop: 10,
      marginBottom: 0,
      textAlign: 'start',
    },
    { selector: 'li', family, fontSize: size('li', 14) },
    { selector: 'li > p', family, fontSize: size('li > p', 14), display: 'inline' },
    {
      selector: '.field--name-field-title',
      family,
      fontSize: size('.field--name-field-title', 14),
      color: meta,
      marginTop: 2,
      marginBottom: 10,
      display: hiddenOffline('inline'),
    },
    { selector: '.field__items', family, fontSize: 14, fontWeight: 700, color: meta, display: hiddenOffline('inline') },
    { selector: '.field--name-field-authors', marginTop: 2, display: hiddenOffline('inline') },
    { selector: '.field__credit-sep', family, fontSize: 14, color: meta, display: hiddenOffline('inline') },
    { selector: '.field__item', display: hiddenOffline('inline') },
    { selector: '.field--name-field-title.field--type-string.field--label-hidden.field__item', display: hiddenOffline('inline') },
    { selector: '.visually-hidden', display: 'none' },
    { selector: '.field--label-visually_hidden', display: 'none' },
    { selector: '.carousel-inner > .item', display: 'none' },
    { selector: '.field--name-thumbnail', marginBottom: 0, display: hiddenOffline('block') },
    { selector: '.field--name-thumbnail > img', background: inputs.imageBackground, display: hiddenOffline('block') },
    { selector: '.orvnews-debug-marker', family, fontSize: 12, color: DEBUG_MARKER_COLOR, marginTop: 4, marginBottom: 10, display: 'block' },
    { selector: '.context-orv_news_full_width_credit_caption', marginBottom: 10, display: hiddenOffline('block') },
    { selector: 'figcaption', family, fontSize: 14, color: meta, marginTop: 0, marginBottom: 10, display: hiddenOffline('block') },
    { selector: 'figure', marginBottom: 100, display: hiddenOffline('block') },
    { selector: 'figure.caption', marginBottom: 10, display: hiddenOffline('block') },
    { selector: '.caption', display: hiddenOffline('block') },
    { selector: '.type-entermedia_image', marginBottom: 10, display: hiddenOffline('block') },
    { selector: '.ratio.ratio-1x1', display: 'none' },
    // Tables, quotes, rules and code: text of the column, cells in the size of list items.
    { selector: 'table', family, fontSize: 14, marginTop: 10, marginBottom: 10 },
    { selector: 'caption', family, fontSize: 14, color: meta, textAlign: 'start' },
    { selector: 'th', fontWeight: 700, textAlign: 'start' },
    { selector: 'blockquote', marginTop: 10, marginBottom: 10 },
    { selector: 'hr', marginTop: 16, marginBottom: 16 },
    { selector: 'pre', marginTop: 10, marginBottom: 10 },
    { selector: 'pre,code', family: MONOSPACE, fontSize: 14 },
  ];
}

const MONOSPACE = 'ui-monospace, Menlo, Consolas, monospace';

// Only a positive finite number is a size; anything else keeps the defaults.
function isUsableSize(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function declarations(style: HtmlStyle): string[] {
  const out: string[] = [];
  if (style.family !== undefined) out.push(`font-family: ${style.family}`);
  if (style.fontSize !== undefined) out.push(`font-size: calc(${style.fontSize}px * var(${TEXT_SCALE_VARIABLE}, 1))`);
  if (style.fontWeight !== undefined) out.push(`font-weight: ${style.fontWeight}`);
  if (style.color !== undefined) out.push(`color: ${argbToCss(style.color)}`);
  if (style.background !== undefined) out.push(`background-color: ${argbToCss(style.background)}`);
  if (style.marginTop !== undefined) out.push(`margin-top: ${style.marginTop}px`);
  if (style.marginBottom !== undefined) out.push(`margin-bottom: ${style.marginBottom}px`);
  if (style.display !== undefined) out.push(`display: ${style.display}`);
  if (style.textAlign !== undefined) out.push(`text-align: ${style.textAlign}`);
  return out;
}

/** The table as a style sheet whose rules apply only inside elements of the scope class. */
export function htmlStyleSheet(scopeClass: string, inputs: HtmlStyleInputs): string {
  return htmlStyleTable(inputs)
    .map((style) => {
      const selectors = style.selector
        .split(',')
        .map((part) => `.${scopeClass} ${part.trim()}`)
        .join(', ');
      return `${selectors} { ${declarations(style).join('; ')}; }`;
    })
    .join('\n');
}
