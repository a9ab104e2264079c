import { useCallback, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../equality/equality';
import type { Cubit } from './cubit';

const identity = <T,>(value: T) => value;

/**
 * Subscribes a component to a state holder. With a selector the component rerenders only when the
 * selected value changes (by value equality).
 */
export function useCubit<S>(cubit: Cubit<S>): S;
export function useCubit<S, R>(cubit: Cubit<S>, selector: (state: S) => R): R;
export function useCubit<S, R>(cubit: Cubit<S>, selector?: (state: S) => R): R {
  const select = (selector ?? identity) as (state: S) => R;
  const cache = useRef<{ state: S; value: R } | null>(null);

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
    if (cached && cached.state === state) return cached.value;
    const value = select(state);
    if (cached && valueEquals(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
