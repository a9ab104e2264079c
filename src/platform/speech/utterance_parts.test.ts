/*
 * Runs a table of texts through a helper that keeps just the part strings, then checks separately
 * the offsets which that helper drops.
 */
import { describe, expect, it } from 'vitest';
import { splitAtSentenceEnds } from './utterance_parts';

const texts = (text: string, from = 0, max = 40) => splitAtSentenceEnds(text, from, max).map((p) => p.text);

describe('splitAtSentenceEnds', () => {
  // The limit is 40 here. The address case has 42 characters, so its one break is the length cut
  // after the blank at 36, not a sentence end.
  it.each([
    ['one sentence a part', 'First one. Second one! Third?', ['First one. ', 'Second one! ', 'Third?']],
    ['quotes and brackets stay with their sentence', 'He said "go." Then (quietly.) left', ['He said "go." ', 'Then (quietly.) ', 'left']],
    ['no break inside numbers or addresses', 'It costs 3.5 dollars at orv.example today.', ['It costs 3.5 dollars at orv.example ', 'today.']],
    ['Arabic and Devanagari marks', 'مرحبا بكم؟ شكرا. नमस्ते। धन्यवाद', ['مرحبا بكم؟ ', 'شكرا. ', 'नमस्ते। ', 'धन्यवाद']],
    ['Chinese marks need no blank', '今天下雨。明天晴天！', ['今天下雨。', '明天晴天！']],
    ['a long sentence is cut at its last blank', 'aaaa bbbb cccc dddd eeee ffff gggg hhhh iiii jjjj.', ['aaaa bbbb cccc dddd eeee ffff gggg hhhh ', 'iiii jjjj.']],
    ['a word longer than a part is cut anywhere', 'x'.repeat(50), ['x'.repeat(40), 'x'.repeat(10)]],
    ['blank text gives no part', '   ', []],
  ])('%s', (_name, text, expected) => {
    expect(texts(text)).toEqual(expected);
  });

  it('keeps each part where it is in the text, also from a later start', () => {
    const text = 'Alpha beta. Gamma delta. Epsilon.';
    // `delta` starts at 18, inside the second sentence. Offsets still count from the start of the
    // whole text, so the part after the 7 characters of `delta. ` is at 25.
    const parts = splitAtSentenceEnds(text, text.indexOf('delta'), 40);
    expect(parts).toEqual([
      { text: 'delta. ', offset: 18 },
      { text: 'Epsilon.', offset: 25 },
    ]);
    for (const part of parts) expect(text.slice(part.offset, part.offset + part.text.length)).toBe(part.text);
  });
});
