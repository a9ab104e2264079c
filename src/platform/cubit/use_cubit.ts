import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { valueEquals } from '../equality/equality';
import type { Cubit } from './cubit';

const identity = <T,>(value: T) => value;

/** What the hook reads of a state holder: its state now and its stream of later ones. */
export type StateSource<S> = Pick<Cubit<S>, 'state' | 'stream'>;

interface Heard<S> {
  cubit: StateSource<S>;
  state: S;
}

interface Drawn<S, R> {
  select: (state: S) => R;
  value: R;
}

/** Whether `state` shows what was drawn. */
const stillDrawn = <S, R>(drawn: Drawn<S, R>, state: S) => valueEquals(drawn.select(state), drawn.value);

/**
 * Subscribes a component to a state holder. With a selector the component rerenders only when the
 * selected value changes (by value equality). The selector may change between renders.
 *
 * A new state reaches the component as an update of its own, not as an external store: React
 * draws a whole pass again in one go when an external store changes while the pass is drawn in
 * slices, and a holder that changes while a screen is being built (its reads coming in) would then
 * turn every slice of that screen into one long task.
 */
export function useCubit<S>(cubit: StateSource<S>): S;
export function useCubit<S, R>(cubit: StateSource<S>, selector: (state: S) => R): R;
export function useCubit<S, R>(cubit: StateSource<S>, selector?: (state: S) => R): R {
  const select = (selector ?? identity) as (state: S) => R;
  // A state that changes what the component shows draws it again; `heard` keeps the newest state,
  // also one that did not, for a selector that changes later. The refs are a selection cache, as an
  // external store's snapshot would be: read and set during render on purpose. A render thrown
  // away at most leaves a selection of a state the holder really had.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  /* eslint-disable react-hooks/refs -- see above */
  const heard = useRef<Heard<S> | null>(null);
  if (heard.current === null) heard.current = { cubit, state: cubit.state };
  // The selection is kept per state and per selector: a selector that changes with props (another
  // id, say) must be applied again even when the state has not changed.
  const cache = useRef<{ state: S; select: (state: S) => R; value: R } | null>(null);
  // Another holder than the one heard from shows its state now, until the effect subscribes to it.
  const state = heard.current.cubit === cubit ? heard.current.state : cubit.state;
  const cached = cache.current;
  if (!cached || cached.state !== state || cached.select !== select) {
    const selected = select(state);
    cache.current = { state, select, value: cached && valueEquals(cached.value, selected) ? cached.value : selected };
  }
  const value = cache.current!.value;
  /* eslint-enable react-hooks/refs */
  // What the last drawn render showed, which a new state is compared with.
  const drawn = useRef<Drawn<S, R> | null>(null);

  useLayoutEffect(() => {
    drawn.current = { select, value };
    // A state heard after this render was made, compared with what was drawn before it.
    const newest = heard.current;
    if (newest && newest.cubit === cubit && newest.state !== state && !stillDrawn(drawn.current, newest.state)) redraw();
    // eslint-disable-next-line react-hooks/refs -- the selection, as above
  }, [cubit, select, state, value]);

  useEffect(() => {
    const hear = (next: S) => {
      heard.current = { cubit, state: next };
      if (drawn.current && stillDrawn(drawn.current, next)) return;
      redraw();
    };
    // A state emitted between the render and this subscription.
    hear(cubit.state);
    const subscription = cubit.stream.listen(hear);
    return () => subscription.cancel();
  }, [cubit]);

  // eslint-disable-next-line react-hooks/refs -- the selection, as above
  return value;
}
