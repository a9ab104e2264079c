/*
 * Checks the style table as data first, then the CSS text made from it. The table cases vary
 * connection, text size and paragraph weight over one base input and look rules up by their exact
 * selector string. The style sheet case reads the output line by line, one rule to a line, so
 * table order is also line order.
 */
import { describe, expect, it } from 'vitest';
import { htmlStyleSheet, htmlStyleTable, type HtmlStyleInputs } from './html_style_table';

const base: HtmlStyleInputs = { offline: false, boldParagraph: false, family: 'Roboto, sans-serif', metaColor: 0xff333333, imageBackground: 0xfff2f2f2 };
/**
 * Keyed by selector, so a selector listed twice would keep only its last style here. Changes are
 * spread over the base, which sets no font size, so an undefined size falls back to the defaults.
 */
const table = (changes: Partial<HtmlStyleInputs>) => new Map(htmlStyleTable({ ...base, ...changes }).map((style) => [style.selector, style]));

/**
 * Order matters: the sizes expected below are matched to these selectors by position, and each
 * string must equal the table's, spaces and commas included.
 */
const SIZED = ['p', 'h1,h2,h3,h4,h5,h6', 'li', 'li > p', '.field--name-field-title'];
const FIXED = ['.field__items', '.field__credit-sep', '.orvnews-debug-marker', 'figcaption'];
const HIDDEN_OFFLINE = [
  '.field--name-field-title', '.field__items', '.field--name-field-authors', '.field__credit-sep', '.field__item',
  '.field--name-field-title.field--type-string.field--label-hidden.field__item', '.field--name-thumbnail',
  '.field--name-thumbnail > img', '.context-orv_news_full_width_credit_caption', 'figcaption', 'figure', 'figure.caption',
  '.caption', '.type-entermedia_image',
];
const ALWAYS_HIDDEN = ['.visually-hidden', '.field--label-visually_hidden', '.carousel-inner > .item', '.ratio.ratio-1x1'];

describe('htmlStyleTable', () => {
  // offline, fontSize, bold → sizes of the sized selectors, of the fixed ones, paragraph weight
  it.each([
    [false, undefined, false, [16, 20, 14, 14, 14], [14, 14, 12, 14], 400],
    [false, 14, true, [14, 14, 14, 14, 14], [14, 14, 12, 14], 700],
    [true, 22, false, [22, 22, 22, 22, 22], [14, 14, 12, 14], 400],
    [true, undefined, true, [16, 20, 14, 14, 14], [14, 14, 12, 14], 700],
    [false, Number.NaN, false, [16, 20, 14, 14, 14], [14, 14, 12, 14], 400],
  ])('offline %s, size %s, bold %s', (offline, fontSize, boldParagraph, sized, fixed, weight) => {
    const styles = table({ offline, fontSize, boldParagraph });
    // A size of 22 replaces all five defaults, while NaN is not a positive finite number and
    // leaves 16, 20, 14, 14, 14.
    expect(SIZED.map((s) => styles.get(s)!.fontSize)).toEqual(sized);
    expect(FIXED.map((s) => styles.get(s)!.fontSize)).toEqual(fixed);
    expect(styles.get('p')!.fontWeight).toBe(weight);
    // This weight is fixed at 700 and does not follow boldParagraph.
    expect(styles.get('.field__items')!.fontWeight).toBe(700);
    // Media, credits and captions hide without a connection; text never does.
    expect(HIDDEN_OFFLINE.map((s) => styles.get(s)!.display === 'none')).toEqual(HIDDEN_OFFLINE.map(() => offline));
    expect(ALWAYS_HIDDEN.map((s) => styles.get(s)!.display)).toEqual(ALWAYS_HIDDEN.map(() => 'none'));
    // Compared with 'none' because p, the headings and li set no display at all.
    expect(['p', 'h1,h2,h3,h4,h5,h6', 'li', 'li > p', '.orvnews-debug-marker'].map((s) => styles.get(s)!.display === 'none')).toEqual([false, false, false, false, false]);
  });

  it('keeps the shown display of hideable rules, colours and margins', () => {
    const styles = table({});
    expect(['li > p', '.field__item', '.field--name-thumbnail', 'figure'].map((s) => styles.get(s)!.display)).toEqual(['inline', 'inline', 'block', 'block']);
    expect(styles.get('h1,h2,h3,h4,h5,h6')).toMatchObject({ color: 0xff1b75bb, marginTop: 10, marginBottom: 0, textAlign: 'start' });
    expect(styles.get('figcaption')).toMatchObject({ color: 0xff333333, marginTop: 0, marginBottom: 10 });
    expect(styles.get('.field--name-thumbnail > img')!.background).toBe(0xfff2f2f2);
    // 100 for a plain figure against 10 for one with the caption class.
    expect(styles.get('figure')!.marginBottom).toBe(10 * styles.get('figure.caption')!.marginBottom!);
    // Tables, quotes and code are text of the column: shown offline, cells at the size of list items.
    for (const selector of ['table', 'caption', 'th', 'blockquote', 'hr', 'pre', 'pre,code']) expect(styles.get(selector)!.display).toBeUndefined();
    expect(styles.get('table')).toMatchObject({ family: 'Roboto, sans-serif', fontSize: 14 });
    expect(styles.get('caption')!.color).toBe(0xff333333);
    expect(styles.get('pre,code')!.family).toMatch(/monospace$/);
  });
});

describe('htmlStyleSheet', () => {
  it('scopes every selector, splits selector lists and scales sizes with the text scale', () => {
    const css = htmlStyleSheet('scope', { ...base, fontSize: 15 }).split('\n');
    // The p style has no colour, margins or display, and absent values print nothing, so this is
    // the whole rule.
    expect(css[0]).toBe('.scope p { font-family: Roboto, sans-serif; font-size: calc(15px * var(--orv-text-scale, 1)); font-weight: 400; text-align: start; }');
    expect(css[1]).toMatch(/^\.scope h1, \.scope h2, \.scope h3, \.scope h4, \.scope h5, \.scope h6 \{.* color: #1b75bb; margin-top: 10px; margin-bottom: 0px;/);
    expect(css.every((rule) => rule.startsWith('.scope '))).toBe(true);
    // A selector list stays one rule on one line, so splitting h1 to h6 adds no lines.
    expect(css).toHaveLength(htmlStyleTable(base).length);
  });
});
