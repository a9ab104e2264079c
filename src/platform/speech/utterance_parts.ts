/** A piece of a text to be spoken as one utterance, with where it starts in the text. */
export interface UtterancePart {
  readonly text: string;
  readonly offset: number;
}

/**
 * Browsers cut long utterances off (some voices stop after about fifteen seconds), so a text is
 * spoken in parts of at most this many characters.
 */
export const MAX_UTTERANCE_LENGTH = 220;

// A sentence ends with its mark (Latin, Arabic, Devanagari, CJK) and any closing quotes or brackets.
const SENTENCE_END = /[.!?؟۔।。！？…]+["'»”’)\]]*(?:\s+|$)|[。！？]+/gu;

/**
 * Cuts `text` from `from` on into parts at sentence ends: one sentence a part, a sentence longer
 * than `maxLength` cut at its last blank before the limit (a word longer than that anywhere).
 * Blank parts are left out; the parts joined give the text from `from` on, less blank stretches.
 */
export function splitAtSentenceEnds(text: string, from = 0, maxLength = MAX_UTTERANCE_LENGTH): UtterancePart[] {
  const parts: UtterancePart[] = [];
  const push = (start: number, end: number) => {
    const piece = text.slice(start, end);
    if (piece.trim() !== '') parts.push({ text: piece, offset: start });
  };

  const ends: number[] = [];
  const sentenceEnd = new RegExp(SENTENCE_END.source, SENTENCE_END.flags);
  sentenceEnd.lastIndex = from;
  for (let match = sentenceEnd.exec(text); match !== null; match = sentenceEnd.exec(text)) {
    ends.push(match.index + match[0].length);
  }
  if (ends.length === 0 || ends[ends.length - 1] < text.length) ends.push(text.length);

  let start = from;
  for (const end of ends) {
    while (end - start > maxLength) {
      const cut = cutAtBlank(text, start, start + maxLength);
      push(start, cut);
      start = cut;
    }
    push(start, end);
    start = end;
  }
  return parts;
}

/** Just after the last blank in (start, limit], else `limit`. */
function cutAtBlank(text: string, start: number, limit: number): number {
  for (let i = limit; i > start; i--) {
    if (/\s/u.test(text[i - 1])) return i;
  }
  return limit;
}
