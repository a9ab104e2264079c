/**
 * A module of its own chunk, loaded at its first use and kept: once it has loaded, `current` has
 * it at once, so a caller can go on without waiting a turn. A failed load is tried again next time.
 */
export interface LoadedOnce<M> {
  readonly current: M | undefined;
  load(): Promise<M>;
}

export function loadOnce<M>(load: () => Promise<M>): LoadedOnce<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    get current() {
      return current;
    },
    load: () =>
      (pending ??= load().then(
        (module) => (current = module),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
}
