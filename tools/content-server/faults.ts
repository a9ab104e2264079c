/**
 * Faults on demand: per-path latency, error statuses, malformed bodies, dropped connections, slow
 * transfers, and "offline" (every request refused). Rules are tried newest first; the first that
 * matches a request applies. A rule with `times` expires after that many requests.
 */

export type ErrorBodyForm =
  /** A JSON:API error document ("errors" with "detail"). */
  | 'jsonapi'
  /** {"errorCode", "errorDescription"}. */
  | 'errorCode'
  /** {"status", "errorMessage"}. */
  | 'status'
  /** An HTML error page. */
  | 'html'
  /** No body at all. */
  | 'empty';

export interface FaultRule {
  /** Path pattern: "*" matches any run of characters; a pattern with "?" is matched against path and query. */
  path: string;
  /** Only requests of this method (GET, HEAD, POST, OPTIONS); any when absent. */
  method?: string;
  /** Wait this long before answering. */
  latencyMs?: number;
  /** Answer with this status instead of the real answer. */
  status?: number;
  /** Body of the error status: one of the forms, or a text sent as it is. */
  body?: ErrorBodyForm | { raw: string; contentType?: string };
  /** Detail text written into the error body (for example "try again later"). */
  detail?: string;
  /** Send the real answer's body cut in half, so it cannot be parsed. */
  malformed?: boolean;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Send the body at this many bytes per second. */
  bytesPerSecond?: number;
  /** Apply to this many matching requests, then expire. */
  times?: number;
}

export interface ActiveRule extends FaultRule {
  id: string;
  hits: number;
}

function globToRegExp(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\?/g, '\\?').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

export class FaultControl {
  private rules: (ActiveRule & { re: RegExp })[] = [];
  private seq = 0;
  private isOffline = false;

  /** Adds a rule and returns its id. */
  add(rule: FaultRule): string {
    if (typeof rule.path !== 'string' || rule.path === '') throw new Error('A fault rule needs a path pattern.');
    if (rule.status !== undefined && !(Number.isInteger(rule.status) && rule.status >= 100 && rule.status <= 599)) {
      throw new Error('A fault status must be an HTTP status code.');
    }
    if (rule.latencyMs !== undefined && !(rule.latencyMs >= 0)) throw new Error('A latency must be zero or more milliseconds.');
    if (rule.bytesPerSecond !== undefined && !(rule.bytesPerSecond > 0)) throw new Error('A transfer rate must be positive.');
    this.seq += 1;
    const id = `f${this.seq}`;
    this.rules.unshift({ ...rule, method: rule.method?.toUpperCase(), id, hits: 0, re: globToRegExp(rule.path) });
    return id;
  }

  latency(path: string, latencyMs: number, options: Partial<FaultRule> = {}): string {
    return this.add({ ...options, path, latencyMs });
  }

  error(path: string, status: number, options: Partial<FaultRule> = {}): string {
    return this.add({ ...options, path, status });
  }

  malformed(path: string, options: Partial<FaultRule> = {}): string {
    return this.add({ ...options, path, malformed: true });
  }

  drop(path: string, options: Partial<FaultRule> = {}): string {
    return this.add({ ...options, path, drop: true });
  }

  throttle(path: string, bytesPerSecond: number, options: Partial<FaultRule> = {}): string {
    return this.add({ ...options, path, bytesPerSecond });
  }

  remove(id: string): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length !== before;
  }

  /** Refuse every request (the admin path excepted) until switched back. */
  setOffline(offline: boolean): void {
    this.isOffline = offline;
  }

  get offline(): boolean {
    return this.isOffline;
  }

  /** Removes every rule and comes back online. */
  reset(): void {
    this.rules = [];
    this.isOffline = false;
  }

  list(): { offline: boolean; rules: ActiveRule[] } {
    return { offline: this.isOffline, rules: this.rules.map(({ re: _re, ...rule }) => ({ ...rule })) };
  }

  /**
   * The rule that applies to a request, counted as used. Preflights (OPTIONS) only meet rules
   * written for them, so that a rule on a path is neither applied twice nor used up by the preflight.
   */
  take(method: string, pathname: string, pathAndQuery: string): ActiveRule | undefined {
    const rule = this.rules.find(
      (r) => (r.method ? r.method === method : method !== 'OPTIONS') && r.re.test(r.path.includes('?') ? pathAndQuery : pathname),
    );
    if (!rule) return undefined;
    rule.hits += 1;
    if (rule.times !== undefined && rule.hits >= rule.times) this.remove(rule.id);
    const { re: _re, ...plain } = rule;
    return plain;
  }
}
