import { vi } from 'vitest';
import { installResizeObserverStub } from './resize_observer_stub';

/**
 * What the carousel library asks of the browser and jsdom has not: resize and intersection
 * observers and media queries. Returns the resize stub; its `restore` removes all three.
 */
export function installSliderStubs(): ReturnType<typeof installResizeObserverStub> {
  const resize = installResizeObserverStub();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    },
  );
  vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }));
  return resize;
}
