/** Reading content-site addresses: path segments and article ids. */

/** The address parsed, or none when it is not an absolute address. */
export function parseAddress(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The path of an address text: parsed when it can be, else the text before any query or fragment. */
export function pathOf(address: string): string {
  const parsed = parseAddress(address);
  if (parsed) return parsed.pathname;
  return address.split(/[?#]/, 1)[0];
}

/** The path's segments, empty ones left out. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

const DIGITS = /^\d+$/;

/** The article id of a path: its last non-empty segment when that is all digits, else none. */
export function articleIdOf(path: string): string | undefined {
  const last = pathSegments(path).at(-1);
  return last !== undefined && DIGITS.test(last) ? last : undefined;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time; none when the text is not one. A date or time without a zone is local
 * time, as for a date with a time.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!ISO_DATE_TIME.test(trimmed)) return undefined;
  let normalised = trimmed.replace(' ', 'T').replace(',', '.');
  // A bare date would read as UTC midnight; give it a time so it reads as local midnight.
  if (/^\d{4}-\d{2}-\d{2}$/.test(normalised)) normalised += 'T00:00:00';
  else if (/^\d{4}-\d{2}-\d{2}(Z|[+-])/i.test(normalised)) normalised = normalised.slice(0, 10) + 'T00:00:00' + normalised.slice(10);
  const zone = /[+-]\d{2}$/.exec(normalised.slice(10));
  if (zone) normalised += ':00';
  const date = new Date(normalised);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
