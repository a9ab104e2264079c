/*
 * Checks that `inOwnTask` starts work from a timer and passes on its result or error.
 */
import { describe, expect, it } from 'vitest';
import { inOwnTask } from './own_task';

describe('inOwnTask', () => {
  it('starts the work in a later task and hands on its outcome, a throw included', async () => {
    const started: string[] = [];
    const done = inOwnTask(async () => {
      started.push('work');
      return 7;
    });
    const failed = inOwnTask<number>(() => {
      throw new Error('no read');
    });
    // Microtasks run before a zero-delay timer, so `started` must still be empty.
    await Promise.resolve();
    expect(started).toEqual([]);
    await expect(done).resolves.toBe(7);
    await expect(failed).rejects.toThrow('no read');
  });
});
