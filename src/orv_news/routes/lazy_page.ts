import type { ComponentType } from 'react';
import { lazyOnce } from '../../platform/tasks/lazy_once';
import { loadOnce } from '../../platform/tasks/load_once';

/** A lazily loaded screen that can start loading its chunk before it is first shown. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

/** True for a screen made by `lazyPage`. */
export function isLazyPage(type: unknown): type is LazyPage<unknown> {
  return (typeof type === 'object' || typeof type === 'function') && type !== null && typeof (type as { preload?: unknown }).preload === 'function';
}

/**
 * A screen loaded with its own chunk the first time its route is shown, or earlier through
 * `preload`. A failed load is tried again the next time.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] extends ComponentType<infer P> ? LazyPage<P> : never {
  const module = loadOnce(load);
  const page = lazyOnce(module, (loaded) => loaded[name] as ComponentType<unknown>);
  return Object.assign(page, { preload: () => module.load().then(() => undefined, () => undefined) }) as never;
}
