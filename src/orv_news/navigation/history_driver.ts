/** A location as the platform hands it to the router, with the state kept in its history entry. */
export interface HistoryLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** What the router stored with the entry; null when the entry holds nothing of ours. */
  readonly state: unknown;
  /** A key of the history entry, stable across reloads. */
  readonly key: string;
}

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

/** The platform's session history, as the router writes to it and reads from it. */
export interface HistoryDriver {
  readonly location: HistoryLocation;
  /** Told after every change of location; "POP" when the platform handed back another entry. */
  listen(listener: (action: HistoryAction) => void): () => void;
  push(path: string, state: unknown): void;
  replace(path: string, state: unknown): void;
  /** Moves through the entries; the change arrives later as "POP", or not at all past either end. */
  go(delta: number): void;
  dispose(): void;
}

interface EntryState {
  orv: unknown;
  key: string;
}

function newKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

function readEntry(raw: unknown): EntryState | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const entry = raw as Partial<EntryState>;
  return typeof entry.key === 'string' ? { orv: entry.orv ?? null, key: entry.key } : null;
}

/** The app's state in a browser history entry (as `history.state` holds it); null when it has none. */
export function entryStateOf(raw: unknown): unknown {
  return readEntry(raw)?.orv ?? null;
}

/** The browser's session history: our state lives in `history.state` beside a key of the entry. */
export class BrowserHistoryDriver implements HistoryDriver {
  private readonly listeners = new Set<(action: HistoryAction) => void>();
  private current: HistoryLocation;
  private readonly onPopState = () => {
    this.current = this.read();
    for (const listener of [...this.listeners]) listener('POP');
  };

  constructor(private readonly target: Window = window) {
    // An entry the app has not written yet (the first one) gets its key now.
    if (!readEntry(target.history.state)) target.history.replaceState({ orv: null, key: newKey() }, '');
    this.current = this.read();
    target.addEventListener('popstate', this.onPopState);
  }

  get location(): HistoryLocation {
    return this.current;
  }

  listen(listener: (action: HistoryAction) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(path: string, state: unknown): void {
    this.target.history.pushState({ orv: state, key: newKey() }, '', path);
    this.changed('PUSH');
  }

  replace(path: string, state: unknown): void {
    this.target.history.replaceState({ orv: state, key: newKey() }, '', path);
    this.changed('REPLACE');
  }

  go(delta: number): void {
    this.target.history.go(delta);
  }

  dispose(): void {
    this.target.removeEventListener('popstate', this.onPopState);
    this.listeners.clear();
  }

  private changed(action: HistoryAction): void {
    this.current = this.read();
    for (const listener of [...this.listeners]) listener(action);
  }

  private read(): HistoryLocation {
    const { pathname, search, hash } = this.target.location;
    const entry = readEntry(this.target.history.state);
    return { pathname, search, hash, state: entry?.orv ?? null, key: entry?.key ?? 'default' };
  }
}

export interface MemoryEntry {
  path: string;
  state?: unknown;
}

/** Session history in memory, for tests: entries handed back later, like the browser does. */
export class MemoryHistoryDriver implements HistoryDriver {
  private readonly listeners = new Set<(action: HistoryAction) => void>();
  private readonly entries: HistoryLocation[];
  private index: number;

  constructor(initial: readonly MemoryEntry[] = [{ path: '/' }], index = initial.length - 1) {
    this.entries = initial.map((entry) => MemoryHistoryDriver.locationOf(entry.path, entry.state ?? null));
    this.index = index;
  }

  static locationOf(path: string, state: unknown): HistoryLocation {
    const url = new URL(path, 'http://memory.invalid');
    return { pathname: url.pathname, search: url.search, hash: url.hash, state, key: newKey() };
  }

  get location(): HistoryLocation {
    return this.entries[this.index];
  }

  /** The entries and the current position, for assertions. */
  get length(): number {
    return this.entries.length;
  }

  get position(): number {
    return this.index;
  }

  listen(listener: (action: HistoryAction) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(path: string, state: unknown): void {
    this.entries.splice(this.index + 1, this.entries.length, structuredClone(MemoryHistoryDriver.locationOf(path, state)));
    this.index += 1;
    this.emit('PUSH');
  }

  replace(path: string, state: unknown): void {
    this.entries[this.index] = structuredClone(MemoryHistoryDriver.locationOf(path, state));
    this.emit('REPLACE');
  }

  go(delta: number): void {
    const next = this.index + delta;
    if (delta === 0 || next < 0 || next >= this.entries.length) return;
    setTimeout(() => {
      this.index = next;
      this.emit('POP');
    }, 0);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private emit(action: HistoryAction): void {
    for (const listener of [...this.listeners]) listener(action);
  }
}
