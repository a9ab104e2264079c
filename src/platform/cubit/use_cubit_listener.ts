import { useEffect, useRef } from 'react';
import { valueEquals } from '../equality/equality';
import type { StateSource } from './use_cubit';

/**
 * Runs `listener` after each state of the holder whose selected value differs (by value equality)
 * from the one selected before, with both values; never for the state the component mounted with.
 * For work that a change starts (a load, a dialog), which must not run while rendering.
 */
export function useCubitListener<S, R>(cubit: StateSource<S>, select: (state: S) => R, listener: (next: R, previous: R) => void): void {
  const handlers = useRef({ select, listener });
  useEffect(() => {
    handlers.current = { select, listener };
  });
  useEffect(() => {
    let previous = handlers.current.select(cubit.state);
    const subscription = cubit.stream.listen((state) => {
      const next = handlers.current.select(state);
      if (valueEquals(next, previous)) return;
      const before = previous;
      previous = next;
      handlers.current.listener(next, before);
    });
    return () => subscription.cancel();
  }, [cubit]);
}
