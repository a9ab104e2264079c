import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** Anything a screen owns and must close when it goes. */
export interface Closable {
  close(): unknown;
}

interface Owned<C> {
  readonly value: C;
  mounted: number;
  closed: boolean;
}

/**
 * A state holder owned by the screen that calls it: created on the first render, the same instance
 * on every later one, closed once the screen has really gone. React's development double mount
 * (unmount and mount again at once) does not close it: the close waits a microtask and is called
 * off when the screen mounts again.
 *
 * The factory must start no work: a render may be thrown away, and its instance with it. Start
 * loads from effects.
 */
export function useScreenCubit<C extends Closable>(create: () => C): C {
  // The instance lives in a ref because it belongs to this mount, not to any one render: read and
  // set during render on purpose. A render that is thrown away at most leaves an unstarted instance
  // for the next one.
  /* eslint-disable react-hooks/refs -- see above */
  const owned = useRef<Owned<C> | null>(null);
  if (owned.current === null || owned.current.closed) owned.current = { value: create(), mounted: 0, closed: false };
  const current = owned.current;
  /* eslint-enable react-hooks/refs */

  useEffect(() => {
    current.mounted += 1;
    return () => {
      current.mounted -= 1;
      queueMicrotask(() => {
        if (current.mounted > 0 || current.closed) return;
        current.closed = true;
        void Promise.resolve(current.value.close()).catch(() => undefined);
      });
    };
  }, [current]);

  // eslint-disable-next-line react-hooks/refs -- the instance of this mount, as above
  return current.value;
}

/**
 * A screen-owned holder shared with the screen's parts below it: `Provide` creates and owns it,
 * `use` reads it anywhere inside.
 */
export function createScreenCubitScope<C extends Closable>(name: string) {
  const Context = createContext<C | null>(null);

  function Provide({ create, children }: { create: () => C; children?: ReactNode }) {
    const cubit = useScreenCubit(create);
    return <Context.Provider value={cubit}>{children}</Context.Provider>;
  }

  /** Hands an existing holder down, as tests and stories do. */
  function Given({ cubit, children }: { cubit: C; children?: ReactNode }) {
    return <Context.Provider value={cubit}>{children}</Context.Provider>;
  }

  function use(): C {
    const cubit = useContext(Context);
    if (cubit === null) throw new Error(`${name} is read outside the screen that owns it`);
    return cubit;
  }

  return { Provide, Given, use };
}
