import { LinkOpening, type LinkNavigator } from '../../resources/utils/link_opening';
import { isPlainValue, OrvNewsExtraCodec } from '../routes/orv_news_extra_codec';
import type { OrvRouteDefinition, RouteMatch } from '../routes/route_definition';
import { INITIAL_LOCATION, splitLocation, type RouteName } from '../../navigation/route_names';
import type { HistoryDriver, HistoryLocation } from './history_driver';
import type { NavigationOptions, OrvNavigator } from '../../navigation/orv_navigator';
import { logger } from '../../platform/logger/logger';

const log = logger('router');

/** What the router needs of the route table. */
export interface RouteLookup {
  match(path: string): RouteMatch[] | null;
  locationOf(name: string, queryParameters?: Readonly<Record<string, string | undefined>>): string;
}

/**
 * One location on the navigator stack: the base one (reached by "go", or opened by the platform) and
 * every one pushed over it. Each history entry keeps the whole stack it shows.
 */
export interface StackEntry {
  readonly key: string;
  /** Path and query. */
  readonly location: string;
  readonly pushed: boolean;
  readonly extra: unknown;
}

/** One page of the stack, with what its route builder is given. */
export interface StackPage {
  readonly key: string;
  /** Null for a location that no route matches. */
  readonly route: OrvRouteDefinition | null;
  readonly location: string;
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

export interface NavigationSnapshot {
  /** The top location, path and query. */
  readonly location: string;
  readonly path: string;
  readonly entries: readonly StackEntry[];
  readonly pages: readonly StackPage[];
}

/** The form the stack takes in the platform's history entry; extras as the codec made them. */
interface StoredEntry {
  key: string;
  location: string;
  pushed: boolean;
  extra: { codec: 'custom'; encoded: unknown } | null;
}

const STATE_TAG = 'orvNavigation';

interface StoredNavigation {
  [STATE_TAG]: 1;
  entries: StoredEntry[];
}

/** Where an empty path or "/" starts: the feed. */
export function initialLocationOf(location: string): string {
  const { path, query, fragment } = splitLocation(location);
  if (path !== '' && path !== '/') return location;
  return `${INITIAL_LOCATION}${query === null ? '' : `?${query}`}${fragment === null ? '' : `#${fragment}`}`;
}

/** A location in the form the browser reports it, so two spellings of one address compare equal. */
export function normalizeLocation(location: string): string {
  try {
    const url = new URL(location, 'http://local.invalid');
    return `${url.pathname}${url.search}`;
  } catch {
    return location;
  }
}

function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<StoredEntry>;
  const extraOk =
    entry.extra === null ||
    entry.extra === undefined ||
    (typeof entry.extra === 'object' && (entry.extra as { codec?: unknown }).codec === 'custom');
  return typeof entry.key === 'string' && typeof entry.location === 'string' && typeof entry.pushed === 'boolean' && extraOk;
}

/** The stored stack of a history entry; null when the entry holds none or a damaged one. */
function readStored(state: unknown): StoredEntry[] | null {
  if (typeof state !== 'object' || state === null) return null;
  const stored = state as Partial<StoredNavigation>;
  if (stored[STATE_TAG] !== 1 || !Array.isArray(stored.entries) || stored.entries.length === 0) return null;
  if (!stored.entries.every(isStoredEntry)) return null;
  // Only the first entry is a base; every later one was pushed.
  if (stored.entries.some((entry, index) => entry.pushed !== (index > 0))) return null;
  return stored.entries;
}

/**
 * The extra of the top page of a stack kept in a history entry's state, when that stack is the one
 * of `location`; undefined otherwise (or when it cannot be rebuilt).
 */
export function storedTopExtra(state: unknown, location: string): unknown {
  const top = readStored(state)?.at(-1);
  if (!top?.extra || normalizeLocation(top.location) !== normalizeLocation(location)) return undefined;
  try {
    return OrvNewsExtraCodec.decode(top.extra.encoded);
  } catch {
    return undefined;
  }
}

/** The screen views a stack reports, parent before child; the path test runs on the top location. */
export function screenViewsOf(snapshot: NavigationSnapshot, language: string): Array<{ screen: string; params: Record<string, string> }> {
  const reports: Array<{ screen: string; params: Record<string, string> }> = [];
  for (const page of snapshot.pages) {
    const rule = page.route?.screenView;
    if (!rule) continue;
    const hit = rule.test === 'endsWith' ? snapshot.path.endsWith(rule.text) : snapshot.path.includes(rule.text);
    if (!hit) continue;
    const input = { location: page.location, query: page.query, extra: page.extra, language };
    reports.push({ screen: rule.screen, params: rule.params?.(input) ?? {} });
  }
  return reports;
}

export interface OrvNewsRouterOptions {
  /** Longest wait for the platform to hand back an earlier history entry. */
  historyTimeoutMs?: number;
  /** Register as the link opener's navigator for content-site articles. */
  registerLinkNavigator?: boolean;
}

const EXTRA_MEMORY_LIMIT = 500;
// Keys of one process; a reload starts another set, so keys kept in history entries never collide.
const PROCESS_TAG = Math.random().toString(36).slice(2, 8);

/**
 * The application's router over the platform's session history: a root stack of locations in each
 * history entry, "go" replacing the stack, "push" adding to it, and the platform's Back returning to
 * the previous entry. Extras pass in memory; the codec puts them into the history entry and rebuilds
 * them when the platform hands an entry back without them (after a reload).
 */
export class OrvNewsRouter implements OrvNavigator, LinkNavigator {
  private readonly listeners = new Set<() => void>();
  private readonly extras = new Map<string, unknown>();
  private current: NavigationSnapshot;
  private queue: Promise<void> = Promise.resolve();
  /** While a "go" walks back through pushed entries, the screens keep showing the old stack. */
  private holding = false;
  private counter = 0;
  private readonly unsubscribe: () => void;
  private readonly unregisterLinks: () => void;
  private reporter: ((snapshot: NavigationSnapshot) => void) | undefined;
  private readonly historyTimeoutMs: number;

  constructor(
    private readonly history: HistoryDriver,
    private readonly table: RouteLookup,
    options: OrvNewsRouterOptions = {},
  ) {
    this.historyTimeoutMs = options.historyTimeoutMs ?? 1000;
    this.current = this.derive(history.location);
    this.unsubscribe = history.listen(() => {
      if (!this.holding) this.publish();
    });
    this.unregisterLinks = options.registerLinkNavigator === false ? () => undefined : LinkOpening.registerNavigator(this);
  }

  get snapshot(): NavigationSnapshot {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigationSnapshot => this.current;

  /**
   * Reports screen views from now on, for the current stack at once and after every navigation.
   * A second call only replaces the reporter.
   */
  setScreenViewReporter(reporter: (snapshot: NavigationSnapshot) => void): void {
    const first = this.reporter === undefined;
    this.reporter = reporter;
    if (first) reporter(this.current);
  }

  /** Reports the current stack's screen views again (the language changed). */
  reportScreenViews(): void {
    this.reporter?.(this.current);
  }

  /** Resolves when every navigation asked for so far has been carried out. */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  goNamed(name: RouteName, options: NavigationOptions = {}): void {
    this.go(this.table.locationOf(name, options.queryParameters), { extra: options.extra });
  }

  pushNamed(name: RouteName, options: NavigationOptions = {}): void {
    this.push(this.table.locationOf(name, options.queryParameters), { extra: options.extra });
  }

  go(location: string, options: { extra?: unknown } = {}): void {
    this.enqueue(async () => {
      const depth = this.derive(this.history.location).entries.length - 1;
      if (depth > 0) {
        this.holding = true;
        try {
          await this.historyGo(-depth);
        } finally {
          this.holding = false;
        }
      }
      this.write([this.newEntry(location, false, options.extra)], true);
    });
  }

  push(location: string, options: { extra?: unknown } = {}): void {
    this.enqueue(async () => {
      const entries = this.derive(this.history.location).entries;
      this.write([...entries, this.newEntry(location, true, options.extra)], false);
    });
  }

  pop(): void {
    this.enqueue(async () => {
      const snapshot = this.derive(this.history.location);
      const top = snapshot.entries.at(-1)!;
      if (top.pushed) {
        const before = this.history.location.key;
        await this.historyGo(-1);
        // The platform had no earlier entry to hand back: close the top one in place.
        if (this.history.location.key === before) this.write(snapshot.entries.slice(0, -1), true);
        return;
      }
      // A stack built from one location closes its top route: back to the parent's location, and
      // from a route with none (opened from a bookmark) to the feed, never a dead end.
      const path = splitLocation(top.location).path;
      const matches = this.table.match(path);
      const parent = matches && matches.length > 1 ? matches[matches.length - 2].pathname : INITIAL_LOCATION;
      if (parent !== path) this.write([{ ...top, key: this.nextKey(), location: parent }], true);
    });
  }

  canPop(): boolean {
    const top = this.current.entries.at(-1)!;
    if (top.pushed) return true;
    const matches = this.table.match(splitLocation(top.location).path);
    return matches !== null && matches.length > 1;
  }

  dispose(): void {
    this.unsubscribe();
    this.history.dispose();
    this.unregisterLinks();
    this.listeners.clear();
  }

  private enqueue(operation: () => Promise<void>): void {
    const run = this.queue.then(operation);
    this.queue = run.catch((error: unknown) => log.error('A navigation failed.', { error }));
  }

  private nextKey(): string {
    this.counter += 1;
    return `${PROCESS_TAG}-${this.counter}`;
  }

  private newEntry(location: string, pushed: boolean, extra: unknown): StackEntry {
    return { key: this.nextKey(), location, pushed, extra };
  }

  private remember(key: string, extra: unknown): void {
    this.extras.set(key, extra);
    if (this.extras.size > EXTRA_MEMORY_LIMIT) this.extras.delete(this.extras.keys().next().value as string);
  }

  /** Encodes an extra for the history entry; one the platform could not keep as it is stays in memory only. */
  private stored(entry: StackEntry): StoredEntry {
    let extra: StoredEntry['extra'] = null;
    if (entry.extra !== undefined) {
      try {
        const encoded = OrvNewsExtraCodec.encode(entry.extra);
        if (encoded !== null && isPlainValue(encoded)) extra = { codec: 'custom', encoded };
      } catch (error) {
        // The navigation goes ahead; only a later reload will miss this extra.
        log.warn('A route extra is not kept in the history entry.', { error });
      }
    }
    return { key: entry.key, location: entry.location, pushed: entry.pushed, extra };
  }

  private write(entries: StackEntry[], replace: boolean): void {
    for (const entry of entries) if (entry.extra !== undefined) this.remember(entry.key, entry.extra);
    const state: StoredNavigation = { [STATE_TAG]: 1, entries: entries.map((entry) => this.stored(entry)) };
    const location = entries.at(-1)!.location;
    if (replace) this.history.replace(location, state);
    else this.history.push(location, state);
    this.publish();
  }

  /** Moves through the platform's history and waits until it has handed the entry back. */
  private historyGo(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        stop();
        resolve();
      };
      const stop = this.history.listen((action) => {
        if (action === 'POP') done();
      });
      const timer = setTimeout(done, this.historyTimeoutMs);
      this.history.go(delta);
    });
  }

  private publish(): void {
    const next = this.derive(this.history.location);
    if (next.location === this.current.location && sameEntries(next.entries, this.current.entries)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    this.reporter?.(next);
  }

  private extraOf(entry: StoredEntry): unknown {
    if (this.extras.has(entry.key)) return this.extras.get(entry.key);
    if (!entry.extra) return undefined;
    // The platform handed back an entry of an earlier run: rebuild the extra and keep the object.
    const decoded = OrvNewsExtraCodec.decode(entry.extra.encoded);
    this.remember(entry.key, decoded);
    return decoded;
  }

  private derive(location: HistoryLocation): NavigationSnapshot {
    const here = normalizeLocation(`${location.pathname}${location.search}`);
    const stored = readStored(location.state);
    const entries: StackEntry[] =
      stored && normalizeLocation(stored.at(-1)!.location) === here
        ? stored.map((entry) => ({ key: entry.key, location: entry.location, pushed: entry.pushed, extra: this.extraOf(entry) }))
        : // A location the platform opened by itself (start, a typed or pasted address): no extras.
          [{ key: `entry-${location.key}`, location: here, pushed: false, extra: undefined }];
    const pages: StackPage[] = [];
    for (const entry of entries) {
      const { path, query } = splitLocation(entry.location);
      const search = new URLSearchParams(query ?? '');
      const matches = this.table.match(path);
      const page = (key: string, route: OrvRouteDefinition | null): StackPage => ({ key, route, location: entry.location, query: search, extra: entry.extra });
      if (!matches) pages.push(page(`missing-${entry.key}`, null));
      else if (entry.pushed) pages.push(page(entry.key, matches.at(-1)!.route));
      else for (const match of matches) pages.push(page(chainPageKey(match, entry.extra), match.route));
    }
    const { path } = splitLocation(here);
    return { location: here, path, entries, pages };
  }
}

/** A page of a base stack is known by the path it matched, and a detail page also by its article. */
function chainPageKey(match: RouteMatch, extra: unknown): string {
  if (match.route.keyedBy === 'article' && typeof extra === 'object' && extra !== null && 'id' in extra) {
    return `${match.pathname}#${String(extra.id)}`;
  }
  return match.pathname;
}

function sameEntries(a: readonly StackEntry[], b: readonly StackEntry[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry.key === b[index].key && entry.location === b[index].location && entry.extra === b[index].extra);
}
