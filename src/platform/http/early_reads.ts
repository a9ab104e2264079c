// Reads started ahead of the code that makes them: on a slow line they travel while that code's
// chunk still downloads. The HTTP client takes each answer once, for a plain GET of the same
// address; anything else goes to the network as usual.
import { flavorHeaders } from '../../config/network_const';

/**
 * Whether the app's code comes from the service worker's cache: there is then no chunk download for
 * an early read to overlap, and it would only hold up the other chunks.
 */
export function appCodeIsLocal(): boolean {
  return typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
}

/**
 * Whether reads started early help: the app's code still downloads, and the reads carry no
 * credential (those are left to the HTTP client, which adds it).
 */
export function earlyReadsHelp(): boolean {
  return !appCodeIsLocal() && Object.keys(flavorHeaders()).length === 0;
}

/** How long an early answer stays usable; an older one is left for a fresh read. */
export const EARLY_READ_MAX_AGE_MS = 30_000;

interface EarlyRead {
  readonly response: Promise<Response>;
  readonly startedAt: number;
}

/** The reads started and not yet taken, by address. */
const reads = new Map<string, EarlyRead>();

/** The address as fetch sends it, so both sides compare one form. */
function normalized(address: string): string | undefined {
  try {
    return new URL(address).href;
  } catch {
    return undefined;
  }
}

/** Starts a plain GET of each address (no headers, the page's credentials mode), for the app to take. */
export function startEarlyReads(addresses: readonly string[], fetchFn: typeof fetch = fetch, now: () => number = Date.now): void {
  for (const address of addresses) {
    const key = normalized(address);
    if (key === undefined || reads.has(key)) continue;
    const response = fetchFn(key, { credentials: 'same-origin' });
    // Nobody may ever take it (the reader opened another screen); its failure is the app's to see.
    response.catch(() => undefined);
    reads.set(key, { response, startedAt: now() });
  }
}

/** The early answer for an address, once; none when there is none or it is too old. */
export function takeEarlyRead(address: string, now: () => number = Date.now): Promise<Response> | undefined {
  const key = normalized(address);
  const read = key === undefined ? undefined : reads.get(key);
  if (!read) return undefined;
  reads.delete(key!);
  return now() - read.startedAt <= EARLY_READ_MAX_AGE_MS ? read.response : undefined;
}

/** Forgets every early read (tests). */
export function clearEarlyReads(): void {
  reads.clear();
}
