import { useCallback, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../equality/equality';
import type { Cubit } from './cubit';

const identity = <T,>(value: T) => value;

/** What the hook reads of a state holder: its state now and its stream of later ones. */
export type StateSource<S> = Pick<Cubit<S>, 'state' | 'stream'>;

/**
 * Subscribes a component to a state holder. With a selector the component rerenders only when the
 * selected value changes (by value equality). The selector may change between renders.
 */
export function useCubit<S>(cubit: StateSource<S>): S;
export function useCubit<S, R>(cubit: StateSource<S>, selector: (state: S) => R): R;
export function useCubit<S, R>(cubit: StateSource<S>, selector?: (state: S) => R): R {
  const select = (selector ?? identity) as (state: S) => R;
  // The selection is kept per state and per selector: a selector that changes with props (another
  // id, say) must be applied again even when the state has not changed.
  const cache = useRef<{ state: S; select: (state: S) => R; value: R } | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [cubit],
  );

  const getSnapshot = (): R => {
    const state = cubit.state;
    const cached = cache.current;
    if (cached && cached.state === state && cached.select === select) return cached.value;
    const value = select(state);
    if (cached && valueEquals(cached.value, value)) {
      cache.current = { state, select, value: cached.value };
      return cached.value;
    }
    cache.current = { state, select, value };
    return value;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
