/*
 * Takes one loader through a failure and then a success, counting its runs.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once, keeps the module at hand, and tries again after a failure', async () => {
    let calls = 0;
    const module = loadOnce(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return { value: calls };
    });
    expect(module.current).toBeUndefined();
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current).toBeUndefined();
    // Both calls share one pending promise, so the loader runs a second time but not a third.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(module.current).toBe(first);
    expect(calls).toBe(2);
  });
});
