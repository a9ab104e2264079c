/** The download badge of a queue row. */
export type DownloadBadgeState = 'available' | 'downloaded' | 'loading';

/**
 * The badge of an address: none for a blank one; loading while it downloads or before its first
 * check has answered; else downloaded or available by the last check. A check that runs again
 * after a change keeps the last answer on screen.
 */
export function downloadBadgeState(url: string, downloading: boolean, known: boolean | undefined): DownloadBadgeState | null {
  if (url.trim() === '') return null;
  if (downloading || known === undefined) return 'loading';
  return known ? 'downloaded' : 'available';
}

/** Progress steps smaller than this are not shown; the last one (1) always is. */
export const PROGRESS_STEP = 0.02;

/**
 * The queue sheet's downloads, for the whole process: the addresses downloading, their last
 * shown progress, and what is known of each address's downloaded file. It outlives the sheet, so a
 * download keeps its badge when the sheet is closed and opened again.
 */
export class QueueDownloads {
  private readonly downloading = new Set<string>();
  private readonly progress = new Map<string, number>();
  private readonly known = new Map<string, boolean>();
  private readonly stale = new Set<string>();
  private readonly checking = new Set<string>();
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows with every change that a row may show. */
  readonly version = (): number => this.changes;

  isDownloading(url: string): boolean {
    return url.trim() !== '' && this.downloading.has(url);
  }

  /** The last shown fraction of a running download, null when none is known. */
  progressOf(url: string): number | null {
    return url.trim() === '' ? null : (this.progress.get(url) ?? null);
  }

  badge(url: string): DownloadBadgeState | null {
    return downloadBadgeState(url, this.downloading.has(url), this.known.get(url));
  }

  setDownloading(url: string, flag: boolean): void {
    if (url.trim() === '') return;
    const had = this.downloading.has(url);
    if (flag) this.downloading.add(url);
    else {
      this.downloading.delete(url);
      this.progress.delete(url);
    }
    if (had !== flag) this.changed();
  }

  setProgress(url: string, received: number, total: number): void {
    if (url.trim() === '' || !(total > 0)) return;
    const fraction = Math.min(Math.max(received / total, 0), 1);
    const shown = this.progress.get(url);
    if (shown !== undefined && Math.abs(fraction - shown) < PROGRESS_STEP && fraction < 1) return;
    this.progress.set(url, fraction);
    this.changed();
  }

  /** The downloaded file of an address may have changed: check it again at the next look. */
  refresh(url: string): void {
    if (url.trim() === '') return;
    this.stale.add(url);
    this.changed();
  }

  /** Checks an address unless its answer is known and current, or a check runs. */
  ensureChecked(url: string, check: () => Promise<boolean>): void {
    if (url.trim() === '' || this.checking.has(url)) return;
    if (this.known.has(url) && !this.stale.has(url)) return;
    this.checking.add(url);
    this.stale.delete(url);
    void check()
      .catch(() => false)
      .then((downloaded) => {
        this.checking.delete(url);
        this.known.set(url, downloaded);
        this.changed();
      });
  }

  /** Forgets everything; for tests. */
  resetForTests(): void {
    for (const set of [this.downloading, this.stale, this.checking]) set.clear();
    this.progress.clear();
    this.known.clear();
    this.changed();
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one record of the app. */
export const queueDownloads = new QueueDownloads();
