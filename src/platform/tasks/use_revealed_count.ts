import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` parts to show: none at first, then one more in each task after the last was
 * drawn, so that a long list comes in many short tasks instead of one that holds up input. Parts
 * once shown stay shown while `total` does not shrink below them.
 */
export function useRevealedCount(total: number): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= total) return undefined;
    const timer = setTimeout(() => startTransition(() => setCount((shown) => Math.min(total, shown + 1))), 0);
    return () => clearTimeout(timer);
  }, [count, total]);
  return Math.min(count, total);
}
