/*
 * Steps a component through `useRevealedCount` on fake timers and reads the shown part numbers
 * from its text.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRevealedCount } from './use_revealed_count';

function Parts({ total }: { total: number }) {
  const shown = useRevealedCount(total);
  return <p data-testid="parts">{Array.from({ length: shown }, (_, i) => i).join(',')}</p>;
}

describe('useRevealedCount', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Fires the zero-delay timer already set; `act` then flushes the render and the effect that sets
  // the next one.
  const step = () => act(() => vi.advanceTimersByTime(0));
  const parts = () => screen.getByTestId('parts').textContent;

  it('shows one more part per task until all are shown, and keeps them when more come', async () => {
    const { rerender } = render(<Parts total={3} />);
    expect(parts()).toBe('');
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await step();
      seen.push(parts());
    }
    // The fourth step changes nothing: count 3 has reached total 3, so no timer is set.
    expect(seen).toEqual(['0', '0,1', '0,1,2', '0,1,2']);
    rerender(<Parts total={4} />);
    expect(parts()).toBe('0,1,2');
    await step();
    expect(parts()).toBe('0,1,2,3');
    // The hook's count is still 4, but it returns min(4, 1) = 1 without a step.
    rerender(<Parts total={1} />);
    expect(parts()).toBe('0');
  });
});
