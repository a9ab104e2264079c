/*
 * Checks the string rewrites that prepare media markup, comparing whole results so that an
 * unwanted change elsewhere in the text fails too. No DOM is needed, as both functions work on
 * text by pattern.
 */
import { describe, expect, it } from 'vitest';
import { CREDIT_SEPARATOR, normalizeMediaHtml, repairTranslatedSchemes } from './html_normalizer';

const authors = (inner: string) => `<div class="field field--name-field-authors">${inner}</div>`;
/**
 * Just the opening tag, because the pattern for credits ends there; a row that needs the text and
 * the closing div adds them itself.
 */
const TITLE = '<div class="field field--name-field-title field__item">';

describe('normalizeMediaHtml', () => {
  // In the row of blank authors the tags are removed and the &nbsp; becomes a blank, so trimming
  // leaves the empty text and no separator is put in. The white space between the two divs goes in
  // either case, since the match covers it but neither group does.
  it.each([
    [
      'a picture becomes its first img',
      '<p>a</p><PICTURE class="x"><source srcset="s.webp"><img src="1.jpg" alt="one"><img src="2.jpg"></PICTURE><p>b</p>',
      '<p>a</p><img src="1.jpg" alt="one"><p>b</p>',
    ],
    ['a picture without an img disappears', '<picture>\n<source srcset="s.webp">\n</picture>x', 'x'],
    ['pictures are reduced one by one', '<picture><img src="1"></picture><picture><img src="2"></picture>', '<img src="1"><img src="2">'],
    ['named authors get the separator before the title', `${authors('<span>Jane Doe</span>')}\n  ${TITLE}Photo</div>`, `${authors('<span>Jane Doe</span>')}${CREDIT_SEPARATOR}${TITLE}Photo</div>`],
    ['authors of tags and blanks only get none', `${authors('<span>&nbsp;</span> ')} ${TITLE}Photo</div>`, `${authors('<span>&nbsp;</span> ')}${TITLE}Photo</div>`],
    ['letter case of the classes is ignored', `<DIV CLASS="FIELD--NAME-FIELD-AUTHORS">A</DIV>${TITLE.toUpperCase()}`, `<DIV CLASS="FIELD--NAME-FIELD-AUTHORS">A</DIV>${CREDIT_SEPARATOR}${TITLE.toUpperCase()}`],
    ['authors not followed by a title stay as they are', `${authors('A')}<p>x</p>`, `${authors('A')}<p>x</p>`],
    ['markup without media passes unchanged', '<p>plain <b>text</b> &lt;picture&gt;</p>', '<p>plain <b>text</b> &lt;picture&gt;</p>'],
  ])('%s', (_name, html, expected) => {
    expect(normalizeMediaHtml(html)).toBe(expected);
  });

  it('repairs the blank that translation puts after the scheme', () => {
    // The address stands in an attribute and in text because the replacement runs over the whole
    // string, not just over href.
    expect(repairTranslatedSchemes('<a href="https: //x.org">https: //x.org</a>')).toBe('<a href="https://x.org">https://x.org</a>');
  });
});
