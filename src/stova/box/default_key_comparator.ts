/**
 * Key order: every integer before every text, integers ascending, texts by UTF-16 code units with a
 * proper prefix first ("B" before "a", "10" before "9").
 */
export function defaultKeyComparator(a: unknown, b: unknown): number {
  if (typeof a === 'number') {
    if (typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
    return -1;
  }
  if (typeof b !== 'string') return 1;
  if (typeof a !== 'string') throw new TypeError(`Keys must be integers or texts, not ${typeof a}.`);
  return a < b ? -1 : a > b ? 1 : 0;
}
