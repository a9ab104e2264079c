import { lazy, type ComponentType } from 'react';

/** A screen loaded with its own chunk the first time its route is shown. */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<unknown> })) as never;
}
