import { ListTextAndRatioProgressEntity } from '../domain/entities/list_text_radio_progress_entity';

/** The prefix of Arabic audio labels: "listen : ". */
export const ARABIC_AUDIO_LABEL_PREFIX = 'استمع : ';

const WORDS_PER_CHUNK = 200;

/** Tag names whose escaped forms machine translation breaks with a blank. */
const TRANSLATED_TAGS = ['div', 'a', 'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'span'];

const ENTITY_DECODINGS: ReadonlyArray<readonly [string, string]> = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&nbsp;', ' '],
  ['&apos;', "'"],
  ['&#39;', "'"],
  ['https: ', 'https:'],
];

const replaceAll = (text: string, from: string, to: string) => text.split(from).join(to);

/** Tags at which a block or a line ends: the words on either side are separate words. */
const BLOCK_BOUNDARY = /<\/?(p|div|br|li|h\d|t[dhr]|blockquote|pre|hr|figcaption)\b[^>]*>/gi;

/** Text helpers. Their results are display text: an HTML sink sanitises what it is given. */
export const ProcessText = {
  /**
   * Plain text of an HTML fragment, for snippets and reading aloud: block boundaries and line
   * breaks become one blank, other tags nothing, and every run of white space one blank.
   */
  removeAllHtmlTags(text: string): string {
    return text
      .replace(BLOCK_BOUNDARY, ' ')
      .replace(/<[^>]*>/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  },

  /**
   * Decodes the common character entities into characters (the name is historical). The result is
   * text for display: "&lt;b&gt;" becomes the characters "<b>", never markup, so it must not be
   * handed to an HTML sink without sanitising. "&amp;" is decoded after "&lt;", so a doubly escaped
   * sign stays escaped once.
   */
  convertSpecialCharactersToCodeHtml(text: string): string {
    return ENTITY_DECODINGS.reduce((result, [from, to]) => replaceAll(result, from, to), text);
  },

  /** Repairs escaped tags into which machine translation put a blank ("&lt; /p&gt;"). */
  deleteSpacesInsertedByTranslation(text: string): string {
    let result = text;
    for (const tag of TRANSLATED_TAGS) {
      result = replaceAll(result, `&lt; /${tag}&gt;`, `&lt;/${tag}&gt;`);
      result = replaceAll(result, `&lt; ${tag}&gt;`, `&lt;${tag}&gt;`);
    }
    return result;
  },

  /**
   * Cuts a text into chunks of 200 words for reading aloud, each with its length as a share of the
   * whole. An empty text gives one chunk whose share is the whole, 1.
   */
  convertToParagraphs(text: string): ListTextAndRatioProgressEntity {
    const words = text.split(' ');
    const count = Math.ceil(words.length / WORDS_PER_CHUNK);
    const texts: string[] = [];
    const ratios: number[] = [];
    for (let k = 0; k < count; k++) {
      const chunk = words
        .slice(k * WORDS_PER_CHUNK, k * WORDS_PER_CHUNK + WORDS_PER_CHUNK)
        .map((word) => ` ${word}`)
        .join('');
      texts.push(chunk);
      ratios.push(text.length === 0 ? 1 : chunk.length / text.length);
    }
    return new ListTextAndRatioProgressEntity(texts, ratios);
  },

  /** The audio label as shown in a language: Arabic labels get their prefix. */
  audioFormatLanguage(label: string, language: string): string {
    return language === 'ar' ? `${ARABIC_AUDIO_LABEL_PREFIX}${label}` : label;
  },
};

function part(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((p) => p.type === type)?.value ?? '';
}

/** Formats by locale, fields and time zone; making one costs far more than using it, and a feed has dozens of dates. */
const formats = new Map<string, Intl.DateTimeFormat>();
function dateFormat(locale: string, fields: Intl.DateTimeFormatOptions, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${locale}|${timeZone ?? ''}|${JSON.stringify(fields)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...fields, timeZone });
    formats.set(key, format);
  }
  return format;
}

const padYear = (year: string) => (/^\d+$/.test(year) ? year.padStart(4, '0') : year);

/** Day, month name (in its "5 March" form) and year of a date in a locale. */
function dayMonthYear(date: Date, locale: string, timeZone: string | undefined) {
  const parts = dateFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' }, timeZone).formatToParts(date);
  return { day: part(parts, 'day'), month: part(parts, 'month'), year: padYear(part(parts, 'year')) };
}

function capitaliseFirstLowerAscii(text: string): string {
  const index = text.search(/[a-z]/);
  return index < 0 ? text : text.slice(0, index) + text[index].toUpperCase() + text.slice(index + 1);
}

function formatIn(date: Date, language: string, timeZone: string | undefined): string {
  switch (language) {
    case 'ar': {
      // Latin digits with the Arabic month name.
      const day = dateFormat('en', { day: '2-digit' }, timeZone).format(date);
      const { month } = dayMonthYear(date, 'ar', timeZone);
      const { year } = dayMonthYear(date, 'en', timeZone);
      return `${day} ${month} ${year}`;
    }
    case 'zh': {
      const one = (options: Intl.DateTimeFormatOptions) => dateFormat('zh', options, timeZone).format(date);
      return one({ year: 'numeric' }) + one({ month: 'numeric' }) + one({ day: 'numeric' });
    }
    default: {
      const { day, month, year } = dayMonthYear(date, language, timeZone);
      const text = `${day} ${month} ${year}`;
      return language === 'pt' || language === 'es' ? capitaliseFirstLowerAscii(text) : text;
    }
  }
}

export const ProcessDateTime = {
  /**
   * The article date in a content language ("5 March 2024" and its local forms); the empty text
   * when it cannot be formatted. `timeZone` defaults to the device's.
   */
  formatDate(date: Date, language: string, timeZone?: string): string {
    try {
      return formatIn(date, language, timeZone);
    } catch {
      return '';
    }
  },
};
