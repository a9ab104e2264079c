/**
 * The moment the opened screen's first content is drawn: its loading indicators are gone and its
 * lead pictures have loaded. Work the reader does not see yet (fonts, the player, push, the worker,
 * the feed's later sections) waits for it, so on a slow line it does not compete with the first
 * stories and their picture.
 */

import { nextTask } from './own_task';

/** Marks an element whose screen is still loading its first content. */
export const CONTENT_PENDING_ATTRIBUTE = 'data-content-pending';
/** The gate opens after this long whatever the screen shows, so a stuck picture holds nothing back. */
export const FIRST_CONTENT_MAX_WAIT_MS = 5000;
/** How long loaded lead pictures may take to be decoded before the gate opens anyway. */
export const DECODE_WAIT_MAX_MS = 500;

let gate: Promise<void> | null = null;
let opened = true;

/**
 * Resolves once the first content is drawn, each caller in a task of its own: what waits for the
 * gate (fonts, the player, the feed's reads, code) would otherwise all start in the one task that
 * opens it. Without a watched page (tests, tools) it resolves at once.
 */
export function whenFirstContentShown(): Promise<void> {
  if (!gate) return Promise.resolve();
  return gate.then(nextTask);
}

/** True once the first content is drawn, or where no page is watched. */
export function firstContentShown(): boolean {
  return opened;
}

function rendered(element: Element): boolean {
  return element.getClientRects().length > 0;
}

/**
 * True when nothing under `root` is still loading: no pending mark, and every lead picture (high
 * fetch priority) that is on the page has loaded or failed.
 */
export function showsFirstContent(root: ParentNode): boolean {
  return !stillLoading(root) && leadPictures(root).every(rendered);
}

/** A pending mark or a lead picture not loaded yet: what can be told without a layout. */
function stillLoading(root: ParentNode): boolean {
  return root.querySelector(`[${CONTENT_PENDING_ATTRIBUTE}]`) !== null || leadPictures(root).some((picture) => !picture.complete);
}

function leadPictures(root: ParentNode): HTMLImageElement[] {
  return [...root.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')];
}

/** Resolves once `pictures` are decoded (or could not be), and after `maxWaitMs` whatever happens. */
function whenDecoded(pictures: readonly HTMLImageElement[], maxWaitMs: number): Promise<void> {
  if (pictures.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    void Promise.all(pictures.map((picture) => picture.decode?.().catch(() => undefined))).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Runs `run` after the next frame's layout, when reading the layout costs nothing. */
function afterLayout(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(run, 0);
  requestAnimationFrame(() => setTimeout(run, 0));
}

function afterPaint(run: () => void): void {
  // The second frame comes after the one that painted the content.
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(run, 0);
  requestAnimationFrame(() => afterLayout(run));
}

/**
 * Starts watching the page: the gate opens once `shown` has resolved (the first screen is up) and
 * `root` then shows its first content, or after `maxWaitMs` at the latest.
 */
export function watchFirstContent(root: HTMLElement, shown: Promise<void>, maxWaitMs = FIRST_CONTENT_MAX_WAIT_MS): Promise<void> {
  opened = false;
  gate = new Promise<void>((resolve) => {
    let done = false;
    let screenUp = false;
    let drawnAsked = false;
    const check = () => {
      if (!screenUp || done || drawnAsked || stillLoading(root)) return;
      // Whether a loaded picture is drawn takes a layout: asked after the browser's own one rather
      // than forced in the middle of the render that put the picture there.
      drawnAsked = true;
      afterLayout(() => {
        drawnAsked = false;
        if (showsFirstContent(root)) open(leadPictures(root));
      });
    };
    const observer = typeof MutationObserver === 'function' ? new MutationObserver(check) : null;
    const open = (pictures: readonly HTMLImageElement[] = []) => {
      if (done) return;
      done = true;
      observer?.disconnect();
      root.removeEventListener('load', check, true);
      root.removeEventListener('error', check, true);
      clearTimeout(timer);
      // A loaded picture is painted only once decoded, which the browser may do a few frames later.
      void whenDecoded(pictures, DECODE_WAIT_MAX_MS).then(() =>
        afterPaint(() => {
          opened = true;
          resolve();
        }),
      );
    };
    const timer = setTimeout(() => open(), maxWaitMs);
    observer?.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: [CONTENT_PENDING_ATTRIBUTE, 'style', 'class', 'src'] });
    // Load and error events do not bubble, but they can be caught on the way down.
    root.addEventListener('load', check, true);
    root.addEventListener('error', check, true);
    void shown.then(() => {
      screenUp = true;
      check();
    });
  });
  return gate;
}
