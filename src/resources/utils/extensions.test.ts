/*
 * Pins the text and date helpers through tables of input and expected output. The first group
 * covers stripping tags, decoding entities, repairing translated markup, cutting text into chunks
 * and labelling audio. The second covers dates per language, in a named time zone or on the
 * device's clock, and compares month names with those of Intl. Each case is independent, apart
 * from a spy on Intl that its test must undo.
 */
import { describe, expect, it, vi } from 'vitest';
import { ARABIC_AUDIO_LABEL_PREFIX, ProcessDateTime, ProcessText } from './extensions';

describe('ProcessText', () => {
  // Block-level tags, br and hr separate words, while inline tags vanish without leaving a blank.
  // Runs of whitespace shrink to one blank and the ends are trimmed.
  it.each([
    ['<p>Hello <b>world</b></p>\n<br/>', 'Hello world'],
    ['<p>Hello</p><p>world</p>', 'Hello world'],
    ['<h2>Title</h2>Body<br>next line<hr/>end', 'Title Body next line end'],
    ['<ul><li>One</li><li>Two</li></ul><table><tr><td>Alpha</td><td>Beta</td></tr></table>', 'One Two Alpha Beta'],
    // Inline tags join what they hold to the word around them.
    ['one<span\nclass="x">two</span> <em>three</em>', 'onetwo three'],
    ['<pre>a</pre><param name="x">b', 'a b'],
    ['a   b', 'a b'],
    ['a  b\tc\n\nd', 'a b c d'],
    ['  <div> padded </div>  ', 'padded'],
  ])('removeAllHtmlTags(%j)', (input, expected) => {
    expect(ProcessText.removeAllHtmlTags(input)).toBe(expected);
  });

  // Decoding happens once: &amp;lt; becomes &lt; and stops there, not a bare angle bracket. The
  // https case also closes the gap after the colon.
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&quot;x&quot; &apos;y&#39;&nbsp;z', `"x" 'y' z`],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['see https: //news.example.org', 'see https://news.example.org'],
    // Decoded markup is plain text for display, not HTML.
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
  ])('convertSpecialCharactersToCodeHtml(%j)', (input, expected) => {
    expect(ProcessText.convertSpecialCharactersToCodeHtml(input)).toBe(expected);
  });

  // Just one blank after the escaped bracket is removed, and only for a bare tag. A tag with
  // attributes, or one with two blanks, comes back unchanged.
  it.each([
    ['&lt;p&gt;Hi&lt; /p&gt;', '&lt;p&gt;Hi&lt;/p&gt;'],
    ['&lt; h2&gt;T&lt; /h2&gt;', '&lt;h2&gt;T&lt;/h2&gt;'],
    ['&lt; p class="x"&gt;', '&lt; p class="x"&gt;'],
    ['&lt;  /p&gt;', '&lt;  /p&gt;'],
  ])('deleteSpacesInsertedByTranslation(%j)', (input, expected) => {
    expect(ProcessText.deleteSpacesInsertedByTranslation(input)).toBe(expected);
  });

  // words(3) gives 'w0 w1 w2', so the word count is known and single blanks separate the words.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

  it.each([
    [450, [200, 200, 50]],
    [400, [200, 200]],
    [1, [1]],
  ])('cuts %i words into chunks of %j', (n, sizes) => {
    const text = words(n);
    const result = ProcessText.convertToParagraphs(text);
    // Every word carries a leading blank, so splitting on blanks yields one empty piece too many,
    // hence the minus one.
    expect(result.texts.map((t) => t.split(' ').length - 1)).toEqual(sizes);
    expect(result.texts.every((t) => t.startsWith(' '))).toBe(true);
    // Ratios divide by the original length, which lacks the first leading blank, so they add up to
    // slightly more than 1. For the one-word text 'w0' the chunk has 3 characters against 2,
    // giving 1.5.
    expect(result.ratios).toEqual(result.texts.map((t) => t.length / text.length));
    expect(result.texts.join('')).toBe(` ${text}`);
  });

  it('counts empty words between double blanks and gives an empty text one whole chunk', () => {
    // Splitting 'a  b' on single blanks gives 'a', an empty word and 'b'; each gets its blank
    // back, so the double blank survives.
    expect(ProcessText.convertToParagraphs('a  b').texts).toEqual([' a  b']);
    const empty = ProcessText.convertToParagraphs('');
    expect(empty.texts).toEqual([' ']);
    // Dividing the chunk's length by the empty text's length would give Infinity, so the ratio of
    // 1 has to be a case of its own.
    expect(empty.ratios).toEqual([1]);
  });

  it.each([
    ['3:00', 'ar', `${ARABIC_AUDIO_LABEL_PREFIX}3:00`],
    ['', 'ar', ARABIC_AUDIO_LABEL_PREFIX],
    ['3:00', 'en', '3:00'],
  ])('audioFormatLanguage(%j, %s)', (label, language, expected) => {
    expect(ProcessText.audioFormatLanguage(label, language)).toBe(expected);
  });
});

describe('ProcessDateTime.formatDate', () => {
  // Months count from 0, so 2 is March. Noon UTC keeps the day well away from midnight.
  const march5 = new Date(Date.UTC(2024, 2, 5, 12));
  const january9 = new Date(Date.UTC(2024, 0, 9, 12));

  it.each([
    ['en', march5, '5 March 2024'],
    ['ar', march5, '05 مارس 2024'],
    ['zh', march5, '2024年3月5日'],
    ['fr', march5, '5 mars 2024'],
    ['ru', march5, '5 марта 2024'],
    ['es', january9, '9 Enero 2024'],
    ['pt', march5, '5 Março 2024'],
    ['sw', march5, '5 Machi 2024'],
    ['hi', march5, '5 मार्च 2024'],
  ])('formats in %s', (language, date, expected) => {
    expect(ProcessDateTime.formatDate(date, language, 'UTC')).toBe(expected);
  });

  it('formats in the given time zone', () => {
    // Tokyo is nine hours ahead, so 23:30 UTC on 5 March is already 08:30 on 6 March there.
    const lateEvening = new Date(Date.UTC(2024, 2, 5, 23, 30));
    expect(ProcessDateTime.formatDate(lateEvening, 'en', 'UTC')).toBe('5 March 2024');
    expect(ProcessDateTime.formatDate(lateEvening, 'en', 'Asia/Tokyo')).toBe('6 March 2024');
  });

  it('names every month as the platform does, and on the device’s clock makes no platform date format', () => {
    // Chinese is left out because its format writes the month as a number.
    for (const language of ['ar', 'en', 'fr', 'ru', 'es', 'pt', 'sw', 'hi']) {
      // Day and month are requested together because some languages inflect the name beside a day,
      // as Russian does with 'марта'.
      const platform = new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
      for (let month = 0; month < 12; month++) {
        const date = new Date(Date.UTC(2024, month, 15, 12));
        const name = platform.formatToParts(date).find((p) => p.type === 'month')!.value;
        // Case is ignored because some expected forms, such as 'Enero', are capitalised where the
        // platform's are not.
        expect(ProcessDateTime.formatDate(date, language, 'UTC').toLowerCase()).toContain(name.toLowerCase());
      }
    }
    // The spy goes in after the loop, which needs Intl itself, so it counts only the calls below.
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      // Local times close to both ends of the day would show a wrong date in zones west or east of
      // UTC if the date were read in UTC.
      expect(ProcessDateTime.formatDate(new Date(2024, 2, 5, 23, 30), 'fr')).toBe('5 mars 2024');
      expect(ProcessDateTime.formatDate(new Date(2024, 2, 5, 0, 10), 'zh')).toBe('2024年3月5日');
      expect(made).not.toHaveBeenCalled();
    } finally {
      // Restoring in finally keeps the spy from leaking into later tests when an expectation
      // fails.
      made.mockRestore();
    }
  });

  it('gives the empty text when the date cannot be formatted', () => {
    // Intl formatting throws a RangeError for an invalid date, whereas this helper must return the
    // empty text.
    expect(ProcessDateTime.formatDate(new Date(Number.NaN), 'en', 'UTC')).toBe('');
  });
});
