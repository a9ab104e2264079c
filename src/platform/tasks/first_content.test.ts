// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTENT_PENDING_ATTRIBUTE, firstContentShown, DECODE_WAIT_MAX_MS, showsFirstContent, watchFirstContent, whenFirstContentShown } from './first_content';

/** A lead picture whose loading and layout the test decides (jsdom loads and lays out nothing). */
function leadPicture(root: HTMLElement, { complete, rendered }: { complete: boolean; rendered: boolean }): HTMLImageElement {
  const picture = document.createElement('img');
  picture.setAttribute('fetchpriority', 'high');
  // Defined on the element itself and configurable, so that `markLoaded` can replace it later.
  Object.defineProperty(picture, 'complete', { configurable: true, get: () => complete });
  // A picture counts as drawn when it has at least one client rect, so an empty list stands for
  // one in a hidden part.
  picture.getClientRects = () => (rendered ? [new DOMRect(0, 0, 10, 10)] : []) as unknown as DOMRectList;
  root.append(picture);
  return picture;
}

/**
 * `complete` has to change before the event goes out, because the listener on the root reads it
 * during the dispatch. The event does not bubble; the root hears it in the capture phase.
 */
function markLoaded(picture: HTMLImageElement): void {
  Object.defineProperty(picture, 'complete', { configurable: true, get: () => true });
  picture.dispatchEvent(new Event('load'));
}

describe('first content', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // The hidden picture passes the loading check, since it is complete, and fails only on having no
  // client rects. The empty screen passes because there is no lead picture to ask.
  it.each([
    ['an empty screen', () => undefined, true],
    ['drawn text', (root: HTMLElement) => void root.append(document.createElement('p')), true],
    [
      'a loading indicator',
      (root: HTMLElement) => {
        const spinner = document.createElement('div');
        spinner.setAttribute(CONTENT_PENDING_ATTRIBUTE, '');
        root.append(spinner);
      },
      false,
    ],
    ['a lead picture still loading', (root: HTMLElement) => void leadPicture(root, { complete: false, rendered: true }), false],
    ['a loaded lead picture inside a hidden part', (root: HTMLElement) => void leadPicture(root, { complete: true, rendered: false }), false],
    ['a loaded lead picture on screen', (root: HTMLElement) => void leadPicture(root, { complete: true, rendered: true }), true],
  ])('%s: shown is %s', (_, build, expected) => {
    const root = document.createElement('div');
    build(root);
    expect(showsFirstContent(root)).toBe(expected);
  });

  // The gate is module state and stays set once a page has been watched, so this case has to run
  // before the ones below to reach the path without a gate.
  it('opens at once where no page is watched', async () => {
    expect(firstContentShown()).toBe(true);
    await expect(whenFirstContentShown()).resolves.toBeUndefined();
  });

  it('waits for the first screen, then for the lead picture, and opens after the paint', async () => {
    vi.useFakeTimers();
    const root = document.body.appendChild(document.createElement('div'));
    let screenUp!: () => void;
    const opened = vi.fn();
    // The promise executor runs at once, so `screenUp` is assigned before it is called. `opened`
    // hangs on both the returned promise and a separate waiter, hence the two calls expected at
    // the end.
    void watchFirstContent(root, new Promise<void>((resolve) => (screenUp = resolve))).then(opened);
    void whenFirstContentShown().then(opened);
    expect(firstContentShown()).toBe(false);

    // Nothing is pending, but the screen is not up yet.
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).not.toHaveBeenCalled();

    // The picture is added before the screen is reported up, so the check that `screenUp` sets off
    // already finds it loading.
    const picture = leadPicture(root, { complete: false, rendered: true });
    screenUp();
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).not.toHaveBeenCalled();

    markLoaded(picture);
    // Opening takes several steps: a frame and a timer before the layout is read, then two frames
    // and a timer for the paint. The 100 ms leave room for all of them.
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toHaveBeenCalledTimes(2);
    expect(firstContentShown()).toBe(true);
  });

  it('lets each waiter go on in a task of its own', async () => {
    vi.useFakeTimers();
    const root = document.body.appendChild(document.createElement('div'));
    void watchFirstContent(root, Promise.resolve());
    // In one task the second waiter would go on before the first one's own next step.
    const order: string[] = [];
    for (const name of ['first', 'second']) {
      void whenFirstContentShown().then(() => {
        order.push(name);
        // A microtask runs before the next task starts, so this entry lands ahead of the second
        // waiter only if that waiter has its own task.
        queueMicrotask(() => order.push(`${name}, next step`));
      });
    }
    await vi.advanceTimersByTimeAsync(100);
    expect(order).toEqual(['first', 'first, next step', 'second', 'second, next step']);
  });

  it('asks whether a loaded lead picture is drawn after the next frame, not while the page changes, and again when it is shown later', async () => {
    vi.useFakeTimers();
    const root = document.body.appendChild(document.createElement('div'));
    let drawn = false;
    const picture = leadPicture(root, { complete: true, rendered: false });
    const measured = vi.fn(() => (drawn ? [new DOMRect(0, 0, 10, 10)] : []) as unknown as DOMRectList);
    picture.getClientRects = measured;
    const opened = vi.fn();
    void watchFirstContent(root, Promise.resolve()).then(opened);
    root.append(document.createElement('p'));
    // Lets pending microtasks run, among them the one that reports the screen up, without moving
    // the fake clock. The check may have asked for a frame by now, but must not have read the
    // layout.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(measured).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(measured).toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();

    // Its hidden part is shown.
    drawn = true;
    // Changing `drawn` notifies nobody. The class change is what the mutation observer sees, and
    // it makes the gate ask for the layout again.
    root.className = 'shown';
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toHaveBeenCalledOnce();
  });

  it('waits for a loaded lead picture to be decoded, also when decoding fails', async () => {
    vi.useFakeTimers();
    const root = document.body.appendChild(document.createElement('div'));
    const decoded: (() => void)[] = [];
    const failed: ((error: Error) => void)[] = [];
    for (const outcome of [decoded, failed]) {
      const picture = leadPicture(root, { complete: true, rendered: true });
      // The first picture's decoding is settled by `decoded[0]`, the second's by `failed[0]`. The
      // gate needs both, and a rejection counts as settled.
      picture.decode = () => new Promise<void>((resolve, reject) => void (outcome === decoded ? decoded.push(resolve) : failed.push(reject)));
    }
    const opened = vi.fn();
    void watchFirstContent(root, Promise.resolve()).then(opened);
    // The three advances add up to 300 ms, below the 500 ms decoding limit, so it is the settled
    // decodings that open the gate and not the timeout.
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).not.toHaveBeenCalled();
    decoded[0]();
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).not.toHaveBeenCalled();
    failed[0](new Error('not an image'));
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toHaveBeenCalledOnce();
  });

  it('a decoding that never ends holds the gate for a moment only', async () => {
    vi.useFakeTimers();
    const root = document.body.appendChild(document.createElement('div'));
    leadPicture(root, { complete: true, rendered: true }).decode = () => new Promise<void>(() => undefined);
    const opened = vi.fn();
    void watchFirstContent(root, Promise.resolve()).then(opened);
    // The decoding limit starts only after the layout has been asked for. Both advances make 550
    // ms, which must cover that first frame, the 500 ms limit and the frames of the paint.
    await vi.advanceTimersByTimeAsync(DECODE_WAIT_MAX_MS - 50);
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toHaveBeenCalledOnce();
  });

  it('opens once the loading indicator is gone', async () => {
    vi.useFakeTimers();
    const root = document.body.appendChild(document.createElement('div'));
    const spinner = root.appendChild(document.createElement('div'));
    spinner.setAttribute(CONTENT_PENDING_ATTRIBUTE, '');
    const opened = vi.fn();
    void watchFirstContent(root, Promise.resolve()).then(opened);
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).not.toHaveBeenCalled();
    // Removing the element is a child list change, which the observer reports; no load event is
    // involved.
    spinner.remove();
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toHaveBeenCalledOnce();
  });

  it('opens after the longest wait when a picture never loads', async () => {
    vi.useFakeTimers();
    const root = document.body.appendChild(document.createElement('div'));
    leadPicture(root, { complete: false, rendered: true });
    const opened = vi.fn();
    // The picture stays incomplete, so no check can open the gate and only the 1000 ms timer does.
    // That path passes no pictures on, so no decoding wait is added, just the frames of the paint,
    // which fit in the 100 ms left after the limit.
    void watchFirstContent(root, Promise.resolve(), 1000).then(opened);
    await vi.advanceTimersByTimeAsync(900);
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(opened).toHaveBeenCalledOnce();
  });
});
