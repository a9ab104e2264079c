/*
 * Renders small components around real state holders to check when `useCubit` redraws and which
 * state it shows. Several cases place an emission at an exact point between render, commit and
 * subscription, where an update could get lost.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubit } from './use_cubit';

class Pair extends Cubit<{ a: number; b: number }> {
  constructor() {
    super({ a: 0, b: 0 });
  }
  setA(a: number) {
    this.emit({ ...this.state, a });
  }
  setB(b: number) {
    this.emit({ ...this.state, b });
  }
}

describe('useCubit', () => {
  it('rerenders a selecting component only when its selection changes', () => {
    const cubit = new Pair();
    let renders = 0;
    function ShowA() {
      renders += 1;
      const a = useCubit(cubit, (s) => s.a);
      return <span>a={a}</span>;
    }
    render(<ShowA />);
    // Counted after mounting, so only renders caused by the emissions matter: none for `b`, one
    // for `a`.
    const before = renders;
    act(() => cubit.setB(5));
    expect(renders).toBe(before);
    act(() => cubit.setA(2));
    expect(screen.getByText('a=2')).toBeInTheDocument();
    expect(renders).toBe(before + 1);
  });
});

describe('useCubit with a selector that follows props', () => {
  it('selects again when the selector changes while the state stays', () => {
    class Titles extends Cubit<Record<string, string>> {
      constructor() {
        super({ a: 'Alpha', b: 'Beta' });
      }
    }
    const cubit = new Titles();
    function Title({ id }: { id: string }) {
      // The selector closes over `id` and is a new function on each render; a cache keyed on the
      // state alone would keep showing 'Alpha'.
      const title = useCubit(cubit, (titles) => titles[id]);
      return <span>{title}</span>;
    }
    const { rerender } = render(<Title id="a" />);
    expect(screen.getByText('Alpha')).toBeInTheDocument();
    rerender(<Title id="b" />);
    expect(screen.getByText('Beta')).toBeInTheDocument();
  });
});

describe('useCubit keeps up with its holder', () => {
  function ShowKey({ cubit, pick }: { cubit: Pair; pick: 'a' | 'b' }) {
    const value = useCubit(cubit, (s) => s[pick]);
    return <span>{`${pick}=${value}`}</span>;
  }

  it('shows a state emitted after its render but before it subscribed', () => {
    const cubit = new Pair();
    function EmitsOnMount() {
      // Layout effects run before the hook's passive effect subscribes, so no listener hears this
      // 3. The hook finds it by reading the holder's state as it subscribes.
      useLayoutEffect(() => cubit.setA(3), []);
      return null;
    }
    render(
      <>
        <ShowKey cubit={cubit} pick="a" />
        <EmitsOnMount />
      </>,
    );
    expect(screen.getByText('a=3')).toBeInTheDocument();
  });

  it('selects from the newest state when its selector changes after a state it did not redraw for', () => {
    const cubit = new Pair();
    const { rerender } = render(<ShowKey cubit={cubit} pick="a" />);
    // The component shows `a`, so this causes no redraw, yet the hook must remember the state for
    // the switch to `b`.
    act(() => cubit.setB(5));
    rerender(<ShowKey cubit={cubit} pick="b" />);
    expect(screen.getByText('b=5')).toBeInTheDocument();
  });

  it('draws again when a state that brings back what it showed comes between its render and its commit', () => {
    const cubit = new Pair();
    // Rendered after the reader in the same pass, it puts `a` back to 0 once the reader saw 2.
    function PutsBack() {
      // This 0 equals what is still on screen, so the hook's listener asks for no redraw. The
      // check after the commit, which has just drawn 2, has to notice the difference.
      if (useCubit(cubit, (s) => s.a) === 2) cubit.setA(0);
      return null;
    }
    render(
      <>
        <ShowKey cubit={cubit} pick="a" />
        <PutsBack />
      </>,
    );
    act(() => cubit.setA(2));
    expect(screen.getByText('a=0')).toBeInTheDocument();
  });

  it('follows the holder it is given and no longer the one before', () => {
    const [first, second] = [new Pair(), new Pair()];
    // Emitted before anyone listens to `second`, so the 7 can only come from reading its current
    // state.
    act(() => second.setA(7));
    const { rerender } = render(<ShowKey cubit={first} pick="a" />);
    rerender(<ShowKey cubit={second} pick="a" />);
    expect(screen.getByText('a=7')).toBeInTheDocument();
    // An emission of the abandoned holder, which must not replace what is shown of `second`.
    act(() => first.setA(1));
    act(() => second.setA(8));
    expect(screen.getByText('a=8')).toBeInTheDocument();
  });
});
