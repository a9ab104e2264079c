/**
 * A stand-in machine translator at "/translate_a/single". It answers in the service's usual form
 * ([[[translated, original, null, null, 10], …], null, source]) and its output is plainly the target
 * language's: a "[xx]" marker, then each word replaced by a word of that language (chosen by hash,
 * so the same text always translates the same way). Markup, entities, addresses and numbers stay.
 */
import { LANGUAGES, wordList, type Lang } from '../content/lexicon';
import { hash32 } from '../content/random';
import { json, type Reply } from '../http';

const TARGETS = new Set<string>([...LANGUAGES, 'ur']);

const URDU_WORDS = ['خبریں', 'پانی', 'بچے', 'صحت', 'امن', 'خاندان', 'اسکول', 'بارش', 'کسان', 'شہر', 'دنیا', 'مدد', 'لوگ', 'نیا', 'منصوبہ', 'رپورٹ'];

function wordsOf(lang: string): string[] {
  return lang === 'ur' ? URDU_WORDS : wordList(lang as Lang);
}

/** Guesses the language of a text by its script, for "sl=auto". */
export function detect(text: string): string {
  if (/[\u0600-\u06ff]/.test(text)) return 'ar';
  if (/[\u4e00-\u9fff]/.test(text)) return 'zh';
  if (/[\u0400-\u04ff]/.test(text)) return 'ru';
  if (/[\u0900-\u097f]/.test(text)) return 'hi';
  return 'en';
}

const CASED = new Set(['en', 'fr', 'es', 'pt', 'sw', 'ru']);
const PROTECTED = /(<[^>]*>|&[#a-zA-Z0-9]+;|https?:\/\/[^\s<>"]+|[\w.+-]+@[\w-]+\.[\w.-]+)/;

function translateWords(chunk: string, target: string): string {
  const words = wordsOf(target);
  const pieces = chunk.split(/([\p{L}\p{M}]+)/u);
  return pieces
    .map((piece, i) => {
      if (i % 2 === 0 || piece === '') return piece;
      // Chinese runs carry no spaces: translate them two characters at a time.
      const parts = /^[\u4e00-\u9fff]+$/.test(piece) ? (piece.match(/.{1,2}/gu) ?? [piece]) : [piece];
      return parts
        .map((part) => {
          let word = words[hash32(part.toLowerCase()) % words.length];
          if (CASED.has(target) && part[0] !== part[0].toLowerCase()) word = word[0].toUpperCase() + word.slice(1);
          return word;
        })
        .join(target === 'zh' ? '' : ' ');
    })
    .join('');
}

export function translate(text: string, source: string, target: string): string {
  if (source === target) return text;
  let marked = false;
  return text
    .split(PROTECTED)
    .map((part, i) => {
      if (i % 2 === 1) return part;
      if (part.trim() === '') return part;
      const translated = translateWords(part, target);
      if (marked) return translated;
      marked = true;
      const lead = translated.match(/^\s*/)![0];
      return `${lead}[${target}] ${translated.slice(lead.length)}`;
    })
    .join('');
}

/** Plain text is answered sentence by sentence, as the real service does; markup as one piece. */
function segments(text: string): string[] {
  if (text.includes('<')) return [text];
  const out = text.match(/[^.!?。！？؟।]+[.!?。！？؟।]*\s*/gu);
  return out && out.join('') === text ? out : [text];
}

export function translateRoute(url: URL, body: Buffer | undefined, contentType: string): Reply {
  const params = new URLSearchParams(url.search);
  if (body && body.length > 0) {
    if (contentType.includes('application/json')) {
      try {
        const parsed = JSON.parse(body.toString('utf8')) as Record<string, unknown>;
        for (const [k, v] of Object.entries(parsed)) for (const value of Array.isArray(v) ? v : [v]) params.append(k, String(value));
      } catch {
        return json(400, { error: { code: 400, message: 'The body is not valid JSON.' } });
      }
    } else {
      for (const [k, v] of new URLSearchParams(body.toString('utf8'))) params.append(k, v);
    }
  }
  const texts = params.getAll('q');
  if (texts.length === 0) return json(400, { error: { code: 400, message: 'Missing text to translate (q).' } });
  const target = (params.get('tl') ?? '').toLowerCase();
  if (!TARGETS.has(target)) return json(400, { error: { code: 400, message: `Unsupported target language "${target}".` } });
  const text = texts.join('\n');
  const requested = (params.get('sl') ?? 'auto').toLowerCase();
  if (requested !== 'auto' && !TARGETS.has(requested)) return json(400, { error: { code: 400, message: `Unsupported source language "${requested}".` } });
  const source = requested === 'auto' ? detect(text) : requested;
  const pieces = segments(text).map((original) => [translate(original, source, target), original]);
  if (params.get('dj') === '1') {
    return json(200, { sentences: pieces.map(([trans, orig]) => ({ trans, orig, backend: 10 })), src: source, confidence: 1, ld_result: { srclangs: [source] } });
  }
  return json(200, [pieces.map(([trans, orig]) => [trans, orig, null, null, 10]), null, source, null, null, null, 1, [], [[source], null, [1], [source]]]);
}
