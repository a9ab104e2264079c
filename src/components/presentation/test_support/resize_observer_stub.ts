/*
 * Swaps the global ResizeObserver for a stub that measures nothing, so a test decides when a size
 * change arrives and how large it is. Observers created after the install land in one shared set,
 * and the returned functions walk that set and call the callbacks directly. Install it before the
 * component under test creates its observer, and call restore afterwards.
 */
import { vi } from 'vitest';

/** A ResizeObserver whose reports the test sends: `report(element, { width, height })`. */
export function installResizeObserverStub() {
  const observers = new Set<{ callback: ResizeObserverCallback; elements: Set<Element>; self: ResizeObserver }>();
  class StubResizeObserver {
    private readonly entry: { callback: ResizeObserverCallback; elements: Set<Element>; self: ResizeObserver };
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, elements: new Set(), self: this };
      observers.add(this.entry);
    }
    observe(element: Element) {
      this.entry.elements.add(element);
    }
    unobserve(element: Element) {
      this.entry.elements.delete(element);
    }
    disconnect() {
      observers.delete(this.entry);
    }
  }
  vi.stubGlobal('ResizeObserver', StubResizeObserver);
  return {
    report(element: Element, size: { width?: number; height?: number }) {
      for (const observer of observers) {
        if (!observer.elements.has(element)) continue;
        // A dimension left out is reported as 0, so a size of { width: 300 } gives a height of 0.
        const entry = {
          target: element,
          contentRect: { width: size.width ?? 0, height: size.height ?? 0 },
          borderBoxSize: [{ inlineSize: size.width ?? 0, blockSize: size.height ?? 0 }],
        } as unknown as ResizeObserverEntry;
        observer.callback([entry], observer.self);
      }
    },
    /** Reports to every observer, for components that measure inside their callback. */
    tick() {
      // The entry list is empty, so a callback that reads its first entry gets undefined here.
      for (const observer of observers) observer.callback([], observer.self);
    },
    restore: () => vi.unstubAllGlobals(),
  };
}
