/*
 * Follows one small state holder through repeated, changed and late states.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

class Counter extends Cubit<{ n: number; tags: string[] }> {
  constructor() {
    super({ n: 0, tags: [] });
  }
  set(n: number, tags: string[] = []) {
    this.emit({ n, tags });
  }
}

describe('Cubit', () => {
  it('emits changed states, skips equal ones after the first emission, and nothing after close', async () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.stream.listen((s) => seen.push(s.n));
    cubit.set(0); // first emission goes out even when equal to the initial state
    // A fresh but equal array: equality goes by value, so this is skipped, like the second `set(1,
    // ['a'])`. Only 0, 1 and 2 are heard.
    cubit.set(0, []);
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    cubit.set(2);
    await cubit.close();
    cubit.set(3);
    expect(seen).toEqual([0, 1, 2]);
    expect(cubit.state.n).toBe(2);
  });
});
