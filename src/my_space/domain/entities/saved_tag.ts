/** Tags are the same when their trimmed lower-case forms are. */
export function tagIdentity(tag: string): string {
  return tag.trim().toLowerCase();
}

/** Stored entries as tags: trimmed, without empty ones and without repeats (the first form wins). */
export function normalizeTags(entries: readonly string[]): string[] {
  const seen = new Set<string>();
  const tags: string[] = [];
  for (const entry of entries) {
    const tag = entry.trim();
    const identity = tagIdentity(tag);
    if (tag === '' || seen.has(identity)) continue;
    seen.add(identity);
    tags.push(tag);
  }
  return tags;
}
