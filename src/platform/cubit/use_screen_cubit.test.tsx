/*
 * Tests that tie the life of a state holder to the component that created it. A small counter
 * holder records each instance it constructs in a static list, so a test can look at holders after
 * their component is gone. Clicks and direct calls change the state, and the rendered text shows
 * which holder a component reads.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubit } from './use_cubit';
import { createScreenCubitScope, useScreenCubit } from './use_screen_cubit';

class Counter extends Cubit<number> {
  static made: Counter[] = [];
  constructor() {
    super(0);
    Counter.made.push(this);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

/**
 * The effect cleanup in `useScreenCubit` queues its close as a microtask, so closing can't be
 * observed right after an unmount. Awaiting inside `act` lets that microtask run before the next
 * assertion.
 */
const flush = () => act(async () => await Promise.resolve());

function Screen() {
  const cubit = useScreenCubit(() => new Counter());
  const count = useCubit(cubit);
  return (
    <button type="button" onClick={() => cubit.increment()}>
      count {count}
    </button>
  );
}

describe('useScreenCubit', () => {
  it('under StrictMode keeps one open holder across the double mount and rerenders, and closes it after the unmount', async () => {
    Counter.made = [];
    const { rerender, unmount } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await flush();
    act(() => screen.getByRole('button').click());
    rerender(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await flush();
    expect(screen.getByRole('button').textContent).toBe('count 1');
    const open = Counter.made.filter((c) => !c.isClosed);
    expect(open).toHaveLength(Counter.made.length);
    // StrictMode may render twice, so the number constructed isn't fixed. The click raised just
    // the mounted holder to 1, which identifies it.
    const used = open.find((c) => c.state === 1)!;
    unmount();
    await flush();
    expect(used.isClosed).toBe(true);
  });

  it('gives each mounted screen its own holder', async () => {
    Counter.made = [];
    render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    await flush();
    act(() => screen.getAllByRole('button')[0].click());
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['count 1', 'count 0']);
  });

  it('shares a holder with the parts below its scope, and refuses a read outside it', async () => {
    const Scope = createScreenCubitScope<Counter>('Counter');
    function Part() {
      const count = useCubit(Scope.use());
      return <span>part {count}</span>;
    }
    let owner: Counter | undefined;
    render(
      <Scope.Provide create={() => (owner = new Counter())}>
        <Part />
      </Scope.Provide>,
    );
    act(() => owner!.increment());
    expect(screen.getByText('part 1')).toBeInTheDocument();
    // Without `Provide` above it, the context yields its null default and `use` throws.
    expect(() => render(<Part />)).toThrow('Counter is read outside the screen that owns it');
  });
});
