import { act, render, screen } from '@testing-library/react';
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
      const title = useCubit(cubit, (titles) => titles[id]);
      return <span>{title}</span>;
    }
    const { rerender } = render(<Title id="a" />);
    expect(screen.getByText('Alpha')).toBeInTheDocument();
    rerender(<Title id="b" />);
    expect(screen.getByText('Beta')).toBeInTheDocument();
  });
});
