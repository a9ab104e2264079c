import { lazy, type ComponentType } from 'react';
import type { LoadedOnce } from './load_once';

let retries = 0;

/** Lets the parts whose chunk could not load ask for it again the next time they are drawn. */
export function retryFailedChunks(): void {
  retries += 1;
}

/**
 * A component of a chunk loaded once (`loadOnce`), drawn in the same pass when its chunk is there.
 * React's own lazy component waits a turn even for a loaded module, showing its fallback, then
 * holds the content back until 300 ms have passed since that fallback was drawn. A failed load
 * stays failed (React would otherwise try again at once, and again) until `retryFailedChunks`.
 */
export function lazyOnce<M, P extends object>(module: LoadedOnce<M>, pick: (loaded: M) => ComponentType<P>): ComponentType<P> {
  const named = (loaded: M) => ({ default: pick(loaded) });
  let failedAt: number | null = null;
  const make = () =>
    lazy(() => {
      const loaded = module.current;
      if (loaded !== undefined) {
        // A thenable that answers at once: React takes the component without suspending.
        return { then: (onLoaded: (value: unknown) => unknown) => onLoaded(named(loaded)) } as never;
      }
      return module.load().then(named, (error: unknown) => {
        failedAt = retries;
        throw error;
      });
    });
  let current = make();
  return function LazyOnce(props: P) {
    if (failedAt !== null && retries > failedAt) {
      failedAt = null;
      current = make();
    }
    const Part = current;
    return <Part {...props} />;
  };
}
