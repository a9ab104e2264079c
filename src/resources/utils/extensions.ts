import { ListTextAndRatioProgressEntity } from '../domain/entities/list_text_radio_progress_entity';
import { audioFormatLanguage } from './audio_label';

export { ARABIC_AUDIO_LABEL_PREFIX } from './audio_label';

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
  audioFormatLanguage,
};

const padYear = (year: string) => (/^\d+$/.test(year) ? year.padStart(4, '0') : year);

/**
 * The month names of the content languages in their "5 March" form, as the platform's date formats
 * give them (Spanish and Portuguese ones capitalised): a page's first date format costs tens of
 * milliseconds of set-up on a phone, in the middle of drawing the screen.
 */
const MONTHS: Readonly<Partial<Record<string, string>>> = {
  ar: 'يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر',
  en: 'January|February|March|April|May|June|July|August|September|October|November|December',
  fr: 'janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre',
  ru: 'января|февраля|марта|апреля|мая|июня|июля|августа|сентября|октября|ноября|декабря',
  es: 'Enero|Febrero|Marzo|Abril|Mayo|Junio|Julio|Agosto|Septiembre|Octubre|Noviembre|Diciembre',
  pt: 'Janeiro|Fevereiro|Março|Abril|Maio|Junho|Julho|Agosto|Setembro|Outubro|Novembro|Dezembro',
  sw: 'Januari|Februari|Machi|Aprili|Mei|Juni|Julai|Agosti|Septemba|Oktoba|Novemba|Desemba',
  hi: 'जनवरी|फ़रवरी|मार्च|अप्रैल|मई|जून|जुलाई|अगस्त|सितंबर|अक्टूबर|नवंबर|दिसंबर',
};

/** Year, month (0 to 11) and day of a date on the device's clock, in UTC, or in another time zone. */
function calendarDate(date: Date, timeZone: string | undefined): { year: number; month: number; day: number } {
  if (timeZone === undefined) return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
  if (timeZone.toUpperCase() === 'UTC') return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() };
  const [year, month, day] = date.toLocaleDateString('en-CA', { timeZone }).split('-').map(Number);
  return { year, month: month - 1, day };
}

function formatIn(date: Date, language: string, timeZone: string | undefined): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const { year, month, day } = calendarDate(date, timeZone);
  if (language === 'zh') return `${year}年${month + 1}月${day}日`;
  const months = MONTHS[language]?.split('|');
  // Another language: the platform's own form.
  if (months === undefined) return date.toLocaleDateString(language, { day: 'numeric', month: 'long', year: 'numeric', timeZone });
  // Arabic keeps Latin digits with a two-digit day.
  return `${language === 'ar' ? String(day).padStart(2, '0') : day} ${months[month]} ${padYear(String(year))}`;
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
