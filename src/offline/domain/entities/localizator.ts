/**
 * Names one content item in the offline cache: its node id and content language, in that order. The
 * entry order is part of the cache key, so build it with `offlineLocalizator`.
 */
export type Localizator = Readonly<Record<string, string>>;

export function offlineLocalizator(id: string, language: string): Localizator {
  return { id, lan: language };
}

/** The cache key of a localizator: {id: 123, lan: en}. */
export function localizatorKey(localizator: Localizator): string {
  return `{${Object.entries(localizator)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

export function localizatorsEqual(a: Localizator | null, b: Localizator | null): boolean {
  if (a === null || b === null) return a === b;
  const left = Object.entries(a);
  const right = Object.entries(b);
  return left.length === right.length && left.every(([key, value], i) => right[i][0] === key && right[i][1] === value);
}
