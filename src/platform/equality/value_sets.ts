import { valueEquals } from './equality';

// Ordered sets of values kept as frozen-friendly lists: membership by `valueEquals`, insertion order
// kept, no repeats. States hold these where a set of records (terms of a selection) is needed,
// since a JavaScript Set compares records by identity.

export function containsValue<T>(list: readonly T[], item: T): boolean {
  return list.some((member) => valueEquals(member, item));
}

/** The list with the item added at the end, unless it is already in it. */
export function withValue<T>(list: readonly T[], item: T): readonly T[] {
  return containsValue(list, item) ? list : [...list, item];
}

export function withoutValue<T>(list: readonly T[], item: T): readonly T[] {
  return list.filter((member) => !valueEquals(member, item));
}

/** The members in first-seen order, each once. */
export function distinctValues<T>(list: Iterable<T>): readonly T[] {
  const out: T[] = [];
  for (const item of list) if (!containsValue(out, item)) out.push(item);
  return out;
}
